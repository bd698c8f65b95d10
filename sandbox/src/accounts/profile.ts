// Profile updates (PATCH "/hybris/users/current/updateProfile"): which fields a member may change and how they are stored.
import {
  FieldErrors,
  MESSAGES,
  birthDay,
  isAdult,
  isCalendarDate,
  isValidPhone,
  type JsonObject,
} from '../http/validation.ts';

/**
 * The codes that sport and brand answers are checked against. The caller passes them in, and RULES
 * reaches them through each rule's `allowed` function.
 */
export interface Catalogues {
  sportCodes: ReadonlySet<string>;
  brandCodes: ReadonlySet<string>;
}

const INTERESTS = new Set(['HOMBRE', 'MUJER', 'INFANTIL']);

/**
 * How one field is checked and stored; `kind` selects the branch of the switch in `profileChanges`
 * and narrows the options available there.
 */
type FieldRule =
  | { kind: 'text'; required?: boolean; message?: string; max?: number }
  | { kind: 'phone' }
  | { kind: 'birthDate' }
  | { kind: 'date' }
  | { kind: 'boolean' }
  | { kind: 'count'; max: number }
  | {
      kind: 'list';
      /**
       * A function, because the catalogue codes are known only when an update is checked. Without
       * it any text entry is accepted, as for `federated`.
       */
      allowed?: (catalogues: Catalogues) => ReadonlySet<string>;
      unknownMessage?: string;
      dates?: boolean;
    };

/** The fields of the customer record a member may change, by the name the app sends them under. */
const RULES: Record<string, FieldRule> = {
  firstName: { kind: 'text', required: true, message: MESSAGES.name, max: 60 },
  lastName: { kind: 'text', required: true, message: MESSAGES.surname, max: 60 },
  lastName2: { kind: 'text', max: 60 },
  mobileNumber: { kind: 'phone' },
  phone2: { kind: 'text', max: 20 },
  birthDate: { kind: 'birthDate' },
  welcomeVoucher: { kind: 'boolean' },
  appSports: { kind: 'list', allowed: (c) => c.sportCodes, unknownMessage: 'Deporte desconocido' },
  appBrands: { kind: 'list', allowed: (c) => c.brandCodes, unknownMessage: 'Marca desconocida' },
  appInterests: { kind: 'list', allowed: () => INTERESTS, unknownMessage: 'Interés desconocido' },
  boolClub: { kind: 'boolean' },
  boolFederated: { kind: 'boolean' },
  boolPopular: { kind: 'boolean' },
  clubSport: { kind: 'text', max: 120 },
  clubName: { kind: 'text', max: 120 },
  federated: { kind: 'list' },
  popularRaces: { kind: 'list' },
  haveCouple: { kind: 'boolean' },
  hasChildren: { kind: 'boolean' },
  buySportForCouple: { kind: 'date' },
  numberOfChildren: { kind: 'count', max: 20 },
  buySportForChild: { kind: 'list', dates: true },
  pantsSize: { kind: 'text', max: 20 },
  shirtSize: { kind: 'text', max: 20 },
  sneakersSize: { kind: 'text', max: 20 },
};

