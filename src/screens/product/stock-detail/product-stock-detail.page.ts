import { Location, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { SizingStock } from '@core/products/product';
import { ProductService } from '@core/products/product.service';
import { HeaderComponent } from '@shared/header/header.component';
import { deliveryText } from './delivery-text';

/** The product's sizes in one store: units there and the delivery time for more. */
@Component({
  selector: 'app-product-stock-detail',
  imports: [IonContent, HeaderComponent, TranslatePipe, UpperCasePipe],
  templateUrl: './product-stock-detail.page.html',
  styleUrl: './product-stock-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductStockDetailPage implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly location = inject(Location);

  /** The store's code. */
  readonly storeId = input<string>();
  /** The store's name for people. */
  readonly storeName = input<string>();
  readonly productCode = input<string>();

  protected readonly sizingStock = signal<SizingStock | null>(null);
  protected readonly loaded = signal(false);
  protected readonly failed = signal(false);
  protected readonly rows = computed(() =>
    (this.sizingStock()?.sizingStocks ?? []).map((size) => ({
      ...size,
      delivery: deliveryText(String(size.expectedDeliveryNaturalDays ?? ''), size.expectedDeliveryDate),
    })),
  );

  ngOnInit(): void {
    const productCode = this.productCode();
    if (productCode && /^\d+$/.test(productCode)) {
      void this.loadSizes(productCode, this.storeId() ?? '');
    } else {
      this.loaded.set(true);
    }
  }

  protected goBack(): void {
    this.location.back();
  }

  private async loadSizes(productCode: string, storeName: string): Promise<void> {
    this.loaded.set(false);
    void this.productService.presentLoading();
    try {
      this.sizingStock.set(
        await firstValueFrom(this.productService.getProductSizingStockByCode({ productCode, storeName })),
      );
    } catch {
      this.failed.set(true);
    } finally {
      await this.productService.dismissLoading();
      this.loaded.set(true);
    }
  }
}
