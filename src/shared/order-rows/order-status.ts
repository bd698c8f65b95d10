import type { HistoryTabSets } from './history-filter';

/** Tab membership of the order list: exact, case-sensitive words as the list sends them. */
export const ORDER_TAB_SETS: HistoryTabSets = {
  pending: new Set(['cancelling', 'created', 'error', 'ERROR', 'open', 'processing']),
  finished: new Set(['cancelled', 'completed']),
};

/** How a status value is drawn: orange by default, green when ready, red when cancelled. */
export type StatusTone = 'default' | 'ready' | 'cancelled';

/** The order row's colour: green for exactly "completed", red for exactly "cancelled". */
export function orderRowTone(status: string | null | undefined): StatusTone {
  if (status === 'completed') return 'ready';
  if (status === 'cancelled') return 'cancelled';
  return 'default';
}

const DETAIL_READY = new Set(['READY', 'COMPLETED', 'CREATED', 'OPEN', 'RECEIVED']);
const DETAIL_CANCELLED = new Set(['CANCELLED', 'CANCELLING', 'PROCESSING', 'PENDING']);

/** The order detail's colour, whatever the case of the status word. */
export function orderDetailTone(status: string | null | undefined): StatusTone {
  const upper = (status ?? '').toUpperCase();
  if (DETAIL_READY.has(upper)) return 'ready';
  if (DETAIL_CANCELLED.has(upper)) return 'cancelled';
  return 'default';
}
