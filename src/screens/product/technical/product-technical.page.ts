import { Location, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SystemBrowser } from '@core/platform/system-browser/system-browser';
import type { TechnicalData } from '@core/products/product';
import { ProductService } from '@core/products/product.service';
import { HeaderComponent } from '@shared/header/header.component';
import { SafePipe } from '@shared/trusted-content/safe.pipe';
import { isWebAddress } from '@core/web-address/web-address';
import { RatingComponent } from '@shared/rating/rating.component';
import { benefitRating, classificationFeatures, firstValue, heldSheet } from '../technical-lists';

/** A second classification with this name marks the benefits as not for display. */
export const HIDDEN_BENEFITS_CLASSIFICATION = 'Datos Invisibles Ficha datos-A';

/** The product's technical sheet: description, characteristics and benefit ratings. */
@Component({
  selector: 'app-product-technical',
  imports: [IonContent, HeaderComponent, RatingComponent, SafePipe, TranslatePipe, UpperCasePipe],
  templateUrl: './product-technical.page.html',
  styleUrl: './product-technical.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductTechnicalPage implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly location = inject(Location);

  readonly productCode = input<string>();
  readonly pageFrom = input<string>();

  /** Held only when it has classifications. */
  protected readonly technical = signal<TechnicalData | null>(null);
  protected readonly finished = signal(false);
  protected readonly characteristics = computed(() => classificationFeatures(this.technical(), 'specs-'));
  protected readonly benefits = computed(() => {
    const sheet = this.technical();
    if (sheet?.classifications?.[1]?.name === HIDDEN_BENEFITS_CLASSIFICATION) return [];
    return classificationFeatures(sheet, 'benefits-');
  });
  protected readonly firstValue = firstValue;
  protected readonly benefitRating = benefitRating;

  ngOnInit(): void {
    const productCode = this.productCode();
    if (productCode) void this.loadSheet(productCode);
  }

  protected goBack(): void {
    this.location.back();
  }

  /** Links inside the description open in the system browser, never inside the app. */
  protected followLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    const href = (link as HTMLAnchorElement).href;
    if (isWebAddress(href)) void this.systemBrowser.open(href);
  }

  private async loadSheet(productCode: string): Promise<void> {
    void this.productService.presentLoading();
    try {
      this.technical.set(
        heldSheet(await firstValueFrom(this.productService.getProductTechnicalDataByCode(productCode))),
      );
    } catch {
      this.technical.set(null);
    } finally {
      this.finished.set(true);
      await this.productService.dismissLoading();
    }
  }
}
