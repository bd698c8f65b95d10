import { HttpErrorResponse } from '@angular/common/http';
import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { NetworkStatus } from '@core/platform/network-status/network-status';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import type { SizeStock } from '@core/products/product';
import type { MyStore } from '@core/products/my-store/my-store';
import { KeptStoreStockService } from '@core/products/my-store/kept-store-stock.service';
import { MyStoreService } from '@core/products/my-store/my-store.service';
import { ProductService } from '@core/products/product.service';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { MyStoreToggleComponent } from './my-store-toggle.component';

type BlockView =
  | { kind: 'loading' }
  /** `savedAt` is set when the sizes are the kept answer, shown for want of a connection. */
  | { kind: 'sizes'; sizes: SizeStock[]; savedAt: string | null }
  | { kind: 'offline-nothing-kept' }
  | { kind: 'failed' };

/** A failure that means there is no connection (rather than a backend that answered badly). */
async function isOffline(error: unknown, network: NetworkStatus): Promise<boolean> {
  if (error instanceof HttpErrorResponse && error.status === 0) return true;
  return !(await network.isConnected().catch(() => true));
}

/**
 * "MI TIENDA": the product's stock and sizes in the member's store, asked of that store directly,
 * so no position is needed. Without a connection it shows the last answer kept for the product.
 */
@Component({
  selector: 'app-my-store-block',
  imports: [IonButton, TranslatePipe, UpperCasePipe, OfflineBannerComponent, MyStoreToggleComponent],
  templateUrl: './my-store-block.component.html',
  styleUrl: './my-store-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyStoreBlockComponent {
  private readonly myStoreService = inject(MyStoreService);
  private readonly productService = inject(ProductService);
  private readonly keptStock = inject(KeptStoreStockService);
  private readonly network = inject(NetworkStatus);
  private readonly log = inject(DiagnosticLog);

  readonly productCode = input.required<string>();
  /** The member asks for the full sizes screen of the store. */
  readonly openStore = output<MyStore>();

  protected readonly store = this.myStoreService.myStore;
  protected readonly view = signal<BlockView>({ kind: 'loading' });
  protected readonly retrying = signal(false);
  protected readonly inStock = computed(() => {
    const view = this.view();
    return view.kind === 'sizes' && view.sizes.some((size) => size.stockLevel > 0);
  });
  private sequence = 0;

  constructor() {
    void this.myStoreService.load();
    effect(() => {
      const store = this.store();
      const code = this.productCode();
      if (store) untracked(() => void this.ask(store, code));
    });
    // Back online: kept sizes, or none for want of a connection, again fresh.
    reloadOnReconnect(() => {
      const view = this.view();
      const offline = view.kind === 'offline-nothing-kept' || (view.kind === 'sizes' && view.savedAt !== null);
      return offline ? this.retry() : undefined;
    });
  }

  protected async retry(): Promise<void> {
    const store = this.store();
    if (!store || this.retrying()) return;
    this.retrying.set(true);
    try {
      await this.ask(store, this.productCode(), false);
    } finally {
      this.retrying.set(false);
    }
  }

  /** The sizes-in-a-store query for the member's store; the latest question wins. */
  private async ask(store: MyStore, productCode: string, showLoading = true): Promise<void> {
    const asked = ++this.sequence;
    // Codes that are not numbers have no sizes to ask for, as on the sizes screen.
    if (!/^\d+$/.test(productCode)) {
      this.view.set({ kind: 'sizes', sizes: [], savedAt: null });
      return;
    }
    if (showLoading) this.view.set({ kind: 'loading' });
    try {
      const answer = await firstValueFrom(
        this.productService.getProductSizingStockByCode({ productCode, storeName: store.name }),
      );
      if (asked !== this.sequence) return;
      const sizes = Array.isArray(answer?.sizingStocks) ? answer.sizingStocks : [];
      this.view.set({ kind: 'sizes', sizes, savedAt: null });
      void this.keptStock.keep(productCode, store.name, { sizingStocks: sizes });
    } catch (error) {
      if (asked !== this.sequence) return;
      if (!(await isOffline(error, this.network))) {
        this.log.warn('Stock of the member’s store could not be loaded', error);
        if (asked === this.sequence) this.view.set({ kind: 'failed' });
        return;
      }
      const kept = await this.keptStock.find(productCode, store.name);
      if (asked !== this.sequence) return;
      this.view.set(
        kept
          ? { kind: 'sizes', sizes: kept.sizingStock.sizingStocks, savedAt: kept.savedAt }
          : { kind: 'offline-nothing-kept' },
      );
    }
  }
}
