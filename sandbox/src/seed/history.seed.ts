// Demo purchase history of the demo member: online orders (every status, over the last 30 months) with shipments,
// promotions and receipts; store tickets; returns in every status. The second demo member has no history.
import type { SeedModule } from '../context.ts';
import { cents, daysBefore, escapeHtml, formatEuros, priceOf, randomSource } from '../shop/format.ts';
import {
  COLLECTIONS,
  type OrderRecord,
  type ProductRecord,
  type ReceiptRecord,
  type ReturnRecord,
  type StoreRecord,
  type TicketRecord,
} from '../shop/records.ts';
import { orderLineProduct, reducedPriceValue } from '../shop/views.ts';
import { CATALOGUE, STORES } from './products.seed.ts';

/**
 * Every order, receipt, ticket and return built below carries this value as memberUid, and the
 * order addresses reuse it as the email. Changing it moves the whole history to another member.
 */
export const DEMO_MEMBER_UID = 'demo@brivara.es';

/** The demo member as the order addresses show them (the customer record is seeded with the accounts). */
const DEMO_PERSON = {
  firstName: 'Lucía',
  lastName: 'Martín Gómez',
  email: DEMO_MEMBER_UID,
  phone: '612345678',
  nationalIdentityDocument: '12345678Z',
};

/**
 * Delivery address of the orders whose index modulo 3 is 0 or 1, and the payment address of every
 * order. It has the same keys as WORK_ADDRESS, so spreading one over the other replaces it
 * completely, with no leftover second line or region.
 */
const HOME_ADDRESS = {
  line1: 'Calle de Alcalá, 123',
  line2: '3º B',
  postalCode: '28009',
  town: 'Madrid',
  region: { isocode: 'ES-M', name: 'Madrid', countryIso: 'ES' },
  country: { isocode: 'ES', name: 'España' },
};

/**
 * Delivery address of every third order, those at index 2, 5, 8 and so on. Keep its keys equal to
 * those of HOME_ADDRESS, because the payment address is made by spreading the home address over
 * this one.
 */
const WORK_ADDRESS = {
  line1: 'Avenida del Puerto, 45, 2º',
  line2: 'Oficina 7',
  postalCode: '46023',
  town: 'Valencia',
  region: { isocode: 'ES-V', name: 'Valencia', countryIso: 'ES' },
  country: { isocode: 'ES', name: 'España' },
};

/**
 * Costs are in euros. The keys are what buildOrders chooses between; the codes and names go into
 * the order as they stand.
 */
const DELIVERY_MODES = {
  standard: { code: 'standard-gross', name: 'Envío estándar a domicilio', cost: 3.99 },
  express: { code: 'express-gross', name: 'Envío exprés 24 h', cost: 6.95 },
  pickup: { code: 'pickup', name: 'Recogida en tienda', cost: 0 },
} as const;

/**
 * Threshold in euros, inclusive, compared with the goods subtotal before the coupon is taken off.
 * It applies to standard delivery only: express keeps its cost and pickup costs nothing anyway.
 * The same constant is printed in the promotion text.
 */
const FREE_SHIPPING_FROM = 50;

/** Every status word the commerce platform gives for an online order, as the order list shows them. */
const ORDER_SCHEDULE: [daysAgo: number, statusDisplay: string][] = [
  [2, 'created'],
  [5, 'open'],
  [8, 'processing'],
  [12, 'pending'],
  [15, 'ERROR'],
  [20, 'error'],
  [26, 'cancelling'],
  [34, 'ready'],
  [41, 'received'],
  [55, 'completed'],
  [70, 'cancelled'],
  [95, 'completed'],
  [130, 'completed'],
  [170, 'cancelled'],
  [200, 'completed'],
  [240, 'processing'],
  [280, 'completed'],
  [330, 'completed'],
  [385, 'completed'],
  [420, 'cancelled'],
  [480, 'completed'],
  [560, 'completed'],
  [650, 'completed'],
  [700, 'open'],
  [760, 'completed'],
  [820, 'cancelled'],
  [880, 'completed'],
  [905, 'completed'],
];

