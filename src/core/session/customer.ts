/** A country or region as the catalogue lists it. */
export interface AddressArea {
  isocode: string;
  name: string;
}

export interface Address {
  id: string;
  firstName: string;
  lastName: string;
  phone: string;
  line1: string;
  line2: string;
  town: string;
  postalCode: string;
  country: AddressArea;
  region: AddressArea;
}

/**
 * The member's record as "/hybris/users/current" and the sign-up answer it. Only the
 * fields the app reads are listed; the server may send more.
 */
export interface Customer {
  uid: string;
  customerId: string;
  titleCode?: string;
  firstName: string;
  lastName?: string;
  lastName2?: string;
  mobilePhone?: string;
  phone2?: string;
  birthDate?: string;
  defaultAddress?: Address | null;
  radiruzadCode?: string;
  mktId?: string;
  /** null: the welcome screen has not been dealt with; true: gift taken; false: declined. */
  welcomeVoucher?: boolean | null;
  pilot?: boolean;
  accumulatedPercentageDiscount?: number;
  accumulatedDiscount?: number;
  futurePercentageDiscount?: number;
  nextSectionAmount?: number;
  appSports?: string[];
  appBrands?: string[];
  appInterests?: string[];
  haveCouple?: boolean | null;
  hasChildren?: boolean | null;
  buySportForCouple?: string;
  buySportForChild?: string[];
  numberOfChildren?: number;
  pantsSize?: string;
  shirtSize?: string;
  sneakersSize?: string;
  clubSport?: string;
  clubName?: string;
  federated?: string[];
  popularRaces?: string[];
  [field: string]: unknown;
}

/** Web-shop token: pages opened for the member carry it as the query key "rmcv". */
export interface SoftLogin {
  rmcv: string;
}

/** The sign-up form's record: the e-mail under `login`, the password, and the form's other fields. */
export interface SignUpRecord {
  login: string;
  password: string;
  [field: string]: unknown;
}
