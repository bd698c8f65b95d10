import { Injectable } from '@angular/core';

/** The interaction type of the online-orders entries (no payload, no added fields). */
export const ONLINE_ORDERS_INTERACTION = 'YY1_ULT_COMPR_CLICK';

/** The marketing-cloud interactions that the purchase-history screens report; nobody waits for them. */
@Injectable({ providedIn: 'root' })
export class HistoryInteractions {
  /** `ONLINE_ORDERS_INTERACTION`, without payload: reported once the marketing-cloud client exists. */
  onlineOrdersOpened(): void {
    // nothing to send to yet
  }
}
