import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { HeaderComponent } from '@shared/header/header.component';
import { embeddableAddress } from '@shared/trusted-content/embeddable-address';
import { EmbeddedPageComponent } from '@shared/trusted-content/embedded-page.component';
import { PROFILE_ROUTE } from '../hub-navigation/profile-routes';
import { TranslatePipe } from '@ngx-translate/core';

/** The club site embedded full screen; back returns to the profile hub. */
@Component({
  selector: 'app-advantages-bv-club',
  imports: [HeaderComponent, IonContent, EmbeddedPageComponent, TranslatePipe],
  template: `
    <app-header [showBackButton]="true" (goBack)="back()" />
    <ion-content [scrollY]="false">
      <app-embedded-page [address]="clubSite" [title]="'PROFILE.CLUB_ADVANTAGES' | translate" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvantagesBvClubPage {
  private readonly navController = inject(NavController);
  private readonly config = inject(APP_CONFIG);
  private readonly log = inject(DiagnosticLog);
  protected readonly clubSite = embeddableAddress(this.config.clubSiteUrl, this.config);

  protected back(): void {
    this.navController
      .navigateBack([PROFILE_ROUTE, { showFooter: 'yes' }])
      .catch((error: unknown) => this.log.error('Navigation', error));
  }
}
