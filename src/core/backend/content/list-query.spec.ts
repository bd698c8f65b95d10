import { crudQueryFilterToUrlString, type ListQuery } from './list-query';

describe('crudQueryFilterToUrlString', () => {
  it.each<[string, ListQuery | undefined, string]>([
    [
      'the onboarding slides query',
      { offset: 0, limit: 999, sort: [{ param: 'position', reverse: false }] },
      '?limit=999&sort=position%2BASC',
    ],
    [
      'offset, limit and two conditions',
      {
        offset: 20,
        limit: 10,
        q: [
          { param: 'a', comparator: 'eq', value: 'x' },
          { param: 'b', comparator: 'gt', value: '3' },
        ],
      },
      '?offset=20&limit=10&q=(a%2Beq%2Bx)AND(b%2Bgt%2B3)',
    ],
    ['only a sort key, descending', { sort: [{ param: 'date', reverse: true }] }, '?sort=date%2BDESC'],
    [
      'two sort keys',
      {
        sort: [
          { param: 'date', reverse: true },
          { param: 'name', reverse: false },
        ],
      },
      '?sort=date%2BDESC%2Cname%2BASC',
    ],
    ['a zero offset and a zero limit', { offset: 0, limit: 0 }, ''],
    [
      'the gift query (offset 0, limit 1, newest first)',
      { offset: 0, limit: 1, q: [], sort: [{ param: 'date', reverse: true }] },
      '?limit=1&sort=date%2BDESC',
    ],
    ['only a condition', { q: [{ param: 'key', comparator: 'eq', value: 'HOME' }] }, '?q=(key%2Beq%2BHOME)'],
    ['an empty query', {}, ''],
    ['no query at all', undefined, ''],
  ])('writes %s', (_case, query, expected) => {
    expect(crudQueryFilterToUrlString(query)).toBe(expected);
  });
});
