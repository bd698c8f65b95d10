import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBackOutline } from 'ionicons/icons';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { CONFIG_MENU_ROUTE } from '../hub-navigation/profile-routes';

/** The help pictures, one slide each. */
export const HELP_IMAGES: readonly string[] = ['assets/images/help3.jpg'];

/** The catalogue key of what each help picture says, for screen readers. */
const HELP_TEXTS: Readonly<Record<string, string>> = {
  'assets/images/help3.jpg': 'HELP.HOW_IT_WORKS',
};

/** Help: full-screen picture slides with a page indicator and a back button over them. */
@Component({
  selector: 'app-help',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage {
  private readonly navController = inject(NavController);
  private readonly log = inject(DiagnosticLog);

  protected readonly imagesHelp = HELP_IMAGES;
  protected readonly helpTexts = HELP_TEXTS;
  protected readonly current = signal(0);
  protected readonly backIcon = arrowBackOutline;

  /** The slide in view follows the member's swipes. */
  protected scrolled(track: HTMLElement): void {
    const width = track.clientWidth;
    if (width > 0) this.current.set(Math.round(track.scrollLeft / width));
  }

  protected show(track: HTMLElement, index: number): void {
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
    this.current.set(index);
  }

  protected back(): void {
    this.navController.navigateBack(CONFIG_MENU_ROUTE).catch((error: unknown) => this.log.error('Navigation', error));
  }
}
