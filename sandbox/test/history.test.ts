import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createSandbox } from '../src/server.ts';

type Json = Record<string, any>;

let sandbox: { url: string; close(): Promise<void> | void };
const tokens: Record<'demo' | 'nuevo' | 'guest', string> = { demo: '', nuevo: '', guest: '' };

async function call(path: string, token: string | null): Promise<{ status: number; body: any }> {
  const response = await fetch(`${sandbox.url}/api${path}`, {
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

async function ok(path: string, token = tokens.demo): Promise<any> {
  const { status, body } = await call(path, token);
  assert.equal(status, 200, `${path} → ${status} ${JSON.stringify(body)}`);
  return body;
}

async function expectError(path: string, status: number, token: string | null = tokens.demo): Promise<void> {
  const answer = await call(path, token);
  assert.equal(answer.status, status, `${path} → ${answer.status}`);
  assert.ok(Array.isArray(answer.body?.errors) && answer.body.errors.length > 0, `${path} answers the error envelope`);
}

async function login(email: string): Promise<string> {
  const response = await fetch(`${sandbox.url}/api/hybris/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Brivara.2026' }),
  });
  return ((await response.json()) as Json).access_token;
}

before(async () => {
  sandbox = await createSandbox({ port: 0, dataDir: null });
  tokens.demo = await login('demo@brivara.es');
  tokens.nuevo = await login('nuevo@brivara.es');
  const guest = await fetch(`${sandbox.url}/api/hybris/auth/pre-register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: 'null',
  });
  tokens.guest = ((await guest.json()) as Json).access_token;
  assert.ok(tokens.demo && tokens.nuevo && tokens.guest);
});

after(async () => {
  await sandbox.close();
});

/** The app's period filter: strictly later than now moved back by whole calendar months. */
function withinMonths<T>(records: T[], months: number, field: (record: T) => string): T[] {
  const cutoff = new Date();
  cutoff.setMonth(cutoff.getMonth() - months);
  return records.filter((record) => new Date(field(record)).getTime() > cutoff.getTime());
}

const isNewestFirst = (dates: string[]) =>
  dates.every((date, i) => i === 0 || Date.parse(dates[i - 1]) >= Date.parse(date));

describe('member endpoints refuse anyone but a member', () => {
  for (const path of [
    '/hybris/orders/',
    '/hybris/returns',
    '/hybris/tickets?currentPage=0&pageSize=10&sort=date:desc',
  ]) {
    it(`answers 401 on ${path} without a token and with a guest token`, async () => {
      await expectError(path, 401, null);
      await expectError(path, 401, tokens.guest);
      await expectError(path, 401, 'not-a-token');
    });
  }
});

describe('online orders', () => {
  const PENDING = ['cancelling', 'created', 'error', 'ERROR', 'open', 'processing'];
  const FINISHED = ['cancelled', 'completed'];

  it("lists the member's orders newest first with the fields of a list row", async () => {
    const { orders } = await ok('/hybris/orders/');
    assert.ok(orders.length >= 20);
    assert.ok(isNewestFirst(orders.map((order: Json) => order.placed)));
    for (const order of orders) {
      assert.equal(typeof order.code, 'string');
      assert.equal(typeof order.statusDisplay, 'string');
      assert.equal(typeof order.total.value, 'number');
      assert.equal(order.memberUid, undefined);
      assert.equal(order.consignments, undefined, 'the list gives rows, not details');
    }
    assert.ok(
      orders.some((order: Json) => order.paymentMode === undefined),
      'one order has no payment mode',
    );
  });

  it('has an order in every status the status names know', async () => {
    const { orders } = await ok('/hybris/orders');
    const statuses = new Set(orders.map((order: Json) => order.statusDisplay));
    for (const status of [...PENDING, ...FINISHED, 'ready', 'received', 'pending'])
      assert.ok(statuses.has(status), status);
  });

  it('spreads both tabs over the periods of the filter, back about 30 months', async () => {
    const { orders } = await ok('/hybris/orders/');
    for (const tab of [PENDING, FINISHED]) {
      const inTab = orders.filter((order: Json) => tab.includes(order.statusDisplay));
      const counts = [6, 12, 24].map((months) => withinMonths(inTab, months, (order: Json) => order.placed).length);
      assert.ok(counts[0] > 0, `${tab[0]} tab has orders in the last 6 months`);
      assert.ok(counts[0] < counts[1] || counts[1] < counts[2], 'a longer period shows more');
      assert.ok(counts[2] <= inTab.length);
    }
    assert.ok(
      withinMonths(orders, 24, (order: Json) => order.placed).length < orders.length,
      'some orders are older than 24 months',
    );
    assert.equal(
      withinMonths(orders, 31, (order: Json) => order.placed).length,
      orders.length,
      'none older than 30 months',
    );
  });

  it('gives the detail with addresses, shipments, promotions and totals that add up', async () => {
    const { orders } = await ok('/hybris/orders/');
    let withProductPromotion = false;
    let withOrderPromotion = false;
    for (const row of orders) {
      const order = await ok(`/hybris/orders/${row.code}?fields=FULL`);
      assert.equal(order.code, row.code);
      assert.equal(order.memberUid, undefined);
      assert.equal(typeof order.created, 'string');
      assert.equal(typeof order.deliveryMode.name, 'string');
      assert.equal(typeof order.paymentAddress.nationalIdentityDocument, 'string');
      assert.equal(typeof order.deliveryAddress.region.name, 'string');
      assert.ok(order.consignments.length > 0);
      const entryNumbers = order.entries.map((entry: Json) => entry.entryNumber);
      const shipped = order.consignments.flatMap((consignment: Json) => {
        assert.ok(Date.parse(consignment.minDeliveryDate) <= Date.parse(consignment.maxDeliveryDate));
        return consignment.entries.map((item: Json) => item.orderEntry.entryNumber);
      });
      assert.deepEqual([...shipped].sort(), [...entryNumbers].sort(), 'every line ships exactly once');
      for (const consignment of order.consignments) {
        for (const { orderEntry } of consignment.entries) {
          assert.equal(typeof orderEntry.product.baseOptions[0].selected.variantOptionQualifiers[0].value, 'string');
          assert.match(orderEntry.product.images[0].url, /^\/images\/products\//);
        }
      }
      for (const promotion of order.appliedProductPromotions) {
        withProductPromotion = true;
        for (const consumed of promotion.consumedEntries) assert.ok(entryNumbers.includes(consumed.orderEntryNumber));
      }
      if (order.appliedOrderPromotions.some((promotion: Json) => promotion.description)) withOrderPromotion = true;
      const lines = order.entries.reduce((sum: number, entry: Json) => sum + entry.totalPrice.value, 0);
      const expected = lines - order.totalDiscounts.value + order.deliveryMode.deliveryCost.value;
      assert.ok(Math.abs(order.totalPriceWithTax.value - expected) < 0.005, `${order.code} totals add up`);
      assert.equal(order.total.value, row.total.value);
    }
    assert.ok(withProductPromotion && withOrderPromotion);
  });

  it("answers 404 for an unknown order, a malformed code and another member's order", async () => {
    const { orders } = await ok('/hybris/orders/');
    await expectError('/hybris/orders/es0000000?fields=FULL', 404);
    await expectError(`/hybris/orders/..%2F${orders[0].code}`, 404);
    await expectError(`/hybris/orders/${orders[0].code}`, 404, tokens.nuevo);
  });

  it('gives the second demo member no orders', async () => {
    assert.deepEqual(await ok('/hybris/orders/', tokens.nuevo), { orders: [] });
  });
});

describe('receipts', () => {
  it('gives the receipt markup of a delivered shipment, and none for one still waiting', async () => {
    const { orders } = await ok('/hybris/orders/');
    const completed = await ok(
      `/hybris/orders/${orders.find((order: Json) => order.statusDisplay === 'completed').code}`,
    );
    const shipment = completed.consignments[0];
    const receipt = await ok(`/hybris/users/current/receipt/${shipment.code}`);
    assert.match(receipt.receiptHtml, /^<div[^>]*>/);
    assert.ok(receipt.receiptHtml.includes(completed.code.toUpperCase()));
    assert.ok(!/<script|\son\w+=/i.test(receipt.receiptHtml));
    const created = await ok(`/hybris/orders/${orders.find((order: Json) => order.statusDisplay === 'created').code}`);
    assert.deepEqual(await ok(`/hybris/users/current/receipt/${created.consignments[0].code}`), {});
  });

  it('answers 404 for an unknown shipment and for another member, and 401 for a guest', async () => {
    const { orders } = await ok('/hybris/orders/');
    const order = await ok(`/hybris/orders/${orders.find((row: Json) => row.statusDisplay === 'completed').code}`);
    await expectError('/hybris/users/current/receipt/es0000000_1', 404);
    await expectError(`/hybris/users/current/receipt/${order.consignments[0].code}`, 404, tokens.nuevo);
    await expectError(`/hybris/users/current/receipt/${order.consignments[0].code}`, 401, tokens.guest);
  });
});

describe('store tickets', () => {
  const page = (n: number | string, size: number | string = 10, sort = 'date:desc') =>
    `/hybris/tickets?currentPage=${n}&pageSize=${size}&sort=${sort}`;

  it('pages through at least 35 tickets, newest first, without overlap', async () => {
    const seen: Json[] = [];
    let pageNumber = 0;
    for (;;) {
      const answer = await ok(page(pageNumber));
      if (answer.tickets.length === 0) break;
      assert.ok(answer.tickets.length <= 10);
      assert.equal(answer.pagination.currentPage, pageNumber);
      seen.push(...answer.tickets);
      pageNumber++;
    }
    assert.ok(seen.length >= 35);
    assert.equal(new Set(seen.map((ticket) => ticket.code)).size, seen.length);
    assert.ok(isNewestFirst(seen.map((ticket) => ticket.date)));
    const first = await ok(page(0));
    assert.equal(first.pagination.totalResults, seen.length);
    assert.equal(first.pagination.totalPages, Math.ceil(seen.length / 10));
    for (const ticket of seen) {
      assert.equal(typeof ticket.paymentType, 'string');
      assert.equal(typeof ticket.totalPrice, 'number');
      assert.equal(ticket.memberUid, undefined);
    }
    assert.ok(seen.some((ticket) => ticket.alternativeCode) && seen.some((ticket) => !ticket.alternativeCode));
  });

  it('answers a page past the end with no tickets, and honours other page sizes and the ascending order', async () => {
    assert.deepEqual((await ok(page(99))).tickets, []);
    const big = await ok(page(0, 50));
    const small = await ok(page(1, 5));
    assert.deepEqual(small.tickets, big.tickets.slice(5, 10));
    const ascending = await ok(page(0, 50, 'date:asc'));
    assert.deepEqual(ascending.tickets, [...big.tickets].reverse());
  });

  for (const [name, path] of [
    ['a negative page', '/hybris/tickets?currentPage=-1&pageSize=10&sort=date:desc'],
    ['a page that is not a number', '/hybris/tickets?currentPage=uno&pageSize=10&sort=date:desc'],
    ['a page size of 0', '/hybris/tickets?currentPage=0&pageSize=0&sort=date:desc'],
    ['a page size above 100', '/hybris/tickets?currentPage=0&pageSize=500&sort=date:desc'],
    ['an unknown sort', '/hybris/tickets?currentPage=0&pageSize=10&sort=price:desc'],
  ]) {
    it(`answers 400 for ${name}`, () => expectError(path, 400));
  }

  it('gives the full ticket with its store and lines', async () => {
    const { tickets } = await ok(page(0, 50));
    let withoutPictures = 0;
    for (const row of tickets) {
      const ticket = await ok(`/hybris/tickets/${row.code}`);
      assert.equal(ticket.code, row.code);
      assert.equal(typeof ticket.store.displayName, 'string');
      assert.equal(typeof ticket.store.openingsScheduleText, 'string');
      assert.ok(ticket.ticketEntries.length > 0);
      let lines = 0;
      let discount = 0;
      for (const entry of ticket.ticketEntries) {
        assert.equal(typeof entry.material.name, 'string');
        if (entry.material.images === undefined) withoutPictures++;
        lines += entry.totalPrice;
        discount += entry.pvp * entry.quantity - entry.totalPrice;
      }
      assert.ok(Math.abs(ticket.totalPrice - lines - ticket.deliveryCost) < 0.005, `${ticket.code} total`);
      assert.ok(Math.abs(ticket.totalDiscount - discount) < 0.005, `${ticket.code} discount`);
    }
    assert.ok(withoutPictures > 0, 'one line has no pictures');
    const finalPrices = await Promise.all(
      tickets.map(async (row: Json) =>
        (await ok(`/hybris/tickets/${row.code}`)).ticketEntries.map((entry: Json) => entry.totalPrice),
      ),
    );
    assert.ok(
      finalPrices.flat().some((price: number) => /^\d+\.\d$/.test(String(price))),
      'some final price has one decimal',
    );
  });

  it("answers 404 for an unknown ticket and another member's, and gives the second member none", async () => {
    const { tickets } = await ok(page(0));
    await expectError('/hybris/tickets/T000000000000', 404);
    await expectError(`/hybris/tickets/${tickets[0].code}`, 404, tokens.nuevo);
    assert.deepEqual((await ok(page(0), tokens.nuevo)).tickets, []);
  });
});

describe('returns', () => {
  const LIST_PENDING = [
    'CANCELLING',
    'WAIT',
    'RECEIVED',
    'RECEIVING',
    'APPROVAL_PENDING',
    'APPROVING',
    'REVERSING_PAYMENT',
    'PAYMENT_REVERSED_FAILED',
    'REVERSING_TAX',
    'TAX_REVERSED',
    'TAX_REVERSED_FAILED',
  ];
  const LIST_FINISHED = ['CANCELED', 'PAYMENT_REVERSED', 'COMPLETED'];
  const DETAIL_ONLY = ['CANCELLED', 'PAYMENT_REVERSAL_FAILED', 'TAX_REVERSAL_FAILED'];

  it("lists the member's returns newest first, one in every status", async () => {
    const { returns } = await ok('/hybris/returns');
    assert.ok(isNewestFirst(returns.map((item: Json) => item.creationTime)));
    const statuses = new Set(returns.map((item: Json) => item.statusDisplay));
    for (const status of [...LIST_PENDING, ...LIST_FINISHED, ...DETAIL_ONLY]) assert.ok(statuses.has(status), status);
    for (const item of returns) {
      assert.equal(typeof item.code, 'string');
      assert.equal(typeof item.placed, 'string');
      assert.equal(typeof item.total.value, 'number');
      assert.equal(item.memberUid, undefined);
      assert.equal(item.returnEntries, undefined, 'the list gives rows, not details');
    }
  });

  it('spreads the returns over the periods of the filter by creation time', async () => {
    const { returns } = await ok('/hybris/returns');
    const counts = [6, 12, 24].map((months) => withinMonths(returns, months, (item: Json) => item.creationTime).length);
    assert.ok(counts[0] > 0 && counts[0] < counts[1] && counts[1] < counts[2] && counts[2] <= returns.length);
    const finished = returns.filter((item: Json) => LIST_FINISHED.includes(item.statusDisplay));
    assert.ok(finished.length > 0 && withinMonths(finished, 6, (item: Json) => item.creationTime).length > 0);
  });

  it('gives the detail with its lines from an earlier order of the member', async () => {
    const { returns } = await ok('/hybris/returns');
    for (const row of returns) {
      const detail = await ok(`/hybris/returns/${row.code}`);
      assert.equal(detail.code, row.code);
      assert.equal(detail.status, row.statusDisplay);
      assert.equal(typeof detail.rma, 'string');
      assert.ok(detail.returnEntries.length > 0);
      const order = await ok(`/hybris/orders/${detail.order.code}`);
      assert.ok(Date.parse(order.placed) < Date.parse(detail.creationTime));
      for (const entry of detail.returnEntries) {
        assert.ok(order.entries.some((line: Json) => line.entryNumber === entry.orderEntry.entryNumber));
        assert.equal(typeof entry.orderEntry.product.code, 'string');
      }
    }
  });

  it("answers 404 for an unknown return and another member's, and gives the second member none", async () => {
    const { returns } = await ok('/hybris/returns');
    await expectError('/hybris/returns/rt0000000', 404);
    await expectError(`/hybris/returns/${returns[0].code}`, 404, tokens.nuevo);
    assert.deepEqual(await ok('/hybris/returns', tokens.nuevo), { returns: [] });
  });
});
