import type { ErrorEvent } from '@sentry/angular';

/** The marker of a server failure in the text of a reported exception. */
export const SERVER_FAILURE_MARKER = '"status":500';

/**
 * The pre-send filter: an event with exception data goes out only when its first exception
 * value mentions a 500 answer; events without exception data always go out. Every event that
 * goes out first opens the feedback dialog for its id.
 */
export function filterErrorEvent(event: ErrorEvent, openFeedback: (eventId: string) => void): ErrorEvent | null {
  const exceptions = event.exception?.values ?? [];
  if (exceptions.length > 0 && !(exceptions[0].value ?? '').includes(SERVER_FAILURE_MARKER)) {
    return null;
  }
  if (event.event_id) {
    openFeedback(event.event_id);
  }
  return event;
}
