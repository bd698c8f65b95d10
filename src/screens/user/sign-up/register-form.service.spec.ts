import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideStore, Store } from '@ngrx/store';
import { APP_CONFIG } from '@core/config/app-config';
import { UserActions } from '@core/session/user.actions';
import { environment } from '@environments/environment';
import { RegisterFormService } from './register-form.service';

@Component({ template: '' })
class BlankPage {}

describe('RegisterFormService', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideRouter(
          ['user/register1', 'user/register2', 'user/login', 'user/welcome'].map((path) => ({
            path,
            component: BlankPage,
          })),
        ),
        { provide: APP_CONFIG, useValue: { ...environment, signUpStoreCode: '0731' } },
      ],
    });
    return {
      holder: TestBed.inject(RegisterFormService),
      router: TestBed.inject(Router),
      store: TestBed.inject(Store),
    };
  }

  function fill(holder: RegisterFormService): void {
    holder.setLogin('ana@brivara.es');
    holder.setPassword('secreto1');
    holder.setConfirmPassword('secreto1');
    holder.setBirthDate('1990-04-02');
    holder.setFirstName('Ana');
    holder.setLastName('García');
    holder.setLastName2('López');
    holder.setTitleCode('mrs');
    holder.setIdentityDocumentType('PASSPORT');
    holder.setNationalIdentityDocument('');
    holder.setPassport('ABC123456');
    holder.setGenderType('MUJER');
    holder.setMobileNumber('+34612345678');
    holder.setConsentGiven(true);
  }

  const firstUse = {
    login: null,
    password: null,
    confirmPassword: null,
    firstName: null,
    lastName: null,
    lastName2: '',
    titleCode: '0',
    identityDocumentType: 'NIF',
    nationalIdentityDocument: null,
    passport: null,
    genderType: 'HOMBRE',
    birthDate: new Date(2000, 0, 1).toISOString(),
    mobileNumber: null,
    consentGiven: false,
    signUpStore: '0731',
  };

  function snapshot(holder: RegisterFormService) {
    return {
      login: holder.getLogin(),
      password: holder.getPassword(),
      confirmPassword: holder.getConfirmPassword(),
      firstName: holder.getFirstName(),
      lastName: holder.getLastName(),
      lastName2: holder.getLastName2(),
      titleCode: holder.getTitleCode(),
      identityDocumentType: holder.getIdentityDocumentType(),
      nationalIdentityDocument: holder.getNationalIdentityDocument(),
      passport: holder.getPassport(),
      genderType: holder.getGenderType(),
      birthDate: holder.getBirthDate(),
      mobileNumber: holder.getMobileNumber(),
      consentGiven: holder.getConsentGiven(),
      signUpStore: holder.getSignUpStore(),
    };
  }

  it('starts with the first-use values and the sign-up store of the settings', () => {
    const { holder } = setUp();
    expect(snapshot(holder)).toEqual(firstUse);
  });

  it('gives back every value it was given', () => {
    const { holder } = setUp();
    fill(holder);
    expect(snapshot(holder)).toEqual({
      login: 'ana@brivara.es',
      password: 'secreto1',
      confirmPassword: 'secreto1',
      firstName: 'Ana',
      lastName: 'García',
      lastName2: 'López',
      titleCode: 'mrs',
      identityDocumentType: 'PASSPORT',
      nationalIdentityDocument: '',
      passport: 'ABC123456',
      genderType: 'MUJER',
      birthDate: '1990-04-02',
      mobileNumber: '+34612345678',
      consentGiven: true,
      signUpStore: '0731',
    });
  });

  it('returns to the first-use values on a reset, the second surname as empty text', () => {
    const { holder } = setUp();
    fill(holder);
    holder.resetRegisterForm();
    expect(snapshot(holder)).toEqual(firstUse);
    expect(holder.getLastName2()).toBe('');
  });

  it('keeps the passwords while the member moves between the two sign-up steps', async () => {
    const { holder, router } = setUp();
    await router.navigateByUrl('/user/register1');
    fill(holder);
    await router.navigateByUrl('/user/register2');
    await router.navigateByUrl('/user/register1?from=2');
    expect(holder.getPassword()).toBe('secreto1');
    expect(holder.getConfirmPassword()).toBe('secreto1');
  });

  it.each([
    [
      'the sign-up is left for another screen',
      async ({ router }: ReturnType<typeof setUp>) => router.navigateByUrl('/user/login'),
    ],
    [
      'somebody signs in',
      async ({ store }: ReturnType<typeof setUp>) =>
        store.dispatch(UserActions.login({ email: 'x@y.es', password: 'p' })),
    ],
    ['somebody signs out', async ({ store }: ReturnType<typeof setUp>) => store.dispatch(UserActions.logout())],
  ])('drops both passwords and keeps the rest when %s', async (_when, happen) => {
    const context = setUp();
    await context.router.navigateByUrl('/user/register2');
    fill(context.holder);

    await happen(context);

    expect(snapshot(context.holder)).toMatchObject({
      password: null,
      confirmPassword: null,
      login: 'ana@brivara.es',
      birthDate: '1990-04-02',
      firstName: 'Ana',
      passport: 'ABC123456',
      mobileNumber: '+34612345678',
      consentGiven: true,
    });
  });
});
