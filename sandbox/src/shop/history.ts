// Helpers shared by the order, ticket and return endpoints.

/** The record as answered: the owner field is the sandbox's own bookkeeping. */
export function withoutOwner<T extends { memberUid: string }>(record: T): Omit<T, 'memberUid'> {
  const { memberUid: _owner, ...answer } = record;
  return answer;
}

/** Sorted by a date-time field, newest first; records whose field does not read as a date go last. */
export function newestFirst<T extends object>(records: T[], field: keyof T & string): T[] {
  const time = (record: T) => {
    const value = Date.parse(String(record[field]));
    return Number.isNaN(value) ? -Infinity : value;
  };
  return [...records].sort((a, b) => time(b) - time(a));
}
