import { orderDetailTone, orderRowTone } from './order-status';

describe('order status colours', () => {
  it.each([
    ['completed', 'ready'],
    ['COMPLETED', 'default'],
    ['cancelled', 'cancelled'],
    ['CANCELLED', 'default'],
    ['open', 'default'],
    [undefined, 'default'],
  ])('the row draws %j as %s', (status, tone) => {
    expect(orderRowTone(status)).toBe(tone);
  });

  it.each([
    ['completed', 'ready'],
    ['READY', 'ready'],
    ['created', 'ready'],
    ['Open', 'ready'],
    ['received', 'ready'],
    ['cancelled', 'cancelled'],
    ['cancelling', 'cancelled'],
    ['processing', 'cancelled'],
    ['PENDING', 'cancelled'],
    ['error', 'default'],
    [null, 'default'],
  ])('the detail draws %j as %s whatever its case', (status, tone) => {
    expect(orderDetailTone(status)).toBe(tone);
  });
});