/** Multi-valued answers arrive as texts joined with ","; the record keeps them as lists. */
function splitList(value: string): string[] {
  // For example, "a, b,," gives ["a", "b"], and an empty text gives an empty list.
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * Checks a profile update and returns the changes to store (only the fields sent). Unknown fields are ignored, so a
 * member cannot reach the e-mail, card code or discounts this way. Invalid fields → 400 envelope listing each one.
 */
export function profileChanges(body: JsonObject, catalogues: Catalogues, today = new Date()): Record<string, unknown> {
  const errors = new FieldErrors();
  const changes: Record<string, unknown> = {};
  // Walking RULES rather than the body is what drops unknown fields. A field that is absent or
  // undefined leaves the stored value alone, while null goes on to its rule.
  for (const [field, rule] of Object.entries(RULES)) {
    if (!Object.hasOwn(body, field) || body[field] === undefined) continue;
    const value = body[field];
    // The app sends `mobileNumber` but the change is stored as `mobilePhone`; errors keep the name
    // that was sent.
    const target = field === 'mobileNumber' ? 'mobilePhone' : field;
    switch (rule.kind) {
      case 'text': {
        // Null clears an optional text. For a required one it falls to the next branch and is
        // refused as not being a text.
        if (value === null && !rule.required) {
          changes[target] = null;
        } else if (typeof value !== 'string') {
          errors.add(field, `El campo ${field} debe ser un texto.`);
        } else if (rule.required && value.trim() === '') {
          errors.add(field, rule.message ?? `El campo ${field} es obligatorio.`);
        } else if (rule.max !== undefined && value.length > rule.max) {
          errors.add(field, `El campo ${field} admite como máximo ${rule.max} caracteres.`);
        } else {
          // Required texts are stored trimmed, optional ones exactly as sent.
          changes[target] = rule.required ? value.trim() : value;
        }
        break;
      }
      case 'phone':
        if (typeof value !== 'string' || value === '') errors.add(field, MESSAGES.phone);
        else if (!isValidPhone(value)) errors.add(field, MESSAGES.phoneInvalid);
        else changes[target] = value;
        break;
      case 'birthDate': {
        // What gets stored is the day `birthDay` returns, not the text received. The age check
        // counts from `today`, which a caller can fix.
        const day = typeof value === 'string' ? birthDay(value) : undefined;
        if (day === undefined) errors.add(field, 'Introduzca una fecha de nacimiento válida (aaaa-mm-dd).');
        else if (!isAdult(day, today)) errors.add(field, MESSAGES.under18);
        else changes[target] = day;
        break;
      }
      case 'date':
        // Null and an empty text both clear the date, stored as an empty text. Otherwise the first
        // ten characters count: "2024-05-01T10:00:00Z" is stored as "2024-05-01".
        if (value === null || value === '') changes[target] = '';
        else if (typeof value !== 'string' || !isCalendarDate(value.slice(0, 10)))
          errors.add(field, `El campo ${field} debe ser una fecha (aaaa-mm-dd).`);
        else changes[target] = value.slice(0, 10);
        break;
      case 'boolean':
        // Null is accepted and stored as a third value beside true and false.
        if (value !== null && typeof value !== 'boolean')
          errors.add(field, `El campo ${field} debe ser true, false o null.`);
        else changes[target] = value;
        break;
      case 'count':
        // `Number.isInteger` converts nothing, so the text "3" and null are refused; with a `max`
        // of 20, both 0 and 20 pass.
        if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > rule.max)
          errors.add(field, `El campo ${field} debe ser un número entero entre 0 y ${rule.max}.`);
        else changes[target] = value;
        break;
      case 'list': {
        // Stays undefined when the value is neither null, a text nor an array of texts. That keeps
        // a wrong type apart from an empty list, which is valid and clears the answers.
        let entries: string[] | undefined;
        if (value === null) entries = [];
        else if (typeof value === 'string') entries = splitList(value);
        else if (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
          entries = value.map((entry) => entry.trim()).filter((entry) => entry !== '');
        if (entries === undefined) {
          errors.add(field, `El campo ${field} debe ser un texto con valores separados por comas.`);
          // Leaves the switch only, so the remaining fields are still checked.
          break;
        }
        if (rule.dates) {
          // Several children may share a birthday: dates keep their repeats.
          entries = entries.map((entry) => entry.slice(0, 10));
          // One bad date refuses the whole list; no part of it is stored.
          if (entries.some((day) => !isCalendarDate(day))) {
            errors.add(field, `El campo ${field} debe contener fechas (aaaa-mm-dd) separadas por comas.`);
            break;
          }
        } else {
          // A Set keeps the order of first appearance: "A,B,A" becomes ["A", "B"].
          entries = [...new Set(entries)];
        }
        const allowed = rule.allowed?.(catalogues);
        // Rules without `allowed` get an empty list here, so their missing `unknownMessage` is
        // never printed.
        const unknown = allowed === undefined ? [] : entries.filter((entry) => !allowed.has(entry));
        if (unknown.length > 0) errors.add(field, `${rule.unknownMessage}: ${unknown.join(', ')}.`);
        else changes[target] = entries;
        break;
      }
    }
  }
  // Thrown only after the loop, so one answer names all the invalid fields, and a single error
  // keeps the valid changes from being returned too.
  errors.throwIfAny();
  return changes;
}
