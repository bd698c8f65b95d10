import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import {
  catchError,
  concat,
  concatMap,
  defer,
  filter,
  ignoreElements,
  map,
  merge,
  of,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { TokenHolder } from '@core/backend/pipeline/token-holder.service';
import { reconnections } from '@core/backend/last-known/reload-on-reconnect';
import { NetworkStatus } from '@core/platform/network-status/network-status';
import { START_UP_ANSWER_LIMIT_MS, completeWithin } from './answer-limit';
import { BVUserService } from './bv-user.service';
import { memberLoad } from './member-load';
import { NotificationLaunch } from '@core/marketing/notification-launch';
import { SESSION_ROUTES, onCardScreen } from './session-routes';
import { failureStatus, isSessionRefusal } from './session-failure';
import { UserActions } from './user.actions';
import { loggedUser } from './user.selectors';

/**
 * Start-up restore of stored tokens: member and tiers, web-shop token, then the home tab (or the
 * notifications tab when a notification opened the app). When the backend does not answer (or
 * not within the start-up limit), the session is kept: the member's last-known data stays on
 * screen (the offline screen shows when there is none) and the restore waits for the network or
 * the member's retry.
 */
export const restoreToken$ = createEffect(
  (
    actions$ = inject(Actions),
    userService = inject(BVUserService),
    tokenHolder = inject(TokenHolder),
    router = inject(Router),
    notificationLaunch = inject(NotificationLaunch),
    log = inject(DiagnosticLog),
    member = inject(Store).selectSignal(loggedUser),
  ) => {
    return actions$.pipe(
      ofType(UserActions.restoreTokens),
      concatMap(({ tokens }) =>
        concat(
          defer(() => tokenHolder.hold(tokens, true)).pipe(ignoreElements()),
          concat(
            defer(() => memberLoad(userService)),
            defer(() => userService.getSoftLogin()).pipe(
              map((softLogin) => UserActions.softLoginLoaded({ softLogin })),
            ),
          ).pipe(completeWithin(START_UP_ANSWER_LIMIT_MS)),
          defer(async () => {
            if (notificationLaunch.isSet()) {
              notificationLaunch.clear();
              await router.navigateByUrl(SESSION_ROUTES.notifications);
            } else if (!onCardScreen(router)) {
              await router.navigateByUrl(SESSION_ROUTES.home);
            }
            return UserActions.restoreTokensFinished();
          }),
        ).pipe(
          catchError((error: unknown) => {
            const status = failureStatus(error);
            // Ended by the backend, or by the token refresh meanwhile: sign-out has moved the app already.
            if (isSessionRefusal(status) || tokenHolder.tokens() === null) {
              return of(UserActions.restoreTokensFailed({ status }));
            }
            log.warn('Session kept: the backend did not answer the restore', status);
            return defer(async () => {
              // The member's last-known data stays on screen; without any, the offline screen says why.
              if (!onCardScreen(router) && member() === null) await router.navigateByUrl(SESSION_ROUTES.offline);
              return UserActions.restoreTokensDeferred({ status });
            });
          }),
        ),
      ),
    );
  },
  { functional: true },
);

/** A deferred restore runs again once the phone is connected again or the member asks for it. */
export const retryRestore$ = createEffect(
  (actions$ = inject(Actions), tokenHolder = inject(TokenHolder), networkStatus = inject(NetworkStatus)) => {
    return actions$.pipe(
      ofType(UserActions.restoreTokensDeferred),
      switchMap(() =>
        merge(reconnections(networkStatus), actions$.pipe(ofType(UserActions.retryRestore))).pipe(
          take(1),
          takeUntil(actions$.pipe(ofType(UserActions.logout, UserActions.login, UserActions.loginAsGuest))),
          map(() => tokenHolder.tokens()),
          filter((tokens) => tokens !== null),
          map((tokens) => UserActions.restoreTokens({ tokens })),
        ),
      ),
    );
  },
  { functional: true },
);

export const restoreEffects = { restoreToken$, retryRestore$ };
