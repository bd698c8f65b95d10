/** One condition of a list request; every condition must hold. */
export interface ListCondition {
  param: string;
  /** Comparison understood by the server, such as "eq" or "gt". */
  comparator: string;
  value: string;
}

/** One sort key; `reverse` sorts descending. */
export interface ListSort {
  param: string;
  reverse: boolean;
}

/** The filter of a content-resource list request. */
export interface ListQuery {
  /** Records to skip; 0 or absent means none. */
  offset?: number;
  /** Maximum number of records; 0 or absent means the server's default. */
  limit?: number;
  q?: readonly ListCondition[];
  sort?: readonly ListSort[];
}

function questionmarkOrAmpersand(text: string): string {
  return text.length === 0 ? '?' : '&';
}

/**
 * The query text of a list request: "?offset=…&limit=…&q=(p%2Bc%2Bv)AND(…)&sort=p%2BASC%2C…".
 * Values go in as they are; "%2B" and "%2C" are the encoded "+" and ",".
 */
export function crudQueryFilterToUrlString(query: ListQuery | null | undefined): string {
  if (!query) {
    return '';
  }
  const parts: string[] = [];
  if (typeof query.offset === 'number' && query.offset !== 0) {
    parts.push(`offset=${query.offset}`);
  }
  if (typeof query.limit === 'number' && query.limit !== 0) {
    parts.push(`limit=${query.limit}`);
  }
  if (query.q?.length) {
    parts.push('q=' + query.q.map((c) => `(${c.param}%2B${c.comparator}%2B${c.value})`).join('AND'));
  }
  if (query.sort?.length) {
    parts.push('sort=' + query.sort.map((s) => `${s.param}%2B${s.reverse ? 'DESC' : 'ASC'}`).join('%2C'));
  }
  return parts.reduce((text, part) => text + questionmarkOrAmpersand(text) + part, '');
}
