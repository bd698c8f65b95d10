import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  type Event as RouterEvent,
} from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '@core/config/app-config';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { TokenHolder } from '@core/backend/pipeline/token-holder.service';
import { MktCloudService } from '@core/marketing/mkt-cloud.service';
import { DevicePlatform } from '@core/platform/device/device-platform';
import { PersistentKeyValueStore } from '@core/platform/key-value-store/persistent-key-value-store';
import { SystemBars } from '@core/platform/system-bars/system-bars';
import { START_UP_ANSWER_LIMIT_MS, withinLimit } from '@core/session/answer-limit';
import { LastKnownSession } from '@core/session/last-known-session.service';
import { UserActions } from '@core/session/user.actions';
import { ConfigRegistrationService } from '@screens/user/profile-flow/config-registration.service';
import { IdfaService } from '@screens/consent/idfa.service';
import { VersionService } from '../version-check/version.service';

/** What runs once per process start, in this order, once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly config = inject(APP_CONFIG);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly systemBars = inject(SystemBars);
  private readonly persistentStore = inject(PersistentKeyValueStore);
  private readonly tokenHolder = inject(TokenHolder);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly log = inject(DiagnosticLog);
  private readonly idfaService = inject(IdfaService);
  private readonly versionService = inject(VersionService);
  private readonly configRegistrationService = inject(ConfigRegistrationService);
  private readonly mktCloudService = inject(MktCloudService);
  private readonly lastKnownSession = inject(LastKnownSession);

  async initializeApp(): Promise<void> {
    await this.devicePlatform.ready();
    await this.lastKnownSession.show();
    await this.prepareSystemBars();
    this.mktCloudService.initPushNotifications().catch((error: unknown) => this.log.error('Push registration', error));
    this.idfaService
      .handleTrackingPermissions()
      .catch((error: unknown) => this.log.error('Tracking permission', error));
    this.checkVersion().catch((error: unknown) => this.log.error('Version check', error));
    await this.restoreLanguage();
    // Asked for first, but the restore does not wait for it: a backend that takes the
    // connection and never answers must not hold the session back.
    const settings = this.loadConfigRegistration();
    this.disableConsoleLogInProd();
    await this.restoreSession();
    await settings;
    this.devicePlatform.resume.subscribe(() => undefined);
  }

  async checkVersion(): Promise<void> {
    await this.versionService.initVersionCounter();
    await this.versionService.checkVersion();
  }

  async restoreLanguage(): Promise<void> {
    let lang = await this.persistentStore.get('lang');
    if (!lang) {
      lang = this.config.defaultLang;
      await this.persistentStore.set('lang', lang);
    }
    this.translate.use(lang).subscribe({ error: (error: unknown) => this.log.error('Catalogue', error) });
  }

  /**
   * The profile flow's settings are wanted early, but a start without network must not
   * strand a signed-in member: a failure here, or no answer within the start-up limit, is
   * logged and the flow fetches them again when it first needs them.
   */
  async loadConfigRegistration(): Promise<void> {
    try {
      await withinLimit(
        // Without an answer the member sees the offline screen or the kept home's banner, not a toast.
        this.configRegistrationService.fetch({ quietWithoutAnswer: true }),
        START_UP_ANSWER_LIMIT_MS,
      );
    } catch (error: unknown) {
      this.log.warn('Registration-flow settings not loaded yet', error);
    }
    this.configRegistrationService.index = -1;
  }

  disableConsoleLogInProd(): void {
    if (this.config.production) {
      this.log.silence();
    }
  }

  async restoreSession(): Promise<void> {
    const kept = await this.tokenHolder.readKept();
    if (kept === 'none') {
      // A start at a members-only address (the card shortcut) lets that address's guard turn the
      // visitor away first, with its notice; going to onboarding earlier would cancel it unseen.
      await this.navigationSettled();
      await this.router.navigateByUrl('/');
    } else if (kept === 'unreadable') {
      this.store.dispatch(UserActions.logout());
    } else {
      this.store.dispatch(UserActions.restoreTokens({ tokens: kept.tokens }));
    }
  }

  /** Resolves once the navigation under way, if any, has ended in whatever way. */
  private async navigationSettled(): Promise<void> {
    if (this.router.currentNavigation() === null) return;
    await firstValueFrom(this.router.events.pipe(filter(isNavigationOutcome)), { defaultValue: undefined });
  }

  private async prepareSystemBars(): Promise<void> {
    try {
      await this.systemBars.setDefaultStatusBarStyle();
      await this.systemBars.hideSplashScreen();
    } catch (error: unknown) {
      this.log.warn('System bars', error);
    }
  }
}

function isNavigationOutcome(event: RouterEvent): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}
