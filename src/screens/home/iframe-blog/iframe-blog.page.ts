import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular';
import { APP_CONFIG, type AppConfig } from '@core/config/app-config';
import { HeaderComponent } from '@shared/header/header.component';
import { webAddressOrNull } from '../content/web-address';

/** The hosts whose pages may be embedded: the web site, its public assets and the club site. */
function embeddableHosts(config: AppConfig): Set<string> {
  const hosts = new Set<string>();
  for (const base of [config.webSiteUrl, config.publicAssetsUrl, config.clubSiteUrl]) {
    const address = webAddressOrNull(base);
    if (address) hosts.add(new URL(address).host);
  }
  return hosts;
}

/** The http(s) address when it is on one of the embeddable hosts, else null. */
export function embeddableAddress(value: string | null | undefined, config: AppConfig): string | null {
  const address = webAddressOrNull(value);
  if (address === null) return null;
  const url = new URL(address);
  if (url.username !== '' || url.password !== '') return null;
  return embeddableHosts(config).has(url.host) ? address : null;
}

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
