import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '@core/config/app-config';
import { softLogin } from '@core/session/user.selectors';
import { SafePipe } from '@shared/trusted-content/safe.pipe';
import { shopHomeAddress } from '@screens/product/web-shop-address';

/** The web shop in an embedded frame, signed in through the soft-login `rmcv` when there is one. */
@Component({
  selector: 'app-shop',
  imports: [IonContent, SafePipe],
  template: `
    <ion-content [scrollY]="false">
      @if (address(); as url) {
        <iframe [src]="url | safe: 'resourceUrl'" title="Tienda online Brivara" allowfullscreen></iframe>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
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
