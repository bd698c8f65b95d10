import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { BarcodeScanner } from '@core/platform/barcode-scanner/barcode-scanner';
import { PersistentKeyValueStore } from '@core/platform/key-value-store/persistent-key-value-store';
import { SystemBrowser } from '@core/platform/system-browser/system-browser';
import type { ProductDetail } from '@core/products/product';
import { ProductLoader } from '@core/products/product-loader.service';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import { softLogin } from '@core/session/user.selectors';
import { AssetToFullUrlPipe } from '@shared/asset-url/asset-to-full-url';
import { HeaderComponent } from '@shared/header/header.component';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { ImageFallbackDirective } from '@shared/image-fallback/image-fallback.directive';
import { COMPARE_FLAG } from '../compare-flag';
import { type ProductTab, parsePageFrom, productFlowCommands } from '../page-from';
import { discountBadge, firstImage } from '../product-display';
import { RatingComponent } from '@shared/rating/rating.component';
import { productPageAddress } from '../web-shop-address';

/** The product that was scanned, typed or picked, with the ways on from it. */
@Component({
  selector: 'app-product',
  imports: [
    IonContent,
    IonButton,
    IonRefresher,
    IonRefresherContent,
    HeaderComponent,
    RatingComponent,
    AssetToFullUrlPipe,
    ImageFallbackDirective,
    OfflineBannerComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPage implements OnInit {
  private readonly store = inject(Store);
  private readonly requests = inject(ProductLoader);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly scanner = inject(BarcodeScanner);
  private readonly persistentStore = inject(PersistentKeyValueStore);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly notificationService = inject(NotificationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly config = inject(APP_CONFIG);

  readonly productCode = input<string>();
  readonly pageFrom = input<string>();

  /** The product of this screen's own details request; nothing is shown before it. */
  protected readonly product = signal<ProductDetail | null>(null);
  /** When the sheet shown was fresh, while it is the one kept on the phone. */
  protected readonly notFreshSince = signal<Date | null>(null);
  protected readonly retrying = signal(false);
  private readonly code = signal('');
  private readonly softLogin = this.store.selectSignal(softLogin);
  private readonly tab = computed<ProductTab | null>(() => parsePageFrom(this.pageFrom()));

  protected readonly badge = computed(() => discountBadge(this.product()?.discount));
  protected readonly image = computed(() => firstImage(this.product()));
  protected readonly hasReviews = computed(() => (this.product()?.reviews?.length ?? 0) > 0);

  constructor() {
    // Back online: a kept sheet, again fresh, in place.
    reloadOnReconnect(() => (this.notFreshSince() ? this.retry() : undefined));
  }

  ngOnInit(): void {
    void this.requests.storesRegions().catch(() => undefined);
    const productCode = this.productCode();
    if (productCode) {
      this.code.set(productCode);
      void this.loadProduct();
    }
  }

  protected goBack(): void {
    this.location.back();
  }

  protected async refresh(event: RefresherCustomEvent): Promise<void> {
    await event.target.complete();
    if (this.code()) await this.loadProduct();
  }

  protected openTechnical(): Promise<boolean> {
    return this.openStep('technical', this.tab() ? {} : { pageFrom: 'scanner' });
  }

  protected openStock(): Promise<boolean> {
    return this.openStep('stock', this.tab() ? {} : { pageFrom: 'scanner' });
  }

  protected openSimilars(): Promise<boolean> {
    return this.openStep('similar', { pageFrom: this.tab() ?? 'scanner' });
  }

  protected openReviews(): Promise<boolean> {
    return this.openStep('reviews', { reviews: JSON.stringify(this.product()?.reviews ?? []) });
  }

  /** Scans the second product; the comparison is armed only as it opens. */
  protected async compare(): Promise<void> {
    let text: string;
    try {
      ({ text } = await this.scanner.scan());
    } catch {
      return;
    }
    await this.persistentStore.set(COMPARE_FLAG, 'true');
    await this.openStep('compare', { otherProductCode: text, pageFrom: this.tab() ?? 'scanner' });
  }

  /** The loaded product's page on the web shop, in the system browser. */
  protected async buy(): Promise<void> {
    await this.systemBrowser.open(productPageAddress(this.config.webSiteUrl, this.code(), this.softLogin()?.rmcv));
  }

  private openStep(path: 'technical' | 'stock' | 'similar' | 'reviews' | 'compare', extra: Record<string, string>) {
    const params = { productCode: this.code(), ...extra };
    return this.router.navigate(productFlowCommands(this.tab() ?? 'scanner', path, params));
  }

  protected async retry(): Promise<void> {
    this.retrying.set(true);
    await this.loadProduct();
    this.retrying.set(false);
  }

  private async loadProduct(): Promise<void> {
    // The sheet kept from an earlier visit is on screen at once, while the request is on its way.
    if (!this.product()) {
      this.requests.keptSheet(this.code()).then(
        (kept) => {
          if (kept && !this.product()) this.product.set(kept.product);
        },
        () => undefined,
      );
    }
    try {
      const { product, savedAt } = await this.requests.sheet(this.code());
      this.product.set(product);
      this.notFreshSince.set(savedAt === null ? null : new Date(savedAt));
      this.code.set(product.code);
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
