const ORDER_STATUS_KEYS: Readonly<Record<string, string>> = {
  CANCELLED: 'ORDERS.CANCELLED',
  CANCELLING: 'ORDERS.CANCELLING',
  READY: 'ORDERS.READY',
  COMPLETED: 'ORDERS.COMPLETED',
  CREATED: 'ORDERS.CREATED',
  OPEN: 'ORDERS.OPEN',
  PROCESSING: 'ORDERS.PROCESSING',
  RECEIVED: 'ORDERS.RECEIVED',
  PENDING: 'ORDERS.PENDING',
  ERROR: 'ORDERS.PENDING',
};

const RETURN_STATUSES = [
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
];

function normalise(status: string | null | undefined): string {
  return (status ?? '').toUpperCase();
}

/** Catalogue key of an order status, whatever its case ("ORDERS.UNDEFINED" for unknown ones). */
export function statusToName(status: string | null | undefined): string {
  const upper = normalise(status);
  return Object.hasOwn(ORDER_STATUS_KEYS, upper) ? ORDER_STATUS_KEYS[upper] : 'ORDERS.UNDEFINED';
}

/** Catalogue key of a return status, whatever its case ("RETURNS.UNDEFINED" for unknown ones). */
export function returnStatusToName(status: string | null | undefined): string {
  const upper = normalise(status);
  return RETURN_STATUSES.includes(upper) ? `RETURNS.${upper}` : 'RETURNS.UNDEFINED';
}
