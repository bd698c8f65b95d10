import type { Action, ActionCreator } from '@ngrx/store';
import { Observable, filter, take } from 'rxjs';
import { HandlerFailure } from './session-failure';

export interface HandlerOutcome {
  done: ActionCreator;
  failed: ActionCreator;
}

/**
 * Sends `action` and follows the store's answer to it: emits the first `done` action that
 * follows and completes, or fails with a `HandlerFailure` on the first `failed` one.
 * Listens before sending, so an answer given at once is not missed.
 */
export function dispatchAndAwait(
  store: { dispatch(action: Action): void },
  actions$: Observable<Action>,
  action: Action,
  outcome: HandlerOutcome,
): Observable<Action> {
  return new Observable<Action>((subscriber) => {
    const subscription = actions$
      .pipe(
        filter((answer) => answer.type === outcome.done.type || answer.type === outcome.failed.type),
        take(1),
      )
      .subscribe({
        next: (answer) => {
          if (answer.type === outcome.failed.type) {
            const status = (answer as Action & { status?: unknown }).status;
            subscriber.error(new HandlerFailure(answer.type, typeof status === 'number' ? status : 0));
            return;
          }
          subscriber.next(answer);
          subscriber.complete();
        },
        error: (error: unknown) => subscriber.error(error),
      });
    store.dispatch(action);
    return subscription;
  });
}
