import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBackOutline } from 'ionicons/icons';

/** The toolbar at the top of a screen. It never navigates: the screen decides where back and skip lead. */
@Component({
  selector: 'app-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if (showBackButton()) {
          <ion-buttons slot="start">
            <ion-button class="touch-target" aria-label="Volver" (click)="goBack.emit()">
              <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
        @if (title()) {
          <ion-title>{{ title() }}</ion-title>
        }
        @if (showSkipButton()) {
          <ion-buttons slot="end">
            <ion-button class="touch-target" size="small" (click)="goSkip.emit()">
              {{ 'BASIC_BUTTON.SKIP' | translate }}
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .touch-target {
      min-width: 44px;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  readonly title = input<string | null | undefined>(undefined);
  readonly showBackButton = input(false);
  readonly showSkipButton = input(false);
  /** Accepted from host screens; the title keeps the header's own type size. */
  readonly titleFontSize = input(25);

  readonly goBack = output<void>();
  readonly goSkip = output<void>();

  protected readonly backIcon = arrowBackOutline;
}