/**
 * Assigned in rotation by order index, so index 5 takes the entry at 5 % 4 = 1. Reordering the
 * list changes the payment mode of existing orders.
 */
const PAYMENT_MODES = ['Tarjeta de crédito', 'PayPal', 'Bizum', 'Tarjeta regalo Brivara'];

/** Every return status word of the commerce platform, plus the variants the app's lists know. */
const RETURN_SCHEDULE: [daysAgo: number, status: string][] = [
  [1, 'WAIT'],
  [3, 'APPROVAL_PENDING'],
  [4, 'APPROVING'],
  [6, 'RECEIVING'],
  [8, 'RECEIVED'],
  [10, 'REVERSING_PAYMENT'],
  [12, 'PAYMENT_REVERSED_FAILED'],
  [14, 'PAYMENT_REVERSAL_FAILED'],
  [16, 'REVERSING_TAX'],
  [18, 'TAX_REVERSED'],
  [21, 'TAX_REVERSED_FAILED'],
  [23, 'TAX_REVERSAL_FAILED'],
  [27, 'CANCELLING'],
  [60, 'PAYMENT_REVERSED'],
  [110, 'COMPLETED'],
  [300, 'CANCELED'],
  [500, 'CANCELLED'],
  [640, 'COMPLETED'],
];

/**
 * Milliseconds in 24 hours, for arithmetic on timestamps: delivery windows and the age of returns.
 */
const DAY_MS = 86_400_000;

/**
 * Working form of an order line, shared by the order, its shipments and its receipts. basePrice is
 * the unit price before any reduction, while totalPrice covers the full quantity at the reduced
 * price. Send it through entryAnswer before storing it, so that source stays out of the record.
 */
interface OrderLine {
  entryNumber: number;
  quantity: number;
  basePrice: ReturnType<typeof priceOf>;
  totalPrice: ReturnType<typeof priceOf>;
  product: Record<string, unknown>;
  /** Not part of the answer: lets the receipt and returns name the line. */
  source: { product: ProductRecord; size: string; promotion?: string };
}

/**
 * Reads the UTC parts, so the printed day does not depend on the time zone of the machine. Months
 * count from 0, hence the + 1: the fifth of March prints as 05/03/ followed by the year.
 */
