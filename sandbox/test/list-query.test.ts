/*
 * Checks how list query text becomes a ListQuery and how that query then filters, sorts and pages
 * records. Each table row becomes one test: fromText decodes the text and hands the parameters to
 * parseListQuery, and the second suite passes the parsed result on to applyListQuery. The rows of
 * the second suite therefore depend on parsing too, so a parser fault shows up in both suites.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  applyListQuery,
  DEFAULT_LIMIT,
  ListQueryError,
  parseListQuery,
  type ListQuery,
} from '../src/http/list-query.ts';

/** The parameters as the server receives them: the app's query text, URL-decoded. */
function fromText(text: string) {
  // URLSearchParams drops a leading "?", turns "%2B" into "+" and a bare "+" into a space. It
  // gives null for an absent parameter, which becomes undefined here.
  const params = new URLSearchParams(text);
  return parseListQuery({
    offset: params.get('offset') ?? undefined,
    limit: params.get('limit') ?? undefined,
    q: params.get('q') ?? undefined,
    sort: params.get('sort') ?? undefined,
  });
}

describe('parseListQuery', () => {
  // Absent offset and limit both read as 0. Only the first two "+" of a condition separate its
  // parts: "formula+eq+a+b" gives the value "a+b". Comparators are lowercased, and a sort without
  // a direction is ascending.
  const cases: [string, ListQuery][] = [
    ['', { offset: 0, limit: 0, q: [], sort: [] }],
    ['?limit=999&sort=position%2BASC', { offset: 0, limit: 999, q: [], sort: [{ param: 'position', reverse: false }] }],
    [
      '?offset=20&limit=10&q=(a%2Beq%2Bx)AND(b%2Bgt%2B3)',
      {
        offset: 20,
        limit: 10,
        q: [
          { param: 'a', comparator: 'eq', value: 'x' },
          { param: 'b', comparator: 'gt', value: '3' },
        ],
        sort: [],
      },
    ],
    [
      '?sort=date%2BDESC%2Ctitle%2BASC',
      {
        offset: 0,
        limit: 0,
        q: [],
        sort: [
          { param: 'date', reverse: true },
          { param: 'title', reverse: false },
        ],
      },
    ],
    [
      '?q=(title%2Bcontains%2Bmedia+marat%C3%B3n)',
      { offset: 0, limit: 0, q: [{ param: 'title', comparator: 'contains', value: 'media maratón' }], sort: [] },
    ],
    [
      '?q=(sports.code%2Beq%2Brunning)',
      { offset: 0, limit: 0, q: [{ param: 'sports.code', comparator: 'eq', value: 'running' }], sort: [] },
    ],
    [
      '?q=(formula%2Beq%2Ba%2Bb)',
      { offset: 0, limit: 0, q: [{ param: 'formula', comparator: 'eq', value: 'a+b' }], sort: [] },
    ],
    // A "+" the client left unencoded arrives as a space.
    [
      '?q=(a+ne+x)&sort=position+DESC',
      {
        offset: 0,
        limit: 0,
        q: [{ param: 'a', comparator: 'ne', value: 'x' }],
        sort: [{ param: 'position', reverse: true }],
      },
    ],
    [
      '?q=(a%2BGE%2B1)&sort=position',
      {
        offset: 0,
        limit: 0,
        q: [{ param: 'a', comparator: 'ge', value: '1' }],
        sort: [{ param: 'position', reverse: false }],
      },
    ],
  ];
  for (const [text, expected] of cases) {
    it(`reads "${text}"`, () => assert.deepEqual(fromText(text), expected));
  }

  // The pattern ties each row to its own complaint, so a text refused for a different reason still
  // fails the test.
  const invalid: [string, RegExp][] = [
    ['?offset=-1', /offset/],
    ['?limit=diez', /limit/],
    ['?q=(a%2Blike%2Bx)', /Comparador desconocido/],
    ['?q=(a%2Beq)', /Condición no válida/],
    ['?q=a%2Beq%2Bx', /forma/],
    ['?q=(a;drop%2Beq%2Bx)', /Nombre de campo/],
    ['?sort=date%2BDOWN', /Dirección/],
  ];
  for (const [text, message] of invalid) {
    // assert.throws passes only if this function returns true, so both the error class and the
    // message must fit.
    it(`refuses "${text}"`, () =>
      assert.throws(
        () => fromText(text),
        (error: unknown) => error instanceof ListQueryError && message.test(error.message),
      ));
  }
});

