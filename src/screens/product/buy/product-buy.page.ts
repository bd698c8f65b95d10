import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '@core/config/app-config';
import { softLogin } from '@core/session/user.selectors';
import { EmbeddedPageComponent } from '@shared/trusted-content/embedded-page.component';
import { productPageAddress } from '../web-shop-address';
import { TranslatePipe } from '@ngx-translate/core';

/** A product's web-shop page in an embedded frame, signed in through the soft-login `rmcv` when there is one. */
@Component({
  selector: 'app-product-buy',
  imports: [IonContent, EmbeddedPageComponent, TranslatePipe],
  template: `
    <ion-content [scrollY]="false">
      <app-embedded-page [address]="address()" [title]="'PRODUCT_DETAIL.IN_WEB_SHOP' | translate" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductBuyPage implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly store = inject(Store);

  readonly productCode = input<string>();
  protected readonly address = signal<string | null>(null);

  ngOnInit(): void {
    const productCode = this.productCode();
    if (!productCode) return;
    void firstValueFrom(this.store.select(softLogin)).then((record) =>
      this.address.set(productPageAddress(this.config.webSiteUrl, productCode, record?.rmcv)),
    );
  }
}
