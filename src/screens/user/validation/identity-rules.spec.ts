import {
  getNumIban,
  validateCIF,
  validateDateOver18,
  validateEmail,
  validateIBAN,
  validateNIF,
  validatePassport,
  validatePhone,
} from './identity-rules';

describe('validateNIF', () => {
  it.each(['12345678Z', '12345678z', '00000000T', '99999999R', 'X1234567L', 'x1234567l', 'Y1234567X', 'Z1234567R'])(
    'accepts %s',
    (text) => expect(validateNIF(text)).toBe(true),
  );

  it.each([
    ['', 'empty'],
    ['12345678A', 'letter not matching the number modulo 23'],
    ['X1234567X', 'NIE letter not matching'],
    ['Y1234567L', 'NIE read with X in place of Y'],
    ['1234567Z', 'seven digits'],
    ['123456789Z', 'nine digits'],
    ['12345678I', 'letter outside the table'],
    ['W1234567L', 'NIE prefix outside X, Y, Z'],
    ['12345678-Z', 'separator'],
    [' 12345678Z', 'leading space'],
    ['B12345674', 'a company code'],
  ])('rejects %s (%s)', (text) => expect(validateNIF(text)).toBe(false));
});

describe('validateCIF', () => {
  it.each([
    ['B12345674', 'A, B, E, H shape with its digit control'],
    ['b12345674', 'lower case'],
    ['Q2815900B', 'K, P, Q, S shape with its letter control'],
    ['P0000000J', 'control value 0 is J'],
    ['G12345674', 'third shape, digit control'],
    ['G1234567D', 'third shape, letter control'],
  ])('accepts %s (%s)', (text) => expect(validateCIF(text)).toBe(true));

  it.each([
    ['', 'empty'],
    ['B12345675', 'wrong digit control'],
    ['B1234567D', 'A, B, E, H shape with a letter control'],
    ['Q28159002', 'K, P, Q, S shape with a digit control'],
    ['Q2815900C', 'wrong letter control'],
    ['G1234567E', 'wrong letter control in the third shape'],
    ['G1234567K', 'third-shape control outside A–J'],
    ['I12345674', 'first letter of no shape'],
    ['12345678Z', 'a personal code'],
  ])('rejects %s (%s)', (text) => expect(validateCIF(text)).toBe(false));

  it('accepts the 7-digit codes that validateNIF rejects', () => {
    expect(validateNIF('B1234567D')).toBe(false);
    expect(validateCIF('G1234567D')).toBe(true);
  });
});

describe('validatePhone', () => {
  it.each(['612345678', '+34612345678', '34+612345678', '+'])('accepts %s', (text) =>
    expect(validatePhone(text)).toBe(true),
  );
  it.each(['', '+34 612 345 678', '612-345-678', '612.345.678', '61234567a', '(+34)612345678'])(
    'rejects "%s"',
    (text) => expect(validatePhone(text)).toBe(false),
  );
});

describe('validateDateOver18', () => {
  const today = new Date(2026, 4, 15, 9, 30);

  it.each([
    ['2008-05-15', true, 'eighteenth birthday today'],
    ['2008-05-14', true, 'eighteenth birthday yesterday'],
    ['2008-05-16', false, 'eighteenth birthday tomorrow'],
    ['2008-06-01', false, 'later month'],
    ['1970-12-31', true, 'long ago'],
    ['2008-05-15T23:59:00', true, 'a local timestamp on the birthday'],
    ['2008-05-16T00:00', false, 'a local timestamp the day after'],
    ['', false, 'empty'],
    ['no es una fecha', false, 'unreadable'],
    ['15/05/2008', false, 'not ISO'],
    ['2008-02-30', false, 'no such day'],
  ])('answers %s → %s (%s)', (text, valid) => {
    expect(validateDateOver18(text, today)).toBe(valid);
  });

  it('counts a 29 February birthday from 1 March in a common year', () => {
    expect(validateDateOver18('2008-02-29', new Date(2026, 1, 28))).toBe(false);
    expect(validateDateOver18('2008-02-29', new Date(2026, 2, 1))).toBe(true);
  });
});

describe('validateEmail', () => {
  it.each([
    'ana@brivara.es',
    'ana.garcia@correo.brivara.es',
    'ana+club@brivara.com',
    'ANA@BRIVARA.ES',
    '"ana garcia"@brivara.es',
    'ana@[192.168.0.1]',
    'ana@[999.1.1.1]',
    'ana@mi-club.es',
  ])('accepts %s', (text) => expect(validateEmail(text)).toBe(true));

  it.each([
    '',
    'ana',
    'ana@brivara',
    'ana@brivara.e',
    'ana@brivara.e5',
    'ana@brivara.123',
    'ana..garcia@brivara.es',
    '.ana@brivara.es',
    'ana@@brivara.es',
    'ana garcia@brivara.es',
    ' ana@brivara.es',
    'ana@brivara.es ',
    'ana@[192.168.0]',
    'ana@brivara_club.es',
  ])('rejects "%s"', (text) => expect(validateEmail(text)).toBe(false));
});

describe('validateIBAN', () => {
  it.each([
    ['ES9121000418450200051332', true, 'a Spanish IBAN'],
    ['es9121000418450200051332', true, 'lower case'],
    ['ES91 2100 0418 4502 0005 1332', true, 'spaces ignored for the computation'],
    ['ES9121000418450200051333', false, 'wrong account digit'],
    ['ES9221000418450200051332', false, 'wrong check digits'],
    ['DE89370400440532013000', false, 'valid but shorter than 24'],
    ['DE89 3704 0044 0532 0130 00', true, 'spaces count for the length'],
    ['ES91210004184502000513AB', false, 'letters in the account part'],
    ['', false, 'empty'],
  ])('answers %s → %s (%s)', (text, valid) => expect(validateIBAN(text)).toBe(valid));

  it.each([
    ['A', 10],
    ['Z', 35],
    ['E', 14],
    ['1', 9],
  ])('converts %s to %i', (character, number) => expect(getNumIban(character)).toBe(number));
});

describe('validatePassport', () => {
  it.each(['ABC123456', 'abc123456', 'ABC123456D'])('accepts %s', (text) => expect(validatePassport(text)).toBe(true));
  it.each(['', 'AB1234567', 'ABC12345', 'ABC1234567', 'ABC123456DE', 'ÑBC123456'])('rejects "%s"', (text) =>
    expect(validatePassport(text)).toBe(false),
  );
});
