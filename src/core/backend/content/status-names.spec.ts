import { returnStatusToName, statusToName } from './status-names';

describe('statusToName', () => {
  it.each([
    ['CANCELLED', 'ORDERS.CANCELLED'],
    ['CANCELLING', 'ORDERS.CANCELLING'],
    ['READY', 'ORDERS.READY'],
    ['COMPLETED', 'ORDERS.COMPLETED'],
    ['completed', 'ORDERS.COMPLETED'],
    ['CoMpLeTeD', 'ORDERS.COMPLETED'],
    ['CREATED', 'ORDERS.CREATED'],
    ['OPEN', 'ORDERS.OPEN'],
    ['PROCESSING', 'ORDERS.PROCESSING'],
    ['RECEIVED', 'ORDERS.RECEIVED'],
    ['PENDING', 'ORDERS.PENDING'],
    ['ERROR', 'ORDERS.PENDING'],
    ['SHIPPED', 'ORDERS.UNDEFINED'],
    ['constructor', 'ORDERS.UNDEFINED'],
    ['', 'ORDERS.UNDEFINED'],
    [null, 'ORDERS.UNDEFINED'],
  ])('maps %s to %s', (status, key) => {
    expect(statusToName(status)).toBe(key);
  });
});

describe('returnStatusToName', () => {
  it.each([
    'CANCELLED',
    'CANCELLING',
    'WAIT',
    'RECEIVED',
    'RECEIVING',
    'APPROVAL_PENDING',
    'APPROVING',
    'REVERSING_PAYMENT',
    'PAYMENT_REVERSED',
    'PAYMENT_REVERSED_FAILED',
    'REVERSING_TAX',
    'TAX_REVERSED',
    'TAX_REVERSAL_FAILED',
    'COMPLETED',
  ])('maps %s to its own key', (status) => {
    expect(returnStatusToName(status)).toBe(`RETURNS.${status}`);
    expect(returnStatusToName(status.toLowerCase())).toBe(`RETURNS.${status}`);
  });

  it.each(['OPEN', 'CANCELED', '', undefined])('maps %s to RETURNS.UNDEFINED', (status) => {
    expect(returnStatusToName(status)).toBe('RETURNS.UNDEFINED');
  });
});
