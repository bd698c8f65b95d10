import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideCatalogue } from '@testing/catalogue';
import { ErrorReportingClient } from '../error-reporting-client';
import { ErrorFeedbackDialogComponent, FEEDBACK_EVENT_ID } from './error-feedback-dialog.component';

describe('ErrorFeedbackDialogComponent', () => {
  async function render() {
    const sendFeedback = vi.fn(() => Promise.resolve());
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideCatalogue(),
        { provide: FEEDBACK_EVENT_ID, useValue: 'event-42' },
        { provide: ErrorReportingClient, useValue: { sendFeedback } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(ErrorFeedbackDialogComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const sendButton = () =>
      Array.from(element.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'ENVIAR')!;
    const type = async (text: string) => {
      element.querySelector('ion-textarea')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await fixture.whenStable();
    };
    return { element, sendFeedback, dismiss, sendButton, type };
  }

  it('sends the member comment with the report id and closes', async () => {
    const { sendFeedback, dismiss, sendButton, type } = await render();

    await type('  Al guardar mi dirección  ');
    (sendButton() as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());

    expect(sendFeedback).toHaveBeenCalledExactlyOnceWith('Al guardar mi dirección', 'event-42');
  });

  it('offers sending only once something is written, and closes without sending', async () => {
    const { element, sendFeedback, dismiss, sendButton, type } = await render();

    expect((sendButton() as HTMLIonButtonElement).disabled).toBe(true);
    await type('   ');
    expect((sendButton() as HTMLIonButtonElement).disabled).toBe(true);

    Array.from(element.querySelectorAll<HTMLElement>('ion-button'))
      .find((b) => b.textContent?.trim() === 'Cerrar')!
      .click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    expect(sendFeedback).not.toHaveBeenCalled();
  });
});
