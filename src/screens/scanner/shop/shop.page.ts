import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '@core/config/app-config';
import { softLogin } from '@core/session/user.selectors';
import { EmbeddedPageComponent } from '@shared/trusted-content/embedded-page.component';
import { shopHomeAddress } from '@screens/product/web-shop-address';
import { TranslatePipe } from '@ngx-translate/core';

/** The web shop in an embedded frame, signed in through the soft-login `rmcv` when there is one. */
@Component({
  selector: 'app-shop',
  imports: [IonContent, EmbeddedPageComponent, TranslatePipe],
  template: `
    <ion-content [scrollY]="false">
      <app-embedded-page [address]="address()" [title]="'SCANNER.WEB_SHOP' | translate" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopPage {
  private readonly config = inject(APP_CONFIG);
  private readonly store = inject(Store);

  protected readonly address = signal<string | null>(null);

  constructor() {
    void firstValueFrom(this.store.select(softLogin)).then((record) =>
      this.address.set(shopHomeAddress(this.config.webSiteUrl, record?.rmcv)),
    );
  }
}
