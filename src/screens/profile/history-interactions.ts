import { Injectable, inject } from '@angular/core';
import { MktCloudService } from '@core/marketing/mkt-cloud.service';

/** The interaction type of the online-orders entries (no payload, no added fields). */
export const ONLINE_ORDERS_INTERACTION = 'YY1_ULT_COMPR_CLICK';

/** The marketing-cloud interactions that the purchase-history screens report; nobody waits for them. */
@Injectable({ providedIn: 'root' })
export class HistoryInteractions {
  /** `ONLINE_ORDERS_INTERACTION`, without payload. */
  private readonly mktCloudService = inject(MktCloudService);

  onlineOrdersOpened(): void {
    void this.mktCloudService.sendMKTCustomInteraction(ONLINE_ORDERS_INTERACTION);
  }
}
