import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ActionsSubject } from '@ngrx/store';
import { filter, skip } from 'rxjs';
import { APP_CONFIG } from '@core/config/app-config';
import { UserActions } from '@core/session/user.actions';

export type TitleCode = '0' | 'mr' | 'mrs';
export type IdentityDocumentType = 'NIF' | 'PASSPORT';
export type GenderType = 'HOMBRE' | 'MUJER';

/** The two sign-up screens' routes; leaving them for any other drops the passwords. */
const SIGN_UP_PATHS = ['/user/register1', '/user/register2'];

/** 1 January 2000 at local midnight, as an ISO 8601 timestamp. */
function defaultBirthDate(): string {
  return new Date(2000, 0, 1).toISOString();
}

/**
 * The sign-up data between the two sign-up screens, for the whole run, so that moving back and
 * forth loses nothing. Only a successful sign-up clears it; the passwords are dropped as soon as
 * the sign-up screens are left and on every sign-in and sign-out, so they never reach a later
 * person's form.
 */
@Injectable({ providedIn: 'root' })
export class RegisterFormService {
  private readonly signUpStore = inject(APP_CONFIG).signUpStoreCode;

  private login: string | null = null;
  private password: string | null = null;
  private confirmPassword: string | null = null;
  private firstName: string | null = null;
  private lastName: string | null = null;
  private lastName2: string | null = '';
  private titleCode: TitleCode = '0';
  private identityDocumentType: IdentityDocumentType = 'NIF';
  private nationalIdentityDocument: string | null = null;
  private passport: string | null = null;
  private genderType: GenderType = 'HOMBRE';
  private birthDate: string | null = defaultBirthDate();
  private mobileNumber: string | null = null;
  private consentGiven = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        filter((event) => !SIGN_UP_PATHS.includes(pathOf(event.urlAfterRedirects))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.dropPasswords());
    inject(ActionsSubject)
      .pipe(
        skip(1), // the subject replays the last action to a new subscriber
        filter((action) => action.type === UserActions.login.type || action.type === UserActions.logout.type),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.dropPasswords());
  }

  getLogin(): string | null {
    return this.login;
  }
  setLogin(value: string | null): void {
    this.login = value;
  }
  getPassword(): string | null {
    return this.password;
  }
  setPassword(value: string | null): void {
    this.password = value;
  }
  getConfirmPassword(): string | null {
    return this.confirmPassword;
  }
  setConfirmPassword(value: string | null): void {
    this.confirmPassword = value;
  }
  getFirstName(): string | null {
    return this.firstName;
  }
  setFirstName(value: string | null): void {
    this.firstName = value;
  }
  getLastName(): string | null {
    return this.lastName;
  }
  setLastName(value: string | null): void {
    this.lastName = value;
  }
  getLastName2(): string | null {
    return this.lastName2;
  }
  setLastName2(value: string | null): void {
    this.lastName2 = value;
  }
  getTitleCode(): TitleCode {
    return this.titleCode;
  }
  setTitleCode(value: TitleCode): void {
    this.titleCode = value;
  }
  getIdentityDocumentType(): IdentityDocumentType {
    return this.identityDocumentType;
  }
  setIdentityDocumentType(value: IdentityDocumentType): void {
    this.identityDocumentType = value;
  }
  getNationalIdentityDocument(): string | null {
    return this.nationalIdentityDocument;
  }
  setNationalIdentityDocument(value: string | null): void {
    this.nationalIdentityDocument = value;
  }
  getPassport(): string | null {
    return this.passport;
  }
  setPassport(value: string | null): void {
    this.passport = value;
  }
  getGenderType(): GenderType {
    return this.genderType;
  }
  setGenderType(value: GenderType): void {
    this.genderType = value;
  }
  getBirthDate(): string | null {
    return this.birthDate;
  }
  setBirthDate(value: string | null): void {
    this.birthDate = value;
  }
  getMobileNumber(): string | null {
    return this.mobileNumber;
  }
  setMobileNumber(value: string | null): void {
    this.mobileNumber = value;
  }
  getConsentGiven(): boolean {
    return this.consentGiven;
  }
  setConsentGiven(value: boolean): void {
    this.consentGiven = value;
  }
  /** The store sign-ups through the app are attributed to (a setting, no setter). */
  getSignUpStore(): string {
    return this.signUpStore;
  }

  /** Back to the first-use values, after a successful sign-up. */
  resetRegisterForm(): void {
    this.login = null;
    this.password = null;
    this.confirmPassword = null;
    this.firstName = null;
    this.lastName = null;
    this.lastName2 = '';
    this.titleCode = '0';
    this.identityDocumentType = 'NIF';
    this.nationalIdentityDocument = null;
    this.passport = null;
    this.genderType = 'HOMBRE';
    this.birthDate = defaultBirthDate();
    this.mobileNumber = null;
    this.consentGiven = false;
  }

  /** Forgets both passwords and keeps everything else. */
  dropPasswords(): void {
    this.password = null;
    this.confirmPassword = null;
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0].replace(/\/+$/, '') || '/';
}
