import { type EnvironmentInjector, Injector } from '@angular/core';
import * as Sentry from '@sentry/angular';
import type { AppConfig } from '@core/config/app-config';
import { OverlayControllers } from '@core/backend/notices/overlay-controllers';
import { CrashReporting } from '@core/platform/crash-reporting/crash-reporting';
import type { ErrorReportingClient } from './error-reporting-client';
import { ErrorFeedbackDialogComponent, FEEDBACK_EVENT_ID } from './feedback-dialog/error-feedback-dialog.component';
import { errorReportingOptions } from './reporting-options';
import { toReportableError } from './reportable-error';

/**
 * Loaded only when reporting is on: starts the library (on the phones with their own crash
 * reporting), the router traces and the feedback dialog, and connects the app's reporting
 * client to them.
 */
export async function startErrorReporting(
  config: AppConfig,
  injector: EnvironmentInjector,
  client: ErrorReportingClient,
): Promise<void> {
  let feedbackOpen = false;
  const openFeedback = (eventId: string): void => {
    if (feedbackOpen) {
      return;
    }
    feedbackOpen = true;
    injector
      .get(OverlayControllers)
      .modals()
      .then((modals) =>
        modals.create({
          component: ErrorFeedbackDialogComponent,
          injector: Injector.create({
            providers: [{ provide: FEEDBACK_EVENT_ID, useValue: eventId }],
            parent: injector,
          }),
          backdropDismiss: false,
        }),
      )
      .then(async (modal) => {
        void modal.onDidDismiss().then(() => (feedbackOpen = false));
        await modal.present();
      })
      .catch(() => (feedbackOpen = false));
  };

  await injector.get(CrashReporting).start(errorReportingOptions(config, Sentry, openFeedback), Sentry.init);
  if (config.errorReporting.tracesSampleRate > 0) {
    // Created now so the page-load trace and every navigation are recorded.
    injector.get(Sentry.TraceService);
  }
  client.connect({
    captureException: (error) => {
      Sentry.captureException(toReportableError(error), { mechanism: { type: 'angular', handled: false } });
    },
    captureFeedback: (message, eventId) => {
      Sentry.captureFeedback({ message, associatedEventId: eventId });
    },
  });
}
