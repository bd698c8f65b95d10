import { filterBlogsForSports, type BlogPost } from './blogs.service';

const post = (title: string, ...codes: string[]): BlogPost => ({
  title,
  date: '2026-05-01T08:30:00Z',
  sports: codes.map((code) => ({ code })),
});

describe('filterBlogsForSports', () => {
  const posts = [
    post('newest running', 'running'),
    post('mountain', 'montana'),
    post('no sports'),
    post('padel', 'padel', 'tenis'),
  ];

  it.each([
    ['keeps the posts of the member sports in order', ['padel', 'running'], ['newest running', 'padel']],
    ['keeps every post when none matches', ['esqui'], ['newest running', 'mountain', 'no sports', 'padel']],
    ['keeps every post without sports (guests)', [], ['newest running', 'mountain', 'no sports', 'padel']],
    [
      'keeps every post when the first sport is empty',
      ['', 'padel'],
      ['newest running', 'mountain', 'no sports', 'padel'],
    ],
  ])('%s', (_case, sports, titles) => {
    expect(filterBlogsForSports(posts, sports).map((p) => p.title)).toEqual(titles);
  });

  it('takes a post without a sports list as about no sport', () => {
    const bare = { title: 'bare', date: '2026-05-01' } as BlogPost;
    expect(filterBlogsForSports([bare, post('running', 'running')], ['running']).map((p) => p.title)).toEqual([
      'running',
    ]);
  });
});
