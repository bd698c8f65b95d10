import { Subject, type Observable, of, throwError } from 'rxjs';
import type { Ticket } from './ticket';
import { TicketPages } from './ticket-pages';

const ticket = (code: string, daysAgo: number): Ticket => ({
  code,
  date: new Date(Date.UTC(2026, 5, 30) - daysAgo * 86_400_000).toISOString(),
});

/** Answers each page request from a script of pages (a string is a failure). */
function scripted(pages: (Ticket[] | 'fail')[]) {
  const asked: number[] = [];
  const fetch = (page: number, size: number): Observable<Ticket[]> => {
    asked.push(page);
    expect(size).toBe(3);
    const answer = pages.shift();
    return answer === 'fail' || answer === undefined ? throwError(() => new Error('down')) : of(answer);
  };
  return { asked, pages: new TicketPages(fetch, 3) };
}

const codes = (pages: TicketPages) => pages.tickets().map((t) => t.code);

describe('TicketPages', () => {
  it('appends pages in order, each sorted newest first, and ends on a short last page', async () => {
    const { asked, pages } = scripted([
      [ticket('b', 5), ticket('a', 1), ticket('c', 9)],
      [ticket('d', 12), ticket('z', 0), ticket('e', 15)],
      [ticket('f', 20)],
    ]);
    for (let i = 0; i < 5; i++) await pages.loadNext();
    expect(codes(pages)).toEqual(['a', 'b', 'c', 'z', 'd', 'e', 'f']);
    expect(asked).toEqual([0, 1, 2]);
    expect(pages.ended()).toBe(true);
  });

  it('ends on an empty page after a full one', async () => {
    const { asked, pages } = scripted([[ticket('a', 1), ticket('b', 2), ticket('c', 3)], []]);
    await pages.loadNext();
    expect(pages.ended()).toBe(false);
    await pages.loadNext();
    await pages.loadNext();
    expect(pages.ended()).toBe(true);
    expect(asked).toEqual([0, 1]);
    expect(codes(pages)).toEqual(['a', 'b', 'c']);
  });

  it('asks for a failed page again on the next load and keeps what it listed', async () => {
    const { asked, pages } = scripted([[ticket('a', 1), ticket('b', 2), ticket('c', 3)], 'fail', [ticket('d', 4)]]);
    await pages.loadNext();
    await expect(pages.loadNext()).resolves.toBeUndefined();
    expect(codes(pages)).toEqual(['a', 'b', 'c']);
    expect(pages.ended()).toBe(false);
    await pages.loadNext();
    expect(asked).toEqual([0, 1, 1]);
    expect(codes(pages)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('lists a ticket that reappears on a later page only once', async () => {
    const { pages } = scripted([
      [ticket('a', 1), ticket('b', 2), ticket('c', 3)],
      [ticket('c', 3), ticket('d', 4)],
    ]);
    await pages.loadNext();
    await pages.loadNext();
    expect(codes(pages)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('fetches a page once when asked again while it is on its way', async () => {
    const answer = new Subject<Ticket[]>();
    const asked: number[] = [];
    const pages = new TicketPages((page) => {
      asked.push(page);
      return answer;
    }, 3);
    const first = pages.loadNext();
    const second = pages.loadNext();
    answer.next([ticket('a', 1)]);
    answer.complete();
    await Promise.all([first, second]);
    expect(asked).toEqual([0]);
    expect(codes(pages)).toEqual(['a']);
  });
});
