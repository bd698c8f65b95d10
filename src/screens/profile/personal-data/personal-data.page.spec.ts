import { HttpErrorResponse } from '@angular/common/http';
import { throwError } from 'rxjs';
import type { Customer } from '@core/session/customer';
import { PERSONAL_INFO_MENU } from '@screens/user/questionnaires/personal-info-menu';
import { configureFlow, fire, press, render, settle, text } from '@screens/user/profile-flow/testing/flow-test-bed';
import { fieldMessages } from '@screens/user/sign-in/form-page.testing';
import { PersonalDataPage } from './personal-data.page';

const FULL: Customer = {
  uid: 'demo@brivara.es',
  customerId: '1',
  firstName: 'Lucía',
  lastName: 'Martín',
  lastName2: 'Gómez',
  mobilePhone: '612345678',
  phone2: '913456789',
  birthDate: '1988-04-17T00:00:00+0200',
};

async function open(member: Partial<Customer>) {
  const fakes = configureFlow({ member: member as Customer });
  const fixture = await render(PersonalDataPage);
  const page = fixture.nativeElement as HTMLElement;
  const input = (label: string) =>
    Array.from(page.querySelectorAll('ion-input')).find((i) => (i as unknown as { label: string }).label === label)!;
  const value = (label: string) => (input(label) as unknown as { value: unknown }).value;
  const type = async (label: string, typed: string) => {
    fire(input(label), 'ionInput', { value: typed });
    await settle(fixture);
  };
  const messages = () => fieldMessages(page);
  return { ...fakes, fixture, page, value, type, messages };
}

describe('PersonalDataPage', () => {
  it('opens prefilled from a full record and sends the six fields, the birth date as a calendar day', async () => {
    const { fixture, page, value, updateUserProfile, nav } = await open(FULL);
    expect(
      ['Nombre *', 'Primer apellido *', 'Segundo apellido', 'Teléfono de contacto *', 'Otro teléfono'].map(value),
    ).toEqual(['Lucía', 'Martín', 'Gómez', '612345678', '913456789']);
    expect(text(page.querySelector('app-date-wheel button'))).toBe('17 Abril 1988');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({
      firstName: 'Lucía',
      lastName: 'Martín',
      lastName2: 'Gómez',
      mobileNumber: '612345678',
      phone2: '913456789',
      birthDate: '1988-04-17',
    });
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(PERSONAL_INFO_MENU);
  });

  it('a sparse record leaves the missing fields empty and refuses to save until they are given', async () => {
    const { fixture, messages, type, updateUserProfile } = await open({
      uid: 'nuevo@brivara.es',
      customerId: '2',
      firstName: 'Pablo',
    });
    await press(fixture);
    expect(messages()).toEqual([
      'Introduzca un apellido.',
      'Debe ser mayor de 18 años.',
      'Introduzca un número de teléfono.',
    ]);
    expect(updateUserProfile).not.toHaveBeenCalled();
    await type('Primer apellido *', 'Ruiz');
    await type('Teléfono de contacto *', '698765432');
    fixture.componentInstance['pickBirthDate']('1990-02-03');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({
      firstName: 'Pablo',
      lastName: 'Ruiz',
      lastName2: '',
      mobileNumber: '698765432',
      phone2: '',
      birthDate: '1990-02-03',
    });
  });

  it.each([
    ['an empty first name', 'Nombre *', '', 'Introduzca un nombre.'],
    ['a phone of 8 digits', 'Teléfono de contacto *', '61234567', 'Introduzca un número de teléfono válido.'],
    ['a phone with letters', 'Teléfono de contacto *', '61234567a', 'Introduzca un número de teléfono válido.'],
  ])('refuses %s', async (_case, label, typed, message) => {
    const { fixture, type, messages, updateUserProfile } = await open(FULL);
    await type(label, typed);
    expect(messages()).toEqual([]);
    await press(fixture);
    expect(messages()).toEqual([message]);
    expect(updateUserProfile).not.toHaveBeenCalled();
  });

  it('accepts an empty second phone', async () => {
    const { fixture, type, updateUserProfile } = await open(FULL);
    await type('Otro teléfono', '');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledWith(expect.objectContaining({ phone2: '' }));
  });

  it('a refused save stays on the editor with what was typed', async () => {
    const { fixture, type, value, updateUserProfile, nav } = await open(FULL);
    updateUserProfile.mockReturnValue(
      throwError(
        () => new HttpErrorResponse({ status: 400, error: { errors: [{ type: 'ValidationError', message: 'x' }] } }),
      ),
    );
    await type('Nombre *', 'Lucía María');
    await press(fixture);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(value('Nombre *')).toBe('Lucía María');
  });
});
