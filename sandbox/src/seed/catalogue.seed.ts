// Reference lists of the commerce platform: sports, brands, forms of address, delivery countries with their regions,
// and the club's discount scale.
import type { SeedModule } from '../context.ts';

/**
 * Names under which the seed files its records. Code that reads through these keys follows a
 * renamed value, while a literal collection name elsewhere would not. `as const` keeps each value
 * a literal type, so the computed keys in `seed` stay exact.
 */
export const CATALOGUE_COLLECTIONS = {
  sports: 'sports',
  brands: 'brands',
  titles: 'titles',
  countries: 'delivery-countries',
  regions: 'regions',
  accumulatedDiscount: 'accumulated-discount',
} as const;

/**
 * Shape shared by sports and brands, built only by `catalogue`. Forms of address do not follow it:
 * they carry just a code and a name.
 */
export interface CatalogueRecord {
  /**
   * Doubles as the record's key in its collection and as the base name of its image file, so
   * changing a code also changes the image path.
   */
  code: string;
  name: string;
  /**
   * Filled with the same text as `name`.
   */
  title: string;
  /**
   * Root-relative path made from the folder and the code, such as /images/sports/running.svg.
   */
  image: { url: string };
  /** Offered first in the questionnaires (the "signUp=true" half). */
  signUp: boolean;
}

export interface CountryRecord {
  isocode: string;
  name: string;
}

/**
 * A region points to its country through `countryIso`, which has to equal the `isocode` of a
 * `CountryRecord`. Nothing here checks that link.
 */
export interface RegionRecord {
  isocode: string;
  name: string;
  countryIso: string;
}

// Sport names match the `sport` of the demo products, which is how recommendations find products for a sport.
const SPORTS: [code: string, name: string, signUp: boolean][] = [
  ['running', 'Running', true],
  ['futbol', 'Fútbol', true],
  ['padel', 'Pádel', true],
  ['ciclismo', 'Ciclismo', true],
  ['montana', 'Montaña', true],
  ['fitness', 'Fitness', true],
  ['natacion', 'Natación', true],
  ['tenis', 'Tenis', true],
  ['baloncesto', 'Baloncesto', false],
  ['esqui', 'Esquí', false],
  ['yoga', 'Yoga', false],
  ['golf', 'Golf', false],
  ['surf', 'Surf', false],
  ['triatlon', 'Triatlón', false],
  ['atletismo', 'Atletismo', false],
  ['boxeo', 'Boxeo', false],
];

// Brand codes and logos are those of the demo products.
const BRANDS: [code: string, name: string, signUp: boolean][] = [
  ['kelvo', 'Kelvo', true],
  ['cima', 'Cima', true],
  ['pulso', 'Pulso', true],
  ['roda', 'Roda', true],
  ['marea', 'Marea', true],
  ['trazo', 'Trazo', false],
  ['altura', 'Altura', false],
  ['norte', 'Norte', false],
  ['ola', 'Ola Surf', false],
  ['swing', 'Swing Golf', false],
];

/**
 * The `titleCode` of the demo members takes its values from these codes.
 */
const TITLES = [
  { code: 'mr', name: 'Sr.' },
  { code: 'mrs', name: 'Sra.' },
  { code: 'miss', name: 'Srta.' },
];

/**
 * Each country here has regions below: Spain through `SPANISH_PROVINCES`, the other three through
 * `OTHER_REGIONS`. A new country needs region rows as well if addresses there are to offer a
 * region.
 */
const COUNTRIES: CountryRecord[] = [
  { isocode: 'ES', name: 'España' },
  { isocode: 'PT', name: 'Portugal' },
  { isocode: 'AD', name: 'Andorra' },
  { isocode: 'FR', name: 'Francia' },
];

