import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { HeaderComponent } from '@shared/header/header.component';
import { TERMS_POLICY_MENU_ROUTE } from '../hub-navigation/profile-routes';
import { embeddableAddress } from '@shared/trusted-content/embeddable-address';
import { EmbeddedPageComponent } from '@shared/trusted-content/embedded-page.component';
import { TranslatePipe } from '@ngx-translate/core';

/** A legal page embedded full screen, from the `url_string` route parameter; any other address shows nothing. */
@Component({
  selector: 'app-iframe-policy',
  imports: [HeaderComponent, IonContent, EmbeddedPageComponent, TranslatePipe],
  template: `
    <app-header [showBackButton]="true" (goBack)="back()" />
    <ion-content [scrollY]="false">
      <app-embedded-page [address]="address()" [title]="'CONFIG.TERMS_AND_PRIVACY_POLICY' | translate" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframePolicyPage {
  private readonly navController = inject(NavController);
  private readonly config = inject(APP_CONFIG);
  private readonly log = inject(DiagnosticLog);

  /** Route parameter: the address of the page to embed. */
  readonly url_string = input<string | undefined>(undefined);

  protected readonly address = computed(() => embeddableAddress(this.url_string(), this.config));

  protected back(): void {
    this.navController
      .navigateBack(TERMS_POLICY_MENU_ROUTE)
      .catch((error: unknown) => this.log.error('Navigation', error));
  }
}
