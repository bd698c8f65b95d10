/** A sport or a brand the member can choose. */
export interface CatalogueEntry {
  /** The value stored in the member's `appSports` or `appBrands`. */
  code: string;
  name: string;
  title: string;
  /** A path of the commerce platform's images (source "Brivara"). */
  image?: { url: string };
}

export interface Country {
  /** Such as "ES". */
  isocode: string;
  name: string;
}

export interface Region {
  /** Such as "ES-C". */
  isocode: string;
  name: string;
}

/** A form of address. */
export interface Title {
  code: string;
  name: string;
}
