import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '@core/config/app-config';
import { HeaderComponent } from '@shared/header/header.component';
import { embeddableAddress } from '@shared/trusted-content/embeddable-address';
import { EmbeddedPageComponent } from '@shared/trusted-content/embedded-page.component';
import { TranslatePipe } from '@ngx-translate/core';

/** One web page of the retailer's sites, embedded full screen; any other address shows nothing. */
@Component({
  selector: 'app-iframe-blog',
  imports: [IonContent, HeaderComponent, EmbeddedPageComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [showBackButton]="true" (goBack)="goBack()" />
    <ion-content [scrollY]="false">
      <app-embedded-page [address]="address()" [title]="'HOME.CLUB_SITE' | translate" />
    </ion-content>
  `,
})
export class IframeBlogPage {
  private readonly location = inject(Location);
  private readonly config = inject(APP_CONFIG);

  /** Route parameter. */
  readonly url_string = input<string | undefined>(undefined);

  protected readonly address = computed(() => embeddableAddress(this.url_string(), this.config));

  protected goBack(): void {
    this.location.back();
  }
}
