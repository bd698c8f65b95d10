import type { AppConfig } from '@core/config/app-config';
import type * as SentryTypes from '@sentry/angular';
import type { BrowserOptions } from '@sentry/angular';
import { filterErrorEvent } from './error-event-filter';
import { scrubEvent } from './scrub-event';

/** One add-on of the reporting client. */
export type Integration = ReturnType<typeof SentryTypes.browserTracingIntegration>;

export interface TracingFactory {
  browserTracingIntegration(): Integration;
}

/** Exactly the backend base: `apiUrl` itself or a path, query or fragment under it. */
export function backendTraceTarget(apiUrl: string): RegExp {
  const escaped = apiUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}(?:[/?#]|$)`);
}

/**
 * The reporting client's settings from the configuration record. Uncaught errors reach the
 * client only through the app's error handler, so the library's own window handlers stay out.
 */
export function errorReportingOptions(
  config: AppConfig,
  sentry: TracingFactory,
  openFeedback: (eventId: string) => void,
): BrowserOptions {
  const { dsn, tracesSampleRate, attachStacktrace } = config.errorReporting;
  const tracing = tracesSampleRate > 0;
  return {
    dsn,
    environment: config.environment,
    release: `${config.name}@${config.version}`,
    attachStacktrace,
    sendDefaultPii: false,
    ...(tracing ? { tracesSampleRate } : {}),
    tracePropagationTargets: tracing ? [backendTraceTarget(config.apiUrl)] : [],
    integrations: (defaults: Integration[]) => [
      ...defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      ...(tracing ? [sentry.browserTracingIntegration()] : []),
    ],
    beforeSend: (event) => {
      const passed = filterErrorEvent(event, openFeedback);
      return passed && scrubEvent(passed);
    },
    beforeSendTransaction: (event) => scrubEvent(event),
  };
}
