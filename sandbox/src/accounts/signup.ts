// Sign-up (POST "/hybris/users/signup"): the checks the backend applies to the sign-up record.
import {
  FieldErrors,
  MESSAGES,
  birthDay,
  isAdult,
  isValidCif,
  isValidEmail,
  isValidNif,
  isValidPhone,
  type JsonObject,
} from '../http/validation.ts';

export interface SignUpRecord {
  login: string;
  password: string;
  birthDate: string;
  firstName: string;
  lastName: string;
  lastName2: string;
  titleCode: 'mr' | 'mrs';
  genderType: 'HOMBRE' | 'MUJER';
  identityDocumentType: 'NIF' | 'PASSPORT';
  nationalIdentityDocument: string;
  passport: string;
  mobileNumber: string;
  consentGiven: true;
  signUpStore: string;
}

function text(body: JsonObject, field: string, errors: FieldErrors): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    errors.add(field, `El campo ${field} debe ser un texto.`);
    return '';
  }
  return value.trim();
}

/** Checks the sign-up record field by field; all problems are reported together. */
export function parseSignUp(body: JsonObject, today = new Date()): SignUpRecord {
  const errors = new FieldErrors();
  const login = text(body, 'login', errors);
  if (login === '') errors.add('login', MESSAGES.emptyEmail);
  else if (!isValidEmail(login) || login.length > 254) errors.add('login', MESSAGES.email);

  const password = typeof body['password'] === 'string' ? body['password'] : '';
  if (body['password'] !== undefined && typeof body['password'] !== 'string')
    errors.add('password', 'El campo password debe ser un texto.');
  else if (password === '') errors.add('password', MESSAGES.password);
  else if (password.length < 6) errors.add('password', MESSAGES.password6);
  else if (password.length > 128) errors.add('password', 'La contraseña admite como máximo 128 caracteres.');

  const birth = birthDay(text(body, 'birthDate', errors));
  if (birth === undefined) errors.add('birthDate', 'Introduzca una fecha de nacimiento válida (aaaa-mm-dd).');
  else if (!isAdult(birth, today)) errors.add('birthDate', MESSAGES.under18);

  const firstName = text(body, 'firstName', errors);
  if (firstName === '') errors.add('firstName', MESSAGES.name);
  const lastName = text(body, 'lastName', errors);
  if (lastName === '') errors.add('lastName', MESSAGES.surname);
  const lastName2 = text(body, 'lastName2', errors);
  for (const [field, value] of [
    ['firstName', firstName],
    ['lastName', lastName],
    ['lastName2', lastName2],
  ] as const) {
    if (value.length > 60) errors.add(field, `El campo ${field} admite como máximo 60 caracteres.`);
  }

  const titleCode = text(body, 'titleCode', errors);
  if (titleCode !== 'mr' && titleCode !== 'mrs') errors.add('titleCode', 'Seleccione un tratamiento.');
  const genderType = text(body, 'genderType', errors) || (titleCode === 'mrs' ? 'MUJER' : 'HOMBRE');
  if (genderType !== 'HOMBRE' && genderType !== 'MUJER') errors.add('genderType', 'El género debe ser HOMBRE o MUJER.');

  const documentType = text(body, 'identityDocumentType', errors) || 'NIF';
  let nationalIdentityDocument = text(body, 'nationalIdentityDocument', errors).toUpperCase();
  let passport = text(body, 'passport', errors).toUpperCase();
  if (documentType === 'NIF') {
    if (nationalIdentityDocument === '') errors.add('nationalIdentityDocument', MESSAGES.dni);
    else if (!isValidNif(nationalIdentityDocument) && !isValidCif(nationalIdentityDocument))
      errors.add('nationalIdentityDocument', MESSAGES.dniInvalid);
    passport = '';
  } else if (documentType === 'PASSPORT') {
    if (passport === '') errors.add('passport', MESSAGES.passport);
    else if (passport.length > 11 || !/^[A-Z0-9]+$/.test(passport)) errors.add('passport', MESSAGES.passportInvalid);
    nationalIdentityDocument = '';
  } else {
    errors.add('identityDocumentType', 'El tipo de documento debe ser NIF o PASSPORT.');
  }

  const mobileNumber = text(body, 'mobileNumber', errors);
  if (mobileNumber === '') errors.add('mobileNumber', MESSAGES.phone);
  else if (!isValidPhone(mobileNumber) || mobileNumber.length > 20) errors.add('mobileNumber', MESSAGES.phoneInvalid);

  if (body['consentGiven'] !== true) errors.add('consentGiven', 'Debe aceptar los términos y condiciones.');

  const signUpStore = text(body, 'signUpStore', errors);
  if (signUpStore !== '' && !/^\d{4}$/.test(signUpStore))
    errors.add('signUpStore', 'La tienda de alta debe ser un código de cuatro cifras.');

  errors.throwIfAny();
  return {
    login,
    password,
    birthDate: birth!,
    firstName,
    lastName,
    lastName2,
    titleCode: titleCode as 'mr' | 'mrs',
    genderType: genderType as 'HOMBRE' | 'MUJER',
    identityDocumentType: documentType as 'NIF' | 'PASSPORT',
    nationalIdentityDocument,
    passport,
    mobileNumber,
    consentGiven: true,
    signUpStore,
  };
}
