import { apiError, validationError } from './envelopes.ts';

/** Messages of the app's catalogue, so that the server's answers read the same as the forms. */
export const MESSAGES = {
  email: 'Introduzca un correo electrónico válido.',
  emptyEmail: 'Introduzca un email.',
  password: 'Introduzca una contraseña.',
  password6: 'La contraseña debe contener al menos 6 carácteres',
  matchPassword: 'Las contraseñas no coinciden.',
  under18: 'Debe ser mayor de 18 años.',
  dni: 'Introduzca un DNI.',
  dniInvalid: 'Introduzca un DNI válido.',
  passport: 'Introduzca un número de pasaporte.',
  passportInvalid: 'Introduzca un pasaporte válido.',
  name: 'Introduzca un nombre.',
  surname: 'Introduzca un apellido.',
  phone: 'Introduzca un número de teléfono.',
  phoneInvalid: 'Introduzca un número de teléfono válido.',
  country: 'Introduzca un país.',
  province: 'Introduzca una provincia',
  city: 'Introduzca un municipio.',
  address: 'Introduzca una dirección.',
  postalCode: 'Introduzca un código postal.',
} as const;

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON body that must be an object; anything else is a 400. */
export function requireObject(body: unknown): JsonObject {
  if (!isObject(body)) throw apiError(400, 'MalformedBodyError', 'El cuerpo de la petición debe ser un objeto JSON.');
  return body;
}

/** Collects field errors and throws them together as one 400 envelope. */
export class FieldErrors {
  readonly entries: { subject: string; message: string }[] = [];

  add(subject: string, message: string): void {
    this.entries.push({ subject, message });
  }

  get empty(): boolean {
    return this.entries.length === 0;
  }

  throwIfAny(): void {
    if (!this.empty) throw validationError(this.entries);
  }
}

/** Reads an optional text field; a value of another type is an error (reported once under the field's name). */
export function optionalText(body: JsonObject, field: string, errors: FieldErrors): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    errors.add(field, `El campo ${field} debe ser un texto.`);
    return undefined;
  }
  return value;
}

export function wrongType(field: string, expected: string): { subject: string; message: string } {
  return { subject: field, message: `El campo ${field} debe ser ${expected}.` };
}

const NIF_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';

/** Spanish DNI or NIE with its control letter. */
export function isValidNif(text: string): boolean {
  const value = text.toUpperCase();
  const match = /^(?:(\d{8})|([XYZ])(\d{7}))([TRWAGMYFPDXBNJZSQVHLCKE])$/.exec(value);
  if (!match) return false;
  const digits = match[1] ?? `${'XYZ'.indexOf(match[2]!)}${match[3]}`;
  return NIF_LETTERS[Number(digits) % 23] === match[4];
}

/** Spanish company tax code (CIF) with its control character. */
export function isValidCif(text: string): boolean {
  const value = text.toUpperCase();

  let kind: 'letter' | 'digit' | 'either';
  if (/^[KPQS]\d{7}[A-Z]$/.test(value)) kind = 'letter';
  else if (/^[ABEH]\d{8}$/.test(value)) kind = 'digit';
  else if (/^[CDFGJLMNRUVW]\d{7}[0-9A-J]$/.test(value)) kind = 'either';
  else return false;
  const control = value[8]!;
  let total = 0;
  for (let position = 1; position <= 7; position++) {
    const digit = Number(value[position]);
    if (position % 2 === 0) total += digit;
    else total += digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
  }
  const expected = (10 - (total % 10)) % 10;
  const isDigit = /\d/.test(control);
  if (kind === 'letter' && isDigit) return false;
  if (kind === 'digit' && !isDigit) return false;
  return isDigit ? Number(control) === expected : 'JABCDEFGHI'[expected] === control;
}

export function isValidPhone(text: string): boolean {
  return text.length >= 9 && /^[\d+]+$/.test(text);
}

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A real calendar date written "yyyy-MM-dd". */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** Birth dates: "yyyy-MM-dd" or a full ISO timestamp (the calendar day is what counts). */
export function birthDay(text: string): string | undefined {
  const day = text.slice(0, 10);
  if (!isCalendarDate(day)) return undefined;
  if (text.length > 10 && Number.isNaN(Date.parse(text))) return undefined;
  return day;
}

export function isAdult(day: string, today: Date = new Date()): boolean {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  let age = today.getFullYear() - year;
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < date);
  if (beforeBirthday) age--;
  return age >= 18;
}
