// The member's purchases at the stores' tills: a paged list and the full ticket.
import type { RouteModule } from '../context.ts';
import { unknownIdentifier, validationError } from '../http/envelopes.ts';
import { isRecordCode } from '../shop/format.ts';
import { newestFirst, withoutOwner } from '../shop/history.ts';
import { COLLECTIONS, type TicketRecord } from '../shop/records.ts';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;
const LIST_FIELDS = ['code', 'alternativeCode', 'date', 'paymentType', 'totalPrice'] as const;

export const registerTicketRoutes: RouteModule = (app, ctx) => {
  const tickets = () => ctx.db.collection<TicketRecord>(COLLECTIONS.tickets);

  app.get('/hybris/tickets', (c) => {
    const member = ctx.requireMember(c);
    const currentPage = wholeNumber(c.req.query('currentPage'), 0, 'currentPage', 'La página indicada no es válida');
    const pageSize = wholeNumber(
      c.req.query('pageSize'),
      DEFAULT_PAGE_SIZE,
      'pageSize',
      'El tamaño de página no es válido',
    );
    if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) {
      throw validationError([
        { subject: 'pageSize', message: `El tamaño de página debe estar entre 1 y ${MAX_PAGE_SIZE}` },
      ]);
    }
    const sort = c.req.query('sort') ?? 'date:desc';
    if (sort !== 'date:desc' && sort !== 'date:asc') {
      throw validationError([{ subject: 'sort', message: 'Orden no válido: usa "date:desc" o "date:asc"' }]);
    }
    let own = newestFirst(
      tickets()
        .all()
        .filter((ticket) => ticket.memberUid === member.uid),
      'date',
    );
    if (sort === 'date:asc') own = own.reverse();
    const page = own.slice(currentPage * pageSize, (currentPage + 1) * pageSize);
    return c.json({
      tickets: page.map((ticket) =>
        Object.fromEntries(
          LIST_FIELDS.filter((field) => ticket[field] !== undefined).map((field) => [field, ticket[field]]),
        ),
      ),
      pagination: {
        currentPage,
        pageSize,
        totalPages: Math.ceil(own.length / pageSize),
        totalResults: own.length,
        sort,
      },
      sorts: [
        { code: 'date:desc', selected: sort === 'date:desc' },
        { code: 'date:asc', selected: sort === 'date:asc' },
      ],
    });
  });

  app.get('/hybris/tickets/:code', (c) => {
    const member = ctx.requireMember(c);
    const code = c.req.param('code');
    const ticket = isRecordCode(code) ? tickets().get(code) : undefined;
    if (ticket === undefined || ticket.memberUid !== member.uid)
      throw unknownIdentifier('No se ha encontrado el ticket');
    return c.json(withoutOwner(ticket));
  });
};

function wholeNumber(text: string | undefined, fallback: number, subject: string, message: string): number {
  if (text === undefined) return fallback;
  if (!/^\d{1,6}$/.test(text)) throw validationError([{ subject, message }]);
  return Number(text);
}
