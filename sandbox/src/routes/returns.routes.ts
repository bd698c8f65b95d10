// The member's returns of online purchases: list and detail.
import type { RouteModule } from '../context.ts';
import { unknownIdentifier } from '../http/envelopes.ts';
import { isRecordCode } from '../shop/format.ts';
import { newestFirst, withoutOwner } from '../shop/history.ts';
import { COLLECTIONS, type ReturnRecord } from '../shop/records.ts';

const LIST_FIELDS = ['code', 'rma', 'placed', 'creationTime', 'status', 'statusDisplay', 'total', 'order'] as const;

export const registerReturnRoutes: RouteModule = (app, ctx) => {
  const returns = () => ctx.db.collection<ReturnRecord>(COLLECTIONS.returns);

  for (const path of ['/hybris/returns', '/hybris/returns/']) {
    app.get(path, (c) => {
      const member = ctx.requireMember(c);
      const own = newestFirst(
        returns()
          .all()
          .filter((record) => record.memberUid === member.uid),
        'creationTime',
      );
      return c.json({
        returns: own.map((record) =>
          Object.fromEntries(
            LIST_FIELDS.filter((field) => record[field] !== undefined).map((field) => [field, record[field]]),
          ),
        ),
      });
    });
  }

  app.get('/hybris/returns/:code', (c) => {
    const member = ctx.requireMember(c);
    const code = c.req.param('code');
    const record = isRecordCode(code) ? returns().get(code) : undefined;
    if (record === undefined || record.memberUid !== member.uid)
      throw unknownIdentifier('No se ha encontrado la devolución');
    return c.json(withoutOwner(record));
  });
};
