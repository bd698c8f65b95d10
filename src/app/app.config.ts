import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  type ApplicationConfig,
  type EnvironmentProviders,
  ErrorHandler,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, TitleStrategy, provideRouter, withComponentInputBinding } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { iosTransitionAnimation } from '@ionic/core/components';
import { provideEffects } from '@ngrx/effects';
import { META_REDUCERS, provideState, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { APP_CONFIG } from '@core/config/app-config';
import { alertEffects, alertFeature } from '@core/backend/notices/alert.feature';
import { loadingSpinnerEffects, loadingSpinnerFeature } from '@core/backend/notices/loading-spinner.feature';
import { backendInterceptors } from '@core/backend/pipeline/backend-interceptors';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { provideScreenAfterOverlays } from '@core/backend/screen-after-overlays';
import { MemberPresence } from '@core/marketing/member-presence';
import { StoreMemberPresence } from '@core/session/store-member-presence';
import { userEffects } from '@core/session/user.effects';
import { userFeature } from '@core/session/user.reducer';
import { environment } from '@environments/environment';
import { provideAppLinks } from './app-links/provide-app-links';
import { routes } from './app.routes';
import { provideAppStoreDevtools } from './devtools/store-devtools';
import { provideIonic } from './ionic/provide-ionic';
import { AppErrorHandler } from './error-reporting/app-error-handler';
import { provideErrorReporting } from './error-reporting/provide-error-reporting';
import { CatalogueTitleStrategy } from './screen-title/catalogue-title.strategy';
import { actionLogger } from './start-up/action-logger.meta-reducer';

/** Every provider of the app, in order; `platform` is the phone facilities for where it runs (`loadPlatform()`). */
export const appConfig = (platform: EnvironmentProviders): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: APP_CONFIG, useValue: environment },
    platform,
    { provide: LOCALE_ID, useValue: 'es' },
    // The iOS look's page transition, named so that Ionic does not import it on the first animated navigation (a
    // file fetched, and an import settled, just as that page is about to slide in): its code is in main.js already.
    provideIonic({ mode: 'ios', hardwareBackButton: false, navAnimation: iosTransitionAnimation }),
    provideScreenAfterOverlays(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withComponentInputBinding()),
    { provide: TitleStrategy, useClass: CatalogueTitleStrategy },
    provideAppLinks(),
    provideHttpClient(withInterceptors(backendInterceptors)),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: environment.defaultLang,
      lang: environment.defaultLang,
    }),
    provideStore(
      {},
      {
        runtimeChecks: {
          strictStateImmutability: true,
          strictActionImmutability: true,
          strictStateSerializability: true,
          strictActionSerializability: true,
          strictActionWithinNgZone: false,
          strictActionTypeUniqueness: true,
        },
      },
    ),
    environment.production
      ? []
      : { provide: META_REDUCERS, useFactory: actionLogger, deps: [DiagnosticLog], multi: true },
    provideState(alertFeature),
    provideState(loadingSpinnerFeature),
    provideState(userFeature),
    provideEffects(alertEffects, loadingSpinnerEffects, userEffects),
    { provide: MemberPresence, useExisting: StoreMemberPresence },
    provideAppStoreDevtools(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideErrorReporting(environment),
  ],
});
