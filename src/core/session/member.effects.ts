import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { catchError, concatMap, endWith, map, mergeMap, of, switchMap, take, tap } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { APP_CONFIG, type AppConfig } from '@core/config/app-config';
import { MktCloudService } from '@core/marketing/mkt-cloud.service';
import { BVUserService } from './bv-user.service';
import { computeUserDiscounts } from './discount/discount-tiers';
import { FirstScreen } from './first-screen';
import { type SetErrorReportUser, setErrorReportUser } from './error-report-user';
import { memberLoad } from './member-load';
import { failureStatus } from './session-failure';
import { UserActions } from './user.actions';
import { loggedUser } from './user.selectors';

/** The member's record, then the discount tiers; only a refused session signs the member out. */
export const getLoggedUserData$ = createEffect(
  (actions$ = inject(Actions), userService = inject(BVUserService)) => {
    return actions$.pipe(
      ofType(UserActions.getLoggedUserData),
      mergeMap(() =>
        memberLoad(userService).pipe(
          endWith(UserActions.getLoggedUserDataFinished()),
          catchError((error: unknown) => of(UserActions.getLoggedUserDataFailed({ status: failureStatus(error) }))),
        ),
      ),
    );
  },
  { functional: true },
);

/**
 * Each member load attributes error reports to the member and tells the marketing cloud of the
 * visit; at a start, the marketing cloud hears of it once the first screen has been drawn.
 */
export const memberLoaded$ = createEffect(
  (
    actions$ = inject(Actions),
    config: Pick<AppConfig, 'errorReporting'> = inject(APP_CONFIG),
    log = inject(DiagnosticLog),
    setReportUser: SetErrorReportUser = setErrorReportUser,
    mktCloudService: Pick<MktCloudService, 'sendMKTCustomInteraction'> = inject(MktCloudService),
    firstScreen: Pick<FirstScreen, 'drawn'> = inject(FirstScreen),
  ) => {
    return actions$.pipe(
      ofType(UserActions.loggedUserLoaded),
      tap(({ loggedUser: member }) => {
        if (config.errorReporting.enable) {
          setReportUser({ id: member.customerId, email: member.uid }).catch((error: unknown) =>
            log.warn('Error-report user', error),
          );
        }
      }),
      concatMap(() => firstScreen.drawn()),
      tap(() => void mktCloudService.sendMKTCustomInteraction('YY1_ACCESO_HOME_APP')),
    );
  },
  { functional: true, dispatch: false },
);

/** The year's discount record and the tiers derived from it, in one update. */
export const getAcummulatedDiscount$ = createEffect(
  (actions$ = inject(Actions), store = inject(Store), userService = inject(BVUserService)) => {
    return actions$.pipe(
      ofType(UserActions.getAcummulatedDiscount),
      mergeMap(() =>
        userService.getAcummulatedDiscount().pipe(
          switchMap((record) =>
            store.select(loggedUser).pipe(
              take(1),
              map((member) =>
                UserActions.acummulatedDiscountLoaded({
                  acummulatedDiscount: record,
                  userDiscounts: computeUserDiscounts(record, member?.accumulatedPercentageDiscount),
                }),
              ),
            ),
          ),
          catchError((error: unknown) =>
            of(UserActions.getAcummulatedDiscountFailed({ status: failureStatus(error) })),
          ),
        ),
      ),
    );
  },
  { functional: true },
);

/** The web-shop token; a failure changes nothing. */
export const getSoftLogin$ = createEffect(
  (actions$ = inject(Actions), userService = inject(BVUserService)) => {
    return actions$.pipe(
      ofType(UserActions.getSoftLogin),
      mergeMap(() =>
        userService.getSoftLogin().pipe(
          map((softLogin) => UserActions.softLoginLoaded({ softLogin })),
          catchError((error: unknown) => of(UserActions.getSoftLoginFailed({ status: failureStatus(error) }))),
        ),
      ),
    );
  },
  { functional: true },
);

export const memberEffects = { getLoggedUserData$, memberLoaded$, getAcummulatedDiscount$, getSoftLogin$ };
