import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBackOutline } from 'ionicons/icons';

/**
 * The toolbar at the top of a screen, whose title is the screen's heading. It never navigates:
 * the screen decides where back and skip lead.
 */
@Component({
  selector: 'app-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if (showBackButton()) {
          <ion-buttons slot="start">
            <ion-button class="touch-target" [attr.aria-label]="'GLOBAL.BACK' | translate" (click)="goBack.emit()">
              <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
        @if (title()) {
          <ion-title size="small" role="heading" aria-level="1" class="screen-title">{{ title() }}</ion-title>
        }
        @if (showSkipButton()) {
          <ion-buttons slot="end">
            <ion-button class="touch-target" size="small" (click)="goSkip.emit()">
              {{ 'BASIC_BUTTON.SKIP' | translate }}
            </ion-button>
          </ion-buttons>
        } @else if (showBackButton() && title()) {
          <!-- As wide as the back button, so that the title stays in the middle. -->
          <ion-buttons slot="end" aria-hidden="true"><span class="touch-target balance"></span></ion-buttons>
        }
      </ion-toolbar>
      <!-- A screen's own row of actions under the title (an ion-toolbar), when it has one. -->
      <ng-content />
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
    .balance {
      display: block;
    }
    /* The screen's title: in the middle, in the toolbar's type, growing with the phone's text size
       and wrapping onto further lines rather than being cut short. */
    ion-title.screen-title {
      padding: 6px 4px;
      font-size: 1.0625rem;
      font-weight: 600;
      line-height: 1.25;
      text-align: center;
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