function dayMonthYear(iso: string): string {
  const date = new Date(iso);
  return `${String(date.getUTCDate()).padStart(2, '0')}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

/**
 * Uses exactly one random number per call, so adding or removing a call shifts all later draws
 * from the same source. The list must not be empty, or the result is undefined despite the return
 * type.
 */
function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/**
 * Draws the products first and then a size and quantity for each, all from the caller's source.
 * Products within an order are distinct, and entryNumber counts from 0 in the order they were
 * drawn.
 */
function orderLines(random: () => number, count: number): OrderLine[] {
  const products = new Set<ProductRecord>();
  // The set ignores a product drawn twice, so the loop repeats until enough different ones are
  // found. It would not end if count exceeded the size of the catalogue; buildOrders asks for at
  // most 4.
  while (products.size < count) products.add(pick(random, CATALOGUE));
  return [...products].map((product, entryNumber) => {
    const variant = pick(random, product.variants);
    // The random number is drawn only for products under 20 €, because && stops early. Moving a
    // price across that limit therefore also changes the later lines of the same order.
    const quantity = product.price < 20 && random() < 0.6 ? 2 : 1;
    // undefined means the product has no reduction; the full price is then used and no promotion
    // text is set.
    const reduced = reducedPriceValue(product);
    const lineTotal = cents((reduced ?? product.price) * quantity);
    return {
      entryNumber,
      quantity,
      basePrice: priceOf(product.price),
      totalPrice: priceOf(lineTotal),
      product: orderLineProduct(product, variant),
      source: {
        product,
        size: variant.euSize,
        promotion:
          reduced === undefined
            ? undefined
            : `Rebajas: ${product.discount} % de descuento en ${product.productDisplayName}`,
      },
    };
  });
}

/**
 * Builds the receipt of one shipment. Lines and total are those of the shipment alone, while the
 * code and date come from the order, so a split order gives two receipts with the same order code.
 * Texts are escaped before they go into the markup.
 */
function receiptHtml(
  order: Record<string, unknown>,
  consignmentCode: string,
  lines: OrderLine[],
  total: number,
): string {
  const rows = lines
    .map(
      (line) =>
        `<tr><td style="padding:4px 0">${escapeHtml(line.source.product.productDisplayName)}</td>` +
        `<td style="text-align:center">${escapeHtml(line.source.size)}</td>` +
        `<td style="text-align:center">${line.quantity}</td>` +
        `<td style="text-align:right">${escapeHtml(line.totalPrice.formattedValue)}</td></tr>`,
    )
    .join('');
  // The total already includes 21 % tax, so dividing by 1.21 gives the net amount and the
  // difference is the tax: 121 € contains 100 € net and 21 € tax.
  const tax = cents(total - total / 1.21);
  return (
    `<div style="font-family:Arial,Helvetica,sans-serif;font-size:13px;color:#1d1d1b;padding:8px">` +
    `<h2 style="font-size:17px;margin:0 0 8px;color:#0b5394">Brivara · Comprobante de envío</h2>` +
    `<p style="margin:0 0 8px">Pedido <strong>${escapeHtml(String(order.code).toUpperCase())}</strong><br>` +
    `Envío ${escapeHtml(consignmentCode.toUpperCase())}<br>Fecha ${dayMonthYear(String(order.created))}</p>` +
    `<table style="width:100%;border-collapse:collapse;border-top:1px solid #ccc;border-bottom:1px solid #ccc">` +
    `<thead><tr><th style="text-align:left">Artículo</th><th>Talla</th><th>Uds.</th><th style="text-align:right">Importe</th></tr></thead>` +
    `<tbody>${rows}</tbody></table>` +
    `<p style="margin:8px 0 0;text-align:right">Total del pedido: <strong>${escapeHtml(formatEuros(total))}</strong><br>` +
    `IVA (21 %) incluido: ${escapeHtml(formatEuros(tax))}</p>` +
    `<p style="margin:12px 0 0;font-size:11px;color:#666">Brivara Deportes, S.L. · NIF B12345674 · ` +
    `Avenida de la Industria, 4 · 28108 Alcobendas (Madrid)</p></div>`
  );
}

/**
 * Turns each schedule entry into one order and one receipt record per shipment. The entry's index
 * decides the special cases (delivery mode, coupon, address, split, payment), so inserting an
 * entry in the middle shifts these cases onto other orders. Append at the end to leave existing
 * ones alone. The schedule runs from newest to oldest, and buildReturns relies on that order.
 */
function buildOrders(today: Date) {
  const orders: OrderRecord[] = [];
  const receipts: ReceiptRecord[] = [];
  ORDER_SCHEDULE.forEach(([daysAgo, statusDisplay], index) => {
    // Each order has its own source, keyed by its index, so the number of draws made for one order
    // does not affect the next. Within an order the sequence of draws matters: time first, then
    // line count, then lines.
    const random = randomSource(`order:${index}`);
    // A fixed step keeps the codes distinct and repeatable: index 2 gives 7001253 + 274, so
    // es7001527.
    const code = `es${String(7001253 + index * 137)}`;
    const placed = daysBefore(today, daysAgo, 60 + Math.floor(random() * 600));
    // Between 1 and 4 lines.
    const lines = orderLines(random, 1 + Math.floor(random() * 4));
    const subTotal = cents(lines.reduce((sum, line) => sum + line.totalPrice.value, 0));
    // Pickup is tested first and wins when both conditions hold: index 23 gives 3 modulo 5 and 2
    // modulo 7, and becomes a pickup order.
    const modeKey = index % 5 === 3 ? 'pickup' : index % 7 === 2 ? 'express' : 'standard';
    const mode = DELIVERY_MODES[modeKey];
    const orderPromotions: { description: string }[] = [];
    let deliveryCost: number = mode.cost;
    if (modeKey === 'standard' && subTotal >= FREE_SHIPPING_FROM) {
      deliveryCost = 0;
      orderPromotions.push({ description: `Envío gratuito en pedidos superiores a ${FREE_SHIPPING_FROM} €` });
    }
    let couponDiscount = 0;
    // The subtotal must be above 25 €, so at least 20 € of goods remain to be paid after the
    // coupon. A subtotal of exactly 25 € gets none.
    if (index % 4 === 1 && subTotal > 25) {
      couponDiscount = 5;
      orderPromotions.push({ description: 'Cupón club Brivara: 5 € de descuento' });
    }
    // One order whose first promotion has no text, as the commerce platform sometimes sends them.
    if (index === 12) orderPromotions.unshift({ description: '' });
    // A standard order of 40 € with a coupon comes to 40 - 5 + 3.99 = 38.99; one of 60 € with a
    // coupon ships free and comes to 55. Product reductions are already inside the subtotal and
    // must not be subtracted again.
    const total = cents(subTotal - couponDiscount + deliveryCost);
    // One promotion for each reduced line, tied to it by entryNumber. The adjusted unit price is
    // the line total divided by the quantity, so the reduction shows per piece.
    const productPromotions = lines
      .filter((line) => line.source.promotion !== undefined)
      .map((line) => ({
        description: line.source.promotion!,
        promotion: { code: `rebajas-${line.source.product.code}` },
        consumedEntries: [
          {
            orderEntryNumber: line.entryNumber,
            quantity: line.quantity,
            adjustedUnitPrice: cents(line.totalPrice.value / line.quantity),
          },
        ],
      }));
    if (index === 9 && lines.length > 0) {
      // Two promotions on the same line.
      productPromotions.push({
        description: 'Semana del socio: 10 % extra en tu primera línea',
        promotion: { code: 'semana-socio' },
        consumedEntries: [
          { orderEntryNumber: 0, quantity: lines[0].quantity, adjustedUnitPrice: lines[0].totalPrice.value },
        ],
      });
    }
    // The person's fields come first and the place is spread over them; the two share no keys.
    const address = { ...DEMO_PERSON, ...(index % 3 === 2 ? WORK_ADDRESS : HOME_ADDRESS) };
    // Takes the identity document number out of the delivery address. The payment address is built
    // from address and keeps it.
    const { nationalIdentityDocument: _dni, ...deliveryAddress } = address;
    // Odd-numbered orders with three or more lines go out in two shipments, the first line alone
    // and the rest together: 4 lines become 1 and 3. All others stay in one.
    const split = lines.length >= 3 && index % 2 === 1 ? [lines.slice(0, 1), lines.slice(1)] : [lines];
    const placedTime = new Date(placed).getTime();
    // The first shipment is due 2 to 5 days after the order, the second 3 to 6. The codes end in
    // _1 and _2 and must match those built for the receipts below, since that suffix is what links
    // the two.
    const consignments = split.map((consignmentLines, n) => ({
      code: `${code}_${n + 1}`,
      status: consignmentStatus(statusDisplay),
      minDeliveryDate: new Date(placedTime + (2 + n) * DAY_MS).toISOString(),
      maxDeliveryDate: new Date(placedTime + (5 + n) * DAY_MS).toISOString(),
      entries: consignmentLines.map((line) => ({ orderEntry: entryAnswer(line), quantity: line.quantity })),
    }));
    // The order at index 6 has no payment mode at all; the key is then left out of the record
    // instead of being stored as undefined.
    const paymentMode = index === 6 ? undefined : PAYMENT_MODES[index % PAYMENT_MODES.length];
    // status is the upper-case form and statusDisplay keeps the original spelling, so the
    // schedule's 'error' and 'ERROR' share one status but differ in display. For pickup, the
    // store's address is spread over the customer's, leaving the customer's name, email and phone.
    const order: OrderRecord = {
      memberUid: DEMO_MEMBER_UID,
      code,
      guid: `9d0c4f${String(index).padStart(2, '0')}-5b1e-4a7c-8e2f-${String(100000000000 + index * 7919).slice(-12)}`,
      placed,
      created: placed,
      status: statusDisplay.toUpperCase(),
      statusDisplay,
      ...(paymentMode === undefined ? {} : { paymentMode }),
      total: priceOf(total),
      subTotal: priceOf(subTotal),
      totalDiscounts: priceOf(couponDiscount),
      totalPrice: priceOf(total),
      totalPriceWithTax: priceOf(total),
      totalTax: priceOf(total - total / 1.21),
      totalItems: lines.reduce((sum, line) => sum + line.quantity, 0),
      deliveryMode: { code: mode.code, name: mode.name, deliveryCost: priceOf(deliveryCost) },
      deliveryAddress: modeKey === 'pickup' ? { ...deliveryAddress, ...storeAddress(STORES[0]) } : deliveryAddress,
      paymentAddress: { ...address, ...HOME_ADDRESS },
      entries: lines.map(entryAnswer),
      consignments,
      appliedProductPromotions: productPromotions,
      appliedOrderPromotions: orderPromotions,
    };
    orders.push(order);
    // Each shipment gets a receipt record, even when there is no receipt to show; in that case
    // only the receiptHtml key is absent.
    split.forEach((consignmentLines, n) => {
      const consignmentCode = `${code}_${n + 1}`;
      // The comparison is case-sensitive, which is why both spellings of error are listed.
      const hasReceipt = !['cancelled', 'created', 'error', 'ERROR', 'pending'].includes(statusDisplay);
      // Sum of the goods in this shipment, without delivery cost or coupon, so the receipts of an
      // order need not add up to its total.
      const consignmentTotal = cents(consignmentLines.reduce((sum, line) => sum + line.totalPrice.value, 0));
      receipts.push({
        memberUid: DEMO_MEMBER_UID,
        orderCode: code,
        consignmentCode,
        ...(hasReceipt ? { receiptHtml: receiptHtml(order, consignmentCode, consignmentLines, consignmentTotal) } : {}),
      });
    });
  });
  return { orders, receipts };
}

/**
 * Derives the shipment status from the order's, ignoring case. Words without a case of their own,
 * such as created, pending and error, give WAITING, and so would a new word added to the schedule.
 */
function consignmentStatus(statusDisplay: string): string {
  switch (statusDisplay.toLowerCase()) {
    case 'completed':
    case 'received':
      return 'DELIVERY_COMPLETED';
    case 'ready':
      return 'READY_FOR_PICKUP';
    case 'cancelled':
    case 'cancelling':
      return 'CANCELLED';
    case 'processing':
    case 'open':
      return 'SHIPPED';
    default:
      return 'WAITING';
  }
}

/**
 * Leaves out the store's phone so that spreading the result over a delivery address keeps the
 * customer's number. Setting line2 to the store name also replaces the customer's floor or office.
 */
function storeAddress(store: StoreRecord) {
  const { phone: _phone, ...address } = store.address;
  return { ...address, line2: store.displayName };
}

/**
 * Copies the public fields and drops source. Order entries and shipment entries both pass through
 * here, so the two show the same line data.
 */
function entryAnswer(line: OrderLine): Record<string, unknown> {
  return {
    entryNumber: line.entryNumber,
    quantity: line.quantity,
    basePrice: line.basePrice,
    totalPrice: line.totalPrice,
    product: line.product,
  };
}

/**
 * Attaches each return to a completed order from buildOrders. The list must arrive newest first,
 * because the search takes the first order that is old enough. A return 60 days old passes over
 * the order of 55 days as too recent and takes the one of 95 days, as the one of 70 days is
 * cancelled. If none is old enough, the oldest completed order is used.
 */
function buildReturns(today: Date, orders: OrderRecord[]): ReturnRecord[] {
  const completed = orders.filter((order) => order.statusDisplay === 'completed');
  return RETURN_SCHEDULE.map(([daysAgo, status], index) => {
    const created = today.getTime() - daysAgo * DAY_MS;
    // The most recent completed order placed at least a week before the return.
    const order =
      completed.find((candidate) => new Date(candidate.placed).getTime() <= created - 7 * DAY_MS) ??
      completed[completed.length - 1];
    // The schedule must contain at least one completed order, otherwise order is undefined and
    // this line throws.
    const entries = order.entries as Record<string, unknown>[];
    // Returns one or two lines, starting from the first. With a single entry index % 1 is 0, so
    // one line; with more, even returns take one line and odd returns take two.
    const returned = entries.slice(0, 1 + (index % Math.min(2, entries.length)));
    // Adds up full line totals, so the whole quantity of each returned line is refunded and
    // delivery is not.
    const refund = cents(returned.reduce((sum, entry) => sum + (entry.totalPrice as { value: number }).value, 0));
    const creationTime = daysBefore(today, daysAgo, 90 + index * 17);
    // The reason is drawn from a source created anew with the same key for each entry, so all
    // lines of a return give the same reason.
    return {
      memberUid: DEMO_MEMBER_UID,
      code: `rt${String(3004121 + index * 211)}`,
      rma: `RMA${String(5100733 + index * 389)}`,
      status,
      statusDisplay: status,
      creationTime,
      placed: creationTime,
      total: priceOf(refund),
      refundDeliveryCost: false,
      order: { code: order.code, placed: order.placed },
      returnEntries: returned.map((entry) => ({
        orderEntry: entry,
        expectedQuantity: entry.quantity,
        refundAmount: entry.totalPrice,
        reason: pick(randomSource(`return:${index}`), [
          'La talla no es la adecuada',
          'No es lo que esperaba',
          'Producto defectuoso',
        ]),
      })),
    };
  });
}

/**
 * With one ticket every 24 days, 38 tickets reach back about 900 days, close to the span of the
 * online orders.
 */
const TICKET_COUNT = 38;

/**
 * Values are HTML fragments, with the method in bold and an optional detail after it. They rotate
 * by ticket index.
 */
const TICKET_PAYMENTS = [
  '<strong>Tarjeta bancaria</strong><br>VISA **** 4821',
  '<strong>Efectivo</strong>',
  '<strong>Tarjeta bancaria</strong><br>Mastercard **** 1907',
  '<strong>Bizum</strong>',
  '<strong>Tarjeta regalo</strong><br><em>Saldo restante: 12,40 €</em>',
];

/** The demo member shops mostly in Madrid, sometimes on holiday elsewhere. */
const TICKET_STORES = [
  'BV0001',
  'BV0002',
  'BV0006',
  'BV0001',
  'BV0004',
  'BV0017',
  'BV0001',
  'BV0033',
  'BV0005',
  'BV0058',
];

/**
 * Builds the store tickets from newest to oldest, each with its own random source. As with the
 * orders, the index selects the special cases: missing pictures, rounding, delivery cost and the
 * alternative code.
 */
function buildTickets(today: Date): TicketRecord[] {
  const tickets: TicketRecord[] = [];
  for (let i = 0; i < TICKET_COUNT; i++) {
    const random = randomSource(`ticket:${i}`);
    // Names in TICKET_STORES must exist in STORES; the ! hides a miss from the compiler, and
    // reading store.name would then throw. Store names come from list positions, so reordering the
    // store definitions changes which shops appear here.
    const store = STORES.find((candidate) => candidate.name === TICKET_STORES[i % TICKET_STORES.length])!;
    // Ticket i falls between 1 + 24i and 12 + 24i days ago. The random part is shorter than the
    // step, so the tickets stay in date order: ticket 2 lies 49 to 60 days back, ticket 3 at least
    // 73.
    const date = daysBefore(today, 1 + i * 24 + Math.floor(random() * 12), Math.floor(random() * 480));
    const count = 1 + Math.floor(random() * 3);
    const products = new Set<ProductRecord>();
    while (products.size < count) products.add(pick(random, CATALOGUE));
    const ticketEntries = [...products].map((product, n) => {
      const quantity = product.price < 20 && random() < 0.5 ? 2 : 1;
      const unit = reducedPriceValue(product) ?? product.price;
      // Club members get 5 % off at the till on top of the shelf price; some tills round the line down to 10 cents.
      const clubPrice = unit * quantity * 0.95;
      // Every sixth ticket, from index 3, rounds down to 10 cents. One piece at 19.99 becomes
      // 18.9905 after the 5 %, which gives 18.90 here and 18.99 on the other tickets.
      const totalPrice = i % 6 === 3 ? Math.floor(clubPrice * 10) / 10 : cents(clubPrice);
      // The first line of the ticket at index 4 has no images key, the case of an article without
      // pictures.
      const withoutPictures = i === 4 && n === 0;
      return {
        entryNumber: n,
        quantity,
        material: {
          code: product.code,
          name: product.productDisplayName,
          ...(withoutPictures ? {} : { images: product.images.slice(0, 1) }),
        },
        pvp: product.price,
        totalPrice,
      };
    });
    const deliveryCost = i % 9 === 5 ? 4.95 : 0;
    const linesTotal = ticketEntries.reduce((sum, entry) => sum + entry.totalPrice, 0);
    // Compares shelf price with the amount paid, so it combines sale reduction, club discount and
    // till rounding. Two pieces at 19.99 paid with 37.98 give a discount of 2.00. Delivery is not
    // involved.
    const totalDiscount = cents(
      ticketEntries.reduce((sum, entry) => sum + entry.pvp * entry.quantity - entry.totalPrice, 0),
    );
    // Keeps two digits each for year, month and day from the ISO date, without dashes.
    const day = date.slice(2, 10).replaceAll('-', '');
    // The code joins the store's four digits, the day and a number from 101 to 900, which
    // therefore has three digits. Tickets with an even index also carry a longer alternative code.
    tickets.push({
      memberUid: DEMO_MEMBER_UID,
      code: `T${store.name.slice(2)}${day}${String(101 + ((i * 37) % 800)).padStart(3, '0')}`,
      ...(i % 2 === 0
        ? { alternativeCode: `99${store.name.slice(2)}${day}${String(400000 + i * 1231).padStart(6, '0')}` }
        : {}),
      date,
      paymentType: TICKET_PAYMENTS[i % TICKET_PAYMENTS.length],
      totalPrice: cents(linesTotal + deliveryCost),
      deliveryCost,
      totalDiscount,
      store: { name: store.name, displayName: store.displayName, openingsScheduleText: store.openingsScheduleText },
      ticketEntries,
    });
  }
  return tickets;
}

/**
 * Orders are built first because the returns quote their entries. Each collection is keyed by the
 * record's own code, receipts by shipment code, and a repeated code would silently replace the
 * earlier record.
 */
export const seed: SeedModule = (today) => {
  const { orders, receipts } = buildOrders(today);
  const returns = buildReturns(today, orders);
  const tickets = buildTickets(today);
  return {
    [COLLECTIONS.orders]: Object.fromEntries(orders.map((order) => [order.code, order])),
    [COLLECTIONS.receipts]: Object.fromEntries(receipts.map((receipt) => [receipt.consignmentCode, receipt])),
    [COLLECTIONS.tickets]: Object.fromEntries(tickets.map((ticket) => [ticket.code, ticket])),
    [COLLECTIONS.returns]: Object.fromEntries(returns.map((record) => [record.code, record])),
  };
};
