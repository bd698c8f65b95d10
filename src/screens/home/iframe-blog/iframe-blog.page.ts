import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '@core/config/app-config';
import { HeaderComponent } from '@shared/header/header.component';
import { embeddableAddress } from '@shared/trusted-content/embeddable-address';

/** One web page of the retailer's sites, embedded full screen; any other address shows nothing. */
@Component({
  selector: 'app-iframe-blog',
  imports: [IonContent, HeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-header [showBackButton]="true" (goBack)="goBack()" />
    <ion-content [scrollY]="false">
      @if (trustedAddress(); as address) {
        <iframe [src]="address" title="Página web del club" allowfullscreen></iframe>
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
})
export class IframeBlogPage {
  private readonly location = inject(Location);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly config = inject(APP_CONFIG);

  /** Route parameter. */
  readonly url_string = input<string | undefined>(undefined);

  protected readonly trustedAddress = computed(() => {
    const address = embeddableAddress(this.url_string(), this.config);
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });

  protected goBack(): void {
    this.location.back();
  }
}
