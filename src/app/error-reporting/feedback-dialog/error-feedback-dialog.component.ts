import { ChangeDetectionStrategy, Component, inject, InjectionToken, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ErrorReportingClient } from '../error-reporting-client';

/** Id of the report the dialog asks about. */
export const FEEDBACK_EVENT_ID = new InjectionToken<string>('FEEDBACK_EVENT_ID');

/** Asks the member what happened when an error was reported, and sends the answer with the report's id. */
@Component({
  selector: 'app-error-feedback-dialog',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonTextarea, IonFooter, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'ERROR_FEEDBACK.TITLE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'ERROR_FEEDBACK.CLOSE' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'ERROR_FEEDBACK.TEXT' | translate }}</p>
      <ion-textarea
        [label]="'ERROR_FEEDBACK.QUESTION' | translate"
        labelPlacement="stacked"
        [placeholder]="'ERROR_FEEDBACK.PLACEHOLDER' | translate"
        [autoGrow]="true"
        [maxlength]="2000"
        [value]="message()"
        (ionInput)="message.set($event.detail.value ?? '')"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" [disabled]="message().trim() === ''" (click)="send()">{{
          'ERROR_FEEDBACK.SEND' | translate
        }}</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorFeedbackDialogComponent {
  private readonly reporting = inject(ErrorReportingClient);
  private readonly modalController = inject(ModalController);

  private readonly eventId = inject(FEEDBACK_EVENT_ID);
  protected readonly message = signal('');

  protected async send(): Promise<void> {
    const message = this.message().trim();
    if (message !== '') {
      await this.reporting.sendFeedback(message, this.eventId);
    }
    await this.modalController.dismiss();
  }

  protected async close(): Promise<void> {
    await this.modalController.dismiss();
  }
}
