// The phone-side rules of identity documents, phones, ages and e-mails. Each takes the field's
// text (possibly empty) and answers true for valid.

const DNI_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';
const CIF_LETTER_CONTROLS = 'JABCDEFGHI';

/** Spanish DNI (8 digits and letter) or NIE (X/Y/Z, 7 digits and letter) with the right control letter. */
export function validateNIF(text: string | null | undefined): boolean {
  if (!text) {
    return false;
  }
  const upper = text.toUpperCase();
  if (!/^(\d{8}|[XYZ]\d{7})[TRWAGMYFPDXBNJZSQVHLCKE]$/.test(upper)) {
    return false;
  }
  const digits = upper.replace(/^X/, '0').replace(/^Y/, '1').replace(/^Z/, '2');
  const index = Number(digits.slice(0, 8)) % 23;
  return upper.at(-1) === DNI_LETTERS[index];
}

/** Spanish company tax code with the right control character. */
export function validateCIF(text: string | null | undefined): boolean {
  if (!text) {
    return false;
  }
  const upper = text.toUpperCase();
  const letterControl = /^[KPQS]\d{7}[A-Z]$/.test(upper);
  const digitControl = /^[ABEH]\d{8}$/.test(upper);
  const eitherControl = /^[CDFGJLMNRUVW]\d{7}[0-9A-J]$/.test(upper);
  if (!letterControl && !digitControl && !eitherControl) {
    return false;
  }
  let total = 0;
  for (let position = 1; position <= 7; position++) {
    const digit = Number(upper[position]);
    if (position % 2 === 0) {
      total += digit;
    } else {
      const doubled = digit * 2;
      total += doubled > 9 ? doubled - 9 : doubled;
    }
  }
  const control = (10 - (total % 10)) % 10;
  const given = upper[8];
  return /\d/.test(given) ? Number(given) === control : given === CIF_LETTER_CONTROLS[control];
}

/** Not empty, decimal digits and "+" only (the screens add a minimum length of 9). */
export function validatePhone(text: string | null | undefined): boolean {
  return !!text && /^[0-9+]+$/.test(text);
}

/**
 * At least 18 whole years between the given day and today, counted as birthdays are: the
 * eighteenth birthday itself is valid. A 29 February birthday comes round on 1 March in common years.
 */
export function validateDateOver18(text: string | null | undefined, today: Date = new Date()): boolean {
  const birth = readLocalDay(text);
  if (!birth) {
    return false;
  }
  let years = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (beforeBirthday) {
    years--;
  }
  return years >= 18;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The app's own e-mail syntax: dotted or quoted local part; labelled domain or bracketed IPv4. */
export function validateEmail(text: string | null | undefined): boolean {
  return !!text && EMAIL.test(text);
}

/** IBAN of at least 24 characters (spaces included) whose ISO 7064 MOD 97-10 remainder is 1. */
export function validateIBAN(text: string | null | undefined): boolean {
  if (!text || text.length < 24) {
    return false;
  }
  const compact = text.toUpperCase().trim().replace(/\s/g, '');
  const digits = `${getNumIban(compact[0])}${getNumIban(compact[1])}${compact.slice(2)}`;
  return modulus97(digits.slice(6) + digits.slice(0, 6)) === 1;
}

/** A letter A–Z becomes 10–35; anything else 9. */
export function getNumIban(character: string | undefined): number {
  return character && /^[A-Z]$/.test(character) ? character.charCodeAt(0) - 55 : 9;
}

/** Remainder modulo 97 of a long digit text, 7 digits at a time; not-a-number when a non-digit occurs. */
export function modulus97(digits: string): number {
  let remainder = '';
  for (let start = 0; start < digits.length; start += 7) {
    const chunk = remainder + digits.slice(start, start + 7);
    if (!/^\d+$/.test(chunk)) {
      return NaN;
    }
    remainder = String(Number(chunk) % 97);
  }
  return remainder === '' ? NaN : Number(remainder);
}

/** Three letters, six digits and optionally one more letter, any case. */
export function validatePassport(text: string | null | undefined): boolean {
  return !!text && /^[A-Z]{3}\d{6}[A-Z]?$/i.test(text);
}

/** The start of the day of an ISO 8601 date ("yyyy-MM-dd") or timestamp, in local time. */
function readLocalDay(text: string | null | undefined): Date | null {
  if (!text) {
    return null;
  }
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1).map(Number);
    const date = new Date(year, month - 1, day);
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text)) {
    return null;
  }
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) {
    return null;
  }
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}
