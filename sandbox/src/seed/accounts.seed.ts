// The demo members: one with every field of the customer record filled, one just signed up.
import type { SeedModule } from '../context.ts';
import { CREDENTIALS, hashPasswordSync, MEMBERS } from '../http/auth.ts';

/** Password of both demo accounts (listed in the README). */
export const DEMO_PASSWORD = 'Brivara.2026';
/**
 * Serves as the member's `uid` and as the key in both the member and credential collections. The
 * content seed also stamps it on coupons, so one change here moves all of them together.
 */
export const DEMO_UID = 'demo@brivara.es';
export const NEW_MEMBER_UID = 'nuevo@brivara.es';

/**
 * Keeps the first ten characters of the UTC timestamp: 2017-01-10T00:00:00.000Z becomes
 * 2017-01-10. The day is the UTC one, which fits `yearsBefore`, whose results are at UTC midnight.
 */
function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Goes back whole calendar years first, then `days` more, and drops the time of day. With today at
 * 2026-05-10, 3 years and 42 days give 2023-05-10 and then 2023-03-29. A 29 February that the
 * target year lacks rolls over to 1 March.
 */
function yearsBefore(today: Date, years: number, days = 0): Date {
  const date = new Date(Date.UTC(today.getUTCFullYear() - years, today.getUTCMonth(), today.getUTCDate()));
  // The day number may fall to zero or below here; setUTCDate then carries into earlier months or
  // years.
  date.setUTCDate(date.getUTCDate() - days);
  return date;
}

/**
 * Both demo addresses point to this one object, and its code matches the Spanish entry among the
 * delivery countries.
 */
const SPAIN = { isocode: 'ES', name: 'España' };

/**
 * Dates computed from `today` keep ages steady whenever the data is seeded: the children come out
 * as nine and six years old. The newcomer's creation date subtracts two hours from the exact
 * moment, not from midnight.
 */
export const seed: SeedModule = (today) => {
  const demo = {
    uid: DEMO_UID,
    customerId: '0001234567',
    name: 'Lucía Martín Gómez',
    titleCode: 'mrs',
    genderType: 'MUJER',
    firstName: 'Lucía',
    lastName: 'Martín',
    lastName2: 'Gómez',
    mobilePhone: '612345678',
    phone2: '913456789',
    birthDate: '1988-04-17',
    identityDocumentType: 'NIF',
    nationalIdentityDocument: '12345678Z',
    passport: '',
    radiruzadCode: '2900012345678',
    mktId: '3000012345',
    creationDate: yearsBefore(today, 3, 42).toISOString(),
    consentGiven: true,
    signUpStore: '0001',
    welcomeVoucher: true,
    pilot: true,
    accumulatedPercentageDiscount: 5,
    accumulatedDiscount: 42.6,
    futurePercentageDiscount: 7.5,
    nextSectionAmount: 85,
    appSports: ['running', 'montana', 'padel'],
    appBrands: ['kelvo', 'cima', 'roda'],
    appInterests: ['MUJER', 'INFANTIL'],
    haveCouple: true,
    hasChildren: true,
    buySportForCouple: '1986-09-02',
    numberOfChildren: 2,
    buySportForChild: [isoDay(yearsBefore(today, 9, 120)), isoDay(yearsBefore(today, 6, 15))],
    pantsSize: 'M',
    shirtSize: 'S',
    sneakersSize: '38',
    boolClub: true,
    clubSport: 'Atletismo',
    clubName: 'Club de Atletismo Retiro',
    boolFederated: true,
    federated: ['Federación de Atletismo de Madrid'],
    boolPopular: true,
    popularRaces: ['Maratón de Madrid', 'San Silvestre Vallecana'],
    addresses: [
      {
        id: '8796093087767',
        titleCode: 'mrs',
        firstName: 'Lucía',
        lastName: 'Martín',
        phone: '612345678',
        line1: 'Calle de Alcalá, 123, 3º B',
        line2: '',
        town: 'Madrid',
        postalCode: '28009',
        country: SPAIN,
        region: { isocode: 'ES-M', name: 'Madrid', countryIso: 'ES' },
        defaultAddress: true,
      },
      {
        id: '8796093120535',
        titleCode: 'mrs',
        firstName: 'Lucía',
        lastName: 'Martín',
        phone: '612345678',
        line1: 'Avenida del Puerto, 45, 2º',
        line2: 'Oficina 7',
        town: 'Valencia',
        postalCode: '46023',
        country: SPAIN,
        region: { isocode: 'ES-V', name: 'Valencia', countryIso: 'ES' },
        defaultAddress: false,
      },
    ],
  };
  // Just signed up: no welcome screen yet (no `welcomeVoucher` at all), no address, no answers.
  const newcomer = {
    uid: NEW_MEMBER_UID,
    customerId: '0001234568',
    name: 'Pablo Ruiz Serrano',
    titleCode: 'mr',
    genderType: 'HOMBRE',
    firstName: 'Pablo',
    lastName: 'Ruiz',
    lastName2: 'Serrano',
    mobilePhone: '698765432',
    birthDate: '1999-10-08',
    identityDocumentType: 'NIF',
    nationalIdentityDocument: '87654321X',
    passport: '',
    radiruzadCode: '2900012345685',
    mktId: '3000012346',
    creationDate: new Date(today.getTime() - 2 * 3600 * 1000).toISOString(),
    consentGiven: true,
    signUpStore: '0001',
    pilot: false,
    accumulatedPercentageDiscount: 0,
    accumulatedDiscount: 0,
    futurePercentageDiscount: 0,
    nextSectionAmount: 50,
    appSports: [],
    appBrands: [],
    appInterests: [],
    addresses: [],
  };
  // Password hashes live in their own collection, apart from the member records, and the shared
  // uid is what joins the two. A further account needs an entry in both.
  return {
    [MEMBERS]: { [DEMO_UID]: demo, [NEW_MEMBER_UID]: newcomer },
    [CREDENTIALS]: {
      [DEMO_UID]: { passwordHash: hashPasswordSync(DEMO_PASSWORD) },
      [NEW_MEMBER_UID]: { passwordHash: hashPasswordSync(DEMO_PASSWORD) },
    },
  };
};
