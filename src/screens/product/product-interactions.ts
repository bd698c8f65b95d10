import { Injectable, inject } from '@angular/core';
import { MktCloudService } from '@core/marketing/mkt-cloud.service';
import type { ProductSearchResult } from '@core/products/product';

/** The "YY1_PROD_ESCANNER" interaction of a found product, with the fields the marketing cloud takes. */
export interface ScanInteraction {
  type: 'YY1_PROD_ESCANNER';
  InteractionSourceDataURL: string;
  InteractionProducts: { ProductOrigin: 'BRIVARA_PRODUCT'; Product: string | undefined }[];
}

/**
 * The interaction of a scanned or typed product: the item's own `code` when it begins with "100"
 * (a product of ours), otherwise its `baseProduct`; its page on the web shop as the source.
 */
export function scanInteraction(result: ProductSearchResult, webSiteUrl: string): ScanInteraction {
  const product = result.code?.startsWith('100') ? result.code : result.baseProduct;
  return {
    type: 'YY1_PROD_ESCANNER',
    InteractionSourceDataURL: `${webSiteUrl}/es-es${result.url ?? ''}`,
    InteractionProducts: [{ ProductOrigin: 'BRIVARA_PRODUCT', Product: product }],
  };
}

/** What the product screens tell the marketing cloud. */
@Injectable({ providedIn: 'root' })
export class ProductInteractions {
  private readonly mktCloudService = inject(MktCloudService);

  /** A scanned or typed code found a product; not awaited. */
  productScanned(result: ProductSearchResult): void {
    void this.mktCloudService.sendMKTCustomInteraction('YY1_PROD_ESCANNER', result);
  }
}
