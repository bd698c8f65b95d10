import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DiagnosticLog } from '@core/backend/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { HeaderComponent } from '@shared/header/header.component';
import { TERMS_POLICY_MENU_ROUTE } from '../hub-navigation/profile-routes';
import { embeddableAddress } from '@shared/trusted-content/embeddable-address';

/** A legal page embedded full screen, from the `url_string` route parameter; any other address shows nothing. */
@Component({
  selector: 'app-iframe-policy',
  imports: [HeaderComponent, IonContent],
  template: `
    <app-header [showBackButton]="true" (goBack)="back()" />
    <ion-content [scrollY]="false">
      @if (trustedAddress(); as address) {
        <iframe
          class="embedded-page"
          [src]="address"
          title="Términos y Políticas de privacidad"
          allowfullscreen
        ></iframe>
      }
    </ion-content>
  `,
  styleUrl: '../hub-navigation/embedded-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframePolicyPage {
  private readonly navController = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly config = inject(APP_CONFIG);
  private readonly log = inject(DiagnosticLog);

  /** Route parameter: the address of the page to embed. */
  readonly url_string = input<string | undefined>(undefined);

  protected readonly trustedAddress = computed(() => {
    const address = embeddableAddress(this.url_string(), this.config);
    return address === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  });

  protected back(): void {
    this.navController
      .navigateBack(TERMS_POLICY_MENU_ROUTE)
      .catch((error: unknown) => this.log.error('Navigation', error));
  }
}
