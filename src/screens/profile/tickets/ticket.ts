/** A purchase at a store's till, as the ticket endpoints answer it. */
export interface Ticket {
  code: string;
  alternativeCode?: string;
  date?: string;
  /** An HTML fragment. */
  paymentType?: string;
  totalPrice?: number;
  deliveryCost?: number;
  totalDiscount?: number;
  store?: { displayName?: string; openingsScheduleText?: string };
  ticketEntries?: TicketEntry[];
}

export interface TicketEntry {
  quantity?: number;
  material?: { name?: string; images?: { url?: string }[] };
  /** Retail price before discounts. */
  pvp?: number;
  /** The final price exactly as the till sends it. */
  totalPrice?: number | string;
}

/** What the ticket's barcode carries: its alternative code when it has one, else its code. */
export function ticketBarcodeValue(ticket: Pick<Ticket, 'code' | 'alternativeCode'> | null | undefined): string {
  const alternative = ticket?.alternativeCode;
  return typeof alternative === 'string' && alternative !== '' ? alternative : (ticket?.code ?? '');
}

/** A page sorted by date, newest first (an unreadable date counts as the oldest). */
export function newestFirst(page: readonly Ticket[]): Ticket[] {
  const time = (ticket: Ticket) => {
    const value = ticket.date ? new Date(ticket.date).getTime() : Number.NaN;
    return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
  };
  return [...page].sort((a, b) => time(b) - time(a));
}
