import { apiError } from './envelopes.ts';

// The list-query text of the content resources, as the app writes it (values already URL-decoded):
//   offset=20&limit=10&q=(a+eq+x)AND(b+gt+3)&sort=position+ASC,date+DESC
// A "+" that reached us unencoded decodes to a space, so a space separates the parts as well.

export type Comparator = 'eq' | 'ne' | 'gt' | 'ge' | 'lt' | 'le' | 'contains';

export const COMPARATORS: readonly Comparator[] = ['eq', 'ne', 'gt', 'ge', 'lt', 'le', 'contains'];

export interface ListCondition {
  param: string;
  comparator: Comparator;
  value: string;
}

export interface ListSort {
  param: string;
  reverse: boolean;
}

export interface ListQuery {
  offset: number;
  /** 0: the server's default. */
  limit: number;
  q: ListCondition[];
  sort: ListSort[];
}

export interface ListQueryInput {
  offset?: string | undefined;
  limit?: string | undefined;
  q?: string | undefined;
  sort?: string | undefined;
}

export const DEFAULT_LIMIT = 100;
export const MAX_LIMIT = 1000;

const PARAM = /^[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*$/;

export class ListQueryError extends Error {}

function invalid(message: string): never {
  throw new ListQueryError(message);
}

function wholeNumber(name: string, text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  if (!/^\d{1,9}$/.test(text)) invalid(`El parámetro ${name} debe ser un número entero no negativo.`);
  return Number(text);
}

function parseCondition(text: string): ListCondition {
  const inner = text.trim();
  const separator = inner.includes('+') ? '+' : ' ';
  const first = inner.indexOf(separator);
  const second = first === -1 ? -1 : inner.indexOf(separator, first + 1);
  if (first === -1 || second === -1) invalid(`Condición no válida: "${text}". Se espera (campo+comparador+valor).`);
  const param = inner.slice(0, first);
  const comparator = inner.slice(first + 1, second).toLowerCase();
  const value = inner.slice(second + 1);
  if (!PARAM.test(param)) invalid(`Nombre de campo no válido en la condición: "${param}".`);
  if (!(COMPARATORS as readonly string[]).includes(comparator))
    invalid(`Comparador desconocido: "${comparator}". Se admiten: ${COMPARATORS.join(', ')}.`);
  return { param, comparator: comparator as Comparator, value };
}

function parseConditions(text: string | undefined): ListCondition[] {
  if (text === undefined || text.trim() === '') return [];
  const trimmed = text.trim();
  if (!trimmed.startsWith('(') || !trimmed.endsWith(')'))
    invalid('El parámetro q debe tener la forma (campo+comparador+valor)AND(…).');
  return trimmed
    .slice(1, -1)
    .split(/\)\s*AND\s*\(/)
    .map(parseCondition);
}

function parseSort(text: string | undefined): ListSort[] {
  if (text === undefined || text.trim() === '') return [];
  return text.split(',').map((part) => {
    const [param = '', direction = 'ASC', ...rest] = part.trim().split(/[+\s]+/);
    if (!PARAM.test(param) || rest.length > 0) invalid(`Clave de orden no válida: "${part}".`);
    const upper = direction.toUpperCase();
    if (upper !== 'ASC' && upper !== 'DESC') invalid(`Dirección de orden no válida: "${direction}" (ASC o DESC).`);
    return { param, reverse: upper === 'DESC' };
  });
}

/** Parses the list-query parameters; ListQueryError (with a Spanish message) when they do not make sense. */
export function parseListQuery(input: ListQueryInput): ListQuery {
  return {
    offset: wholeNumber('offset', input.offset),
    limit: wholeNumber('limit', input.limit),
    q: parseConditions(input.q),
    sort: parseSort(input.sort),
  };
}

/** As parseListQuery, for route handlers: a bad query becomes a 400 envelope. */
export function listQueryOrThrow(input: ListQueryInput): ListQuery {
  try {
    return parseListQuery(input);
  } catch (error) {
    if (error instanceof ListQueryError) throw apiError(400, 'InvalidQueryError', error.message);
    throw error;
  }
}

/** The values a dotted path reaches; lists along the way are flattened ("sports.code" of a post). */
export function valuesAt(record: unknown, path: string): unknown[] {
  let current: unknown[] = [record];
  for (const key of path.split('.')) {
    const next: unknown[] = [];
    for (const value of current) {
      const items = Array.isArray(value) ? value : [value];
      for (const item of items) {
        if (typeof item === 'object' && item !== null && key in item) next.push((item as Record<string, unknown>)[key]);
      }
    }
    current = next;
  }
  return current.flatMap((value) => (Array.isArray(value) ? value : [value]));
}

const collator = new Intl.Collator('es');

function asNumber(text: string): number | undefined {
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : undefined;
}

/** Orders a field value against the condition's text: numbers numerically, everything else as text. */
function compare(value: unknown, text: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') {
    const number = asNumber(text);
    return number === undefined ? undefined : Math.sign(value - number);
  }
  if (typeof value === 'boolean') return String(value) === text.toLowerCase() ? 0 : undefined;
  if (typeof value === 'object') return undefined;
  return collator.compare(String(value), text);
}

function holds(record: unknown, condition: ListCondition): boolean {
  const values = valuesAt(record, condition.param);
  const needle = condition.value.toLocaleLowerCase('es');
  const any = (test: (value: unknown) => boolean) => values.some(test);
  switch (condition.comparator) {
    case 'eq':
      return any((value) => compare(value, condition.value) === 0 || (value === null && condition.value === 'null'));
    case 'ne':
      return !any((value) => compare(value, condition.value) === 0 || (value === null && condition.value === 'null'));
    case 'gt':
      return any((value) => (compare(value, condition.value) ?? 0) > 0);
    case 'ge':
      return any((value) => compare(value, condition.value) !== undefined && compare(value, condition.value)! >= 0);
    case 'lt':
      return any((value) => (compare(value, condition.value) ?? 0) < 0);
    case 'le':
      return any((value) => compare(value, condition.value) !== undefined && compare(value, condition.value)! <= 0);
    case 'contains':
      return any(
        (value) =>
          (typeof value === 'string' || typeof value === 'number') &&
          String(value).toLocaleLowerCase('es').includes(needle),
      );
  }
}

function sortValue(record: unknown, param: string): unknown {
  return valuesAt(record, param)[0];
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return collator.compare(String(a), String(b));
}

/** Filters, sorts (stable; missing values last) and pages records by a list query. */
export function applyListQuery<T>(
  records: readonly T[],
  query: ListQuery,
): { items: T[]; total: number; offset: number; limit: number } {
  const kept = records.filter((record) => query.q.every((condition) => holds(record, condition)));
  const sorted = kept
    .map((record, index) => ({ record, index }))
    .sort((left, right) => {
      for (const key of query.sort) {
        const a = sortValue(left.record, key.param);
        const b = sortValue(right.record, key.param);
        const aMissing = a === undefined || a === null;
        const bMissing = b === undefined || b === null;
        if (aMissing || bMissing) {
          if (aMissing !== bMissing) return aMissing ? 1 : -1;
          continue;
        }
        const order = compareValues(a, b);
        if (order !== 0) return key.reverse ? -order : order;
      }
      return left.index - right.index;
    })
    .map((entry) => entry.record);
  const limit = Math.min(query.limit === 0 ? DEFAULT_LIMIT : query.limit, MAX_LIMIT);
  return { items: sorted.slice(query.offset, query.offset + limit), total: sorted.length, offset: query.offset, limit };
}
