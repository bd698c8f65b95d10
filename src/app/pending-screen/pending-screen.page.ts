import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/**
 * A plain titled screen for a route whose screen has not been built yet:
 * it says what will be there and pretends nothing.
 */
@Component({
  selector: 'app-pending-screen',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="pending-title">{{ title() }}</h1>
      <p>{{ description() }}</p>
    </ion-content>
  `,
  styles: `
    .pending-title {
      font-size: 1.4rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingScreenPage {
  readonly title = input('');
  readonly description = input('');
}