/** The 50 provinces and the two autonomous cities, with their ISO 3166-2 codes. */
export const SPANISH_PROVINCES: [isocode: string, name: string][] = [
  ['ES-C', 'A Coruña'],
  ['ES-VI', 'Álava'],
  ['ES-AB', 'Albacete'],
  ['ES-A', 'Alicante'],
  ['ES-AL', 'Almería'],
  ['ES-O', 'Asturias'],
  ['ES-AV', 'Ávila'],
  ['ES-BA', 'Badajoz'],
  ['ES-PM', 'Illes Balears'],
  ['ES-B', 'Barcelona'],
  ['ES-BI', 'Bizkaia'],
  ['ES-BU', 'Burgos'],
  ['ES-CC', 'Cáceres'],
  ['ES-CA', 'Cádiz'],
  ['ES-S', 'Cantabria'],
  ['ES-CS', 'Castellón'],
  ['ES-CE', 'Ceuta'],
  ['ES-CR', 'Ciudad Real'],
  ['ES-CO', 'Córdoba'],
  ['ES-CU', 'Cuenca'],
  ['ES-SS', 'Gipuzkoa'],
  ['ES-GI', 'Girona'],
  ['ES-GR', 'Granada'],
  ['ES-GU', 'Guadalajara'],
  ['ES-H', 'Huelva'],
  ['ES-HU', 'Huesca'],
  ['ES-J', 'Jaén'],
  ['ES-LO', 'La Rioja'],
  ['ES-GC', 'Las Palmas'],
  ['ES-LE', 'León'],
  ['ES-L', 'Lleida'],
  ['ES-LU', 'Lugo'],
  ['ES-M', 'Madrid'],
  ['ES-MA', 'Málaga'],
  ['ES-ML', 'Melilla'],
  ['ES-MU', 'Murcia'],
  ['ES-NA', 'Navarra'],
  ['ES-OR', 'Ourense'],
  ['ES-P', 'Palencia'],
  ['ES-PO', 'Pontevedra'],
  ['ES-SA', 'Salamanca'],
  ['ES-TF', 'Santa Cruz de Tenerife'],
  ['ES-SG', 'Segovia'],
  ['ES-SE', 'Sevilla'],
  ['ES-SO', 'Soria'],
  ['ES-T', 'Tarragona'],
  ['ES-TE', 'Teruel'],
  ['ES-TO', 'Toledo'],
  ['ES-V', 'Valencia'],
  ['ES-VA', 'Valladolid'],
  ['ES-ZA', 'Zamora'],
  ['ES-Z', 'Zaragoza'],
];

/**
 * These rows spell out `countryIso` because the list mixes countries; the Spanish provinces omit
 * it and receive 'ES' in `seed`.
 */
const OTHER_REGIONS: RegionRecord[] = [
  { isocode: 'PT-01', name: 'Aveiro', countryIso: 'PT' },
  { isocode: 'PT-03', name: 'Braga', countryIso: 'PT' },
  { isocode: 'PT-06', name: 'Coimbra', countryIso: 'PT' },
  { isocode: 'PT-08', name: 'Faro', countryIso: 'PT' },
  { isocode: 'PT-11', name: 'Lisboa', countryIso: 'PT' },
  { isocode: 'PT-13', name: 'Porto', countryIso: 'PT' },
  { isocode: 'PT-15', name: 'Setúbal', countryIso: 'PT' },
  { isocode: 'AD-07', name: 'Andorra la Vella', countryIso: 'AD' },
  { isocode: 'AD-02', name: 'Canillo', countryIso: 'AD' },
  { isocode: 'AD-08', name: 'Escaldes-Engordany', countryIso: 'AD' },
  { isocode: 'AD-03', name: 'Encamp', countryIso: 'AD' },
  { isocode: 'FR-NAQ', name: 'Nouvelle-Aquitaine', countryIso: 'FR' },
  { isocode: 'FR-OCC', name: 'Occitanie', countryIso: 'FR' },
  { isocode: 'FR-IDF', name: 'Île-de-France', countryIso: 'FR' },
  { isocode: 'FR-PAC', name: "Provence-Alpes-Côte d'Azur", countryIso: 'FR' },
];

/**
 * Expands the compact tuples into full records keyed by code. The row ['padel', 'Pádel', true] in
 * folder 'sports' becomes the entry `padel`, with name and title 'Pádel' and the image
 * /images/sports/padel.svg.
 */
function catalogue(entries: [string, string, boolean][], folder: string): Record<string, CatalogueRecord> {
  // Entries keep the order of the list, as the codes are not numeric. A repeated code would
  // silently replace the earlier record, so codes must be unique within a list.
  return Object.fromEntries(
    entries.map(([code, name, signUp]) => [
      code,
      { code, name, title: name, image: { url: `/images/${folder}/${code}.svg` }, signUp },
    ]),
  );
}

/**
 * Takes no date, since nothing here depends on the day. Sports, brands and Spanish regions are
 * built anew on each call, whereas forms of address, countries and the other regions are the
 * module's own objects, shared between calls. Both region lists merge into one collection without
 * clashes because each code starts with its country's prefix.
 */
export const seed: SeedModule = () => ({
  [CATALOGUE_COLLECTIONS.sports]: catalogue(SPORTS, 'sports'),
  [CATALOGUE_COLLECTIONS.brands]: catalogue(BRANDS, 'brands'),
  [CATALOGUE_COLLECTIONS.titles]: Object.fromEntries(TITLES.map((title) => [title.code, title])),
  [CATALOGUE_COLLECTIONS.countries]: Object.fromEntries(COUNTRIES.map((country) => [country.isocode, country])),
  [CATALOGUE_COLLECTIONS.regions]: Object.fromEntries([
    ...SPANISH_PROVINCES.map(([isocode, name]) => [isocode, { isocode, name, countryIso: 'ES' }]),
    ...OTHER_REGIONS.map((region) => [region.isocode, region]),
  ]),
  // The club's scale: 2.5 points per tier up to 10 %. The stretch is a numeric text, as the platform sends it.
  [CATALOGUE_COLLECTIONS.accumulatedDiscount]: {
    current: { totalDiscount: 10, discountStretch: '2.5', visibility: true },
  },
});
