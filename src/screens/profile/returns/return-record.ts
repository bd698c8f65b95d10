import { returnStatusToName } from '@core/backend/content/status-names';
import type { HistoryTabSets } from '@shared/order-rows/history-filter';
import type { OrderEntry, OrderListItem } from '@shared/order-rows/bv-order';
import type { StatusTone } from '@shared/order-rows/order-status';

/** A return as the list gives it; the list shows it as an order row. */
export interface ReturnListItem extends OrderListItem {
  creationTime?: string;
}

export interface ReturnDetail {
  code: string;
  rma?: string;
  status?: string;
  creationTime?: string;
  returnEntries?: { orderEntry?: OrderEntry }[];
}

/**
 * The commerce platform spells some return statuses two ways ("CANCELED"/"CANCELLED",
 * "PAYMENT_REVERSED_FAILED"/"PAYMENT_REVERSAL_FAILED", "TAX_REVERSED_FAILED"/"TAX_REVERSAL_FAILED");
 * every set below holds both.
 */
export const RETURN_TAB_SETS: HistoryTabSets = {
  pending: new Set([
    'CANCELLING',
    'WAIT',
    'RECEIVED',
    'RECEIVING',
    'APPROVAL_PENDING',
    'APPROVING',
    'REVERSING_PAYMENT',
    'PAYMENT_REVERSED_FAILED',
    'PAYMENT_REVERSAL_FAILED',
    'REVERSING_TAX',
    'TAX_REVERSED',
    'TAX_REVERSED_FAILED',
    'TAX_REVERSAL_FAILED',
  ]),
  finished: new Set(['CANCELED', 'CANCELLED', 'PAYMENT_REVERSED', 'COMPLETED']),
};

const DETAIL_READY = new Set(['RECEIVED', 'RECEIVING', 'APPROVAL_PENDING', 'APPROVING', 'COMPLETED']);
const DETAIL_CANCELLED = new Set([
  'CANCELED',
  'CANCELLED',
  'CANCELLING',
  'REVERSING_PAYMENT',
  'PAYMENT_REVERSED_FAILED',
  'PAYMENT_REVERSAL_FAILED',
  'REVERSING_TAX',
  'TAX_REVERSED',
  'TAX_REVERSED_FAILED',
  'TAX_REVERSAL_FAILED',
]);

/** The return detail's colour of a status. */
export function returnDetailTone(status: string | null | undefined): StatusTone {
  const value = status ?? '';
  if (DETAIL_READY.has(value)) return 'ready';
  if (DETAIL_CANCELLED.has(value)) return 'cancelled';
  return 'default';
}

/** The spelling the status map knows, for the second spelling of a status. */
const MAP_SPELLING: Readonly<Record<string, string>> = {
  CANCELED: 'CANCELLED',
  PAYMENT_REVERSAL_FAILED: 'PAYMENT_REVERSED_FAILED',
  TAX_REVERSED_FAILED: 'TAX_REVERSAL_FAILED',
};

/** The catalogue key of a return status in either spelling. */
export function returnStatusKey(status: string | null | undefined): string {
  const upper = (status ?? '').toUpperCase();
  return returnStatusToName(Object.hasOwn(MAP_SPELLING, upper) ? MAP_SPELLING[upper] : upper);
}
