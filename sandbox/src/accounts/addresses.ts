// Addresses of the address book: checks against the delivery countries and their regions.
import type { SandboxDatabase } from '../context.ts';
import { FieldErrors, MESSAGES, isObject, type JsonObject } from '../http/validation.ts';
import { CATALOGUE_COLLECTIONS, type CountryRecord, type RegionRecord } from '../seed/catalogue.seed.ts';
import type { AddressRecord } from './customer.ts';

const TEXT_FIELDS = ['titleCode', 'firstName', 'lastName', 'phone', 'line1', 'line2', 'town', 'postalCode'] as const;
const REQUIRED: Partial<Record<(typeof TEXT_FIELDS)[number], string>> = {
  line1: MESSAGES.address,
  town: MESSAGES.city,
  postalCode: MESSAGES.postalCode,
};

/** The fields an address body may set; `country` and `region` are looked up in the catalogue by `isocode`. */
export type AddressInput = Partial<Omit<AddressRecord, 'id'>>;

/** Reads the fields present in the body (wrong types are errors); nothing is required yet. */
export function readAddressInput(body: JsonObject, db: SandboxDatabase, errors: FieldErrors): AddressInput {
  const input: AddressInput = {};
  for (const field of TEXT_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') errors.add(field, `El campo ${field} debe ser un texto.`);
    else if ((value ?? '').length > 120) errors.add(field, `El campo ${field} admite como máximo 120 caracteres.`);
    else input[field] = (value ?? '').trim();
  }
  if (body['country'] !== undefined) {
    const iso = isObject(body['country']) ? body['country']['isocode'] : undefined;
    const country =
      typeof iso === 'string' ? db.collection<CountryRecord>(CATALOGUE_COLLECTIONS.countries).get(iso) : undefined;
    if (country === undefined) errors.add('country', MESSAGES.country);
    else input.country = { isocode: country.isocode, name: country.name };
  }
  if (body['region'] !== undefined) {
    const iso = isObject(body['region']) ? body['region']['isocode'] : undefined;
    const region =
      typeof iso === 'string' ? db.collection<RegionRecord>(CATALOGUE_COLLECTIONS.regions).get(iso) : undefined;
    if (region === undefined) errors.add('region', MESSAGES.province);
    else input.region = { isocode: region.isocode, name: region.name, countryIso: region.countryIso };
  }
  if (body['defaultAddress'] !== undefined) {
    if (typeof body['defaultAddress'] !== 'boolean')
      errors.add('defaultAddress', 'El campo defaultAddress debe ser true o false.');
    else input.defaultAddress = body['defaultAddress'];
  }
  return input;
}

/** Checks a whole address (after a create or a merged patch): required fields, and a region of the chosen country. */
export function checkAddress(address: AddressInput, errors: FieldErrors): void {
  for (const [field, message] of Object.entries(REQUIRED)) {
    const value = address[field as keyof AddressInput];
    if (typeof value !== 'string' || value === '') errors.add(field, message);
  }
  if (address.country === undefined) errors.add('country', MESSAGES.country);
  if (address.region === undefined) errors.add('region', MESSAGES.province);
  if (
    address.country !== undefined &&
    address.region?.countryIso !== undefined &&
    address.region.countryIso !== address.country.isocode
  )
    errors.add('region', `La provincia ${address.region.name} no pertenece a ${address.country.name}.`);
}
