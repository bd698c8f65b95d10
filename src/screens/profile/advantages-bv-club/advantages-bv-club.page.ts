import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DiagnosticLog } from '@core/backend/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { HeaderComponent } from '@shared/header/header.component';
import { embeddableAddress } from '@shared/trusted-content/embeddable-address';
import { PROFILE_ROUTE } from '../hub-navigation/profile-routes';

/** The club site embedded full screen; back returns to the profile hub. */
@Component({
  selector: 'app-advantages-bv-club',
  imports: [HeaderComponent, IonContent],
  template: `
    <app-header [showBackButton]="true" (goBack)="back()" />
    <ion-content [scrollY]="false">
      @if (clubSite) {
        <iframe class="embedded-page" [src]="clubSite" title="Ventajas BV Club" allowfullscreen></iframe>
      }
    </ion-content>
  `,
  styleUrl: '../hub-navigation/embedded-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvantagesBvClubPage {
  private readonly navController = inject(NavController);
  private readonly config = inject(APP_CONFIG);
  private readonly log = inject(DiagnosticLog);
  private readonly address = embeddableAddress(this.config.clubSiteUrl, this.config);
  protected readonly clubSite =
    this.address === null ? null : inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.address);

  protected back(): void {
    this.navController
      .navigateBack([PROFILE_ROUTE, { showFooter: 'yes' }])
      .catch((error: unknown) => this.log.error('Navigation', error));
  }
}
