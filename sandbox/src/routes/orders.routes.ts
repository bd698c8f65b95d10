// The member's online orders (list and detail) and the receipt of each shipment.
import type { RouteModule } from '../context.ts';
import { unknownIdentifier } from '../http/envelopes.ts';
import { isRecordCode } from '../shop/format.ts';
import { newestFirst, withoutOwner } from '../shop/history.ts';
import { COLLECTIONS, type OrderRecord, type ReceiptRecord } from '../shop/records.ts';

const ORDER_NOT_FOUND = 'No se ha encontrado el pedido';

/** Fields of an order in the list; the detail gives the whole record. */
const LIST_FIELDS = ['code', 'guid', 'placed', 'status', 'statusDisplay', 'total', 'paymentMode'] as const;

export const registerOrderRoutes: RouteModule = (app, ctx) => {
  const orders = () => ctx.db.collection<OrderRecord>(COLLECTIONS.orders);

  for (const path of ['/hybris/orders/', '/hybris/orders']) {
    app.get(path, (c) => {
      const member = ctx.requireMember(c);
      const own = newestFirst(
        orders()
          .all()
          .filter((order) => order.memberUid === member.uid),
        'placed',
      );
      return c.json({
        orders: own.map((order) =>
          Object.fromEntries(
            LIST_FIELDS.filter((field) => order[field] !== undefined).map((field) => [field, order[field]]),
          ),
        ),
      });
    });
  }

  app.get('/hybris/orders/:code', (c) => {
    const member = ctx.requireMember(c);
    const code = c.req.param('code');
    const order = isRecordCode(code) ? orders().get(code) : undefined;
    // Another member's order answers exactly like one that does not exist.
    if (order === undefined || order.memberUid !== member.uid) throw unknownIdentifier(ORDER_NOT_FOUND);
    return c.json(withoutOwner(order));
  });

  app.get('/hybris/users/current/receipt/:code', (c) => {
    const member = ctx.requireMember(c);
    const code = c.req.param('code');
    const receipt = isRecordCode(code) ? ctx.db.collection<ReceiptRecord>(COLLECTIONS.receipts).get(code) : undefined;
    if (receipt === undefined || receipt.memberUid !== member.uid) {
      throw unknownIdentifier('No se ha encontrado el comprobante');
    }
    return c.json(receipt.receiptHtml === undefined ? {} : { receiptHtml: receipt.receiptHtml });
  });
};