describe('applyListQuery', () => {
  // These records are shared by all rows below, so applyListQuery must not sort them in place. The
  // last sorting row yields c, b, a, d; if that order stuck, the next filter on "running" would
  // give c, b instead of b, c. Record d has no position and no sports, and b and c share a date.
  const records = [
    {
      id: 'a',
      position: 3,
      title: 'Ruta por la Sierra',
      date: '2026-03-01',
      sports: [{ code: 'montana' }],
      visible: true,
    },
    { id: 'b', position: 1, title: 'Media MARATÓN', date: '2026-05-10', sports: [{ code: 'running' }], visible: false },
    {
      id: 'c',
      position: 2,
      title: 'Pádel en pareja',
      date: '2026-05-10',
      sports: [{ code: 'padel' }, { code: 'running' }],
      visible: true,
    },
    { id: 'd', title: 'Sin posición', date: '2026-01-15', sports: [], visible: true },
  ];
  const ids = (text: string) => applyListQuery(records, fromText(text)).items.map((record) => record.id);

  // A record without a position comes last in both directions and fails "position lt 2". On a
  // list, "eq" needs one matching element while "ne" needs none: c has padel and running, so "ne
  // running" drops it, but d with an empty list stays. Text matches regardless of case.
  const cases: [string, string[]][] = [
    ['?sort=position%2BASC', ['b', 'c', 'a', 'd']],
    ['?sort=position%2BDESC', ['a', 'c', 'b', 'd']],
    ['?sort=date%2BDESC%2Cposition%2BASC', ['b', 'c', 'a', 'd']],
    ['?sort=date%2BDESC%2Cposition%2BDESC', ['c', 'b', 'a', 'd']],
    ['?q=(title%2Bcontains%2Bmarat%C3%B3n)', ['b']],
    ['?q=(sports.code%2Beq%2Brunning)', ['b', 'c']],
    ['?q=(sports.code%2Bne%2Brunning)', ['a', 'd']],
    ['?q=(position%2Bgt%2B1)AND(position%2Ble%2B3)', ['a', 'c']],
    ['?q=(position%2Bge%2B2)', ['a', 'c']],
    ['?q=(position%2Blt%2B2)', ['b']],
    ['?q=(date%2Bge%2B2026-05-01)', ['b', 'c']],
    ['?q=(visible%2Beq%2Btrue)', ['a', 'c', 'd']],
    ['?q=(visible%2Beq%2BTRUE)AND(position%2Beq%2B2)', ['c']],
    ['?q=(position%2Beq%2Bdos)', []],
    ['?offset=1&limit=2&sort=position%2BASC', ['c', 'a']],
    ['?offset=10', []],
  ];
  for (const [text, expected] of cases) {
    it(`gives ${JSON.stringify(expected)} for "${text}"`, () => assert.deepEqual(ids(text), expected));
  }

  it('reports the total before paging and applies the default limit', () => {
    // With offset 2, DEFAULT_LIMIT + 3 records remain, enough to fill a whole page, so the length
    // shows the limit at work. A limit of 0 means the default, not an empty page.
    const many = Array.from({ length: DEFAULT_LIMIT + 5 }, (_, index) => ({ index }));
    const page = applyListQuery(many, fromText('?offset=2&limit=0'));
    assert.equal(page.total, DEFAULT_LIMIT + 5);
    assert.equal(page.items.length, DEFAULT_LIMIT);
    assert.equal(page.items[0]!.index, 2);
  });
});
