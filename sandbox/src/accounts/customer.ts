// The member's stored record and the customer record the backend answers with.
import type { MemberRecord } from '../context.ts';

export interface AddressRecord {
  id: string;
  titleCode?: string;
  firstName: string;
  lastName: string;
  phone: string;
  line1: string;
  line2: string;
  town: string;
  postalCode: string;
  country: { isocode: string; name: string };
  region: { isocode: string; name: string; countryIso?: string };
  defaultAddress: boolean;
}

/** Stored member: the customer record's fields plus its address book. */
export interface StoredMember extends MemberRecord {
  addresses?: AddressRecord[];
}

/** Fields kept in the stored record that answers never show. */
const INTERNAL_FIELDS = new Set(['addresses', 'memberUid']);

export function defaultAddressOf(member: StoredMember): AddressRecord | undefined {
  return (member.addresses ?? []).find((address) => address.defaultAddress);
}

/** `Customer` as GET "/hybris/users/current" gives it: `defaultAddress` only when the member has one. */
export function customerView(member: StoredMember): Record<string, unknown> {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(member)) {
    if (!INTERNAL_FIELDS.has(key)) view[key] = structuredClone(value);
  }
  delete view['defaultAddress'];
  const main = defaultAddressOf(member);
  if (main !== undefined) view['defaultAddress'] = structuredClone(main);
  view['displayUid'] = member.uid;
  return view;
}

/**
 * Keeps the address book's flags consistent: at most one default, and — when the book is not empty — exactly one.
 * `preferred` is the address that must be the default (when it asked to be); otherwise the earlier default stays,
 * or the first address takes over.
 */
export function settleDefault(addresses: AddressRecord[], preferred?: string): AddressRecord[] {
  if (addresses.length === 0) return addresses;
  const chosen =
    (preferred !== undefined ? addresses.find((address) => address.id === preferred) : undefined) ??
    addresses.find((address) => address.defaultAddress) ??
    addresses[0]!;
  return addresses.map((address) => ({ ...address, defaultAddress: address.id === chosen.id }));
}
