import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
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
import { FirstScreen, isNavigationOutcome, nextTask } from '@core/session/first-screen';
import { LastKnownSession } from '@core/session/last-known-session.service';
import { onCardScreen } from '@core/session/session-routes';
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
  private readonly firstScreen = inject(FirstScreen);

  /**
   * What the first screen needs comes first: the platform, the member's last-known card and
   * record, the system bars, the language and the restore of the kept session (whose member record
   * the home screen shows, and whose landing tab a notification decides). Everything else (the
   * push registration of a visitor, tracking permission, version check, registration settings; the
   * marketing cloud's visit too) waits until that screen has been drawn, and start-up gives the
   * browser its turn between those steps.
   */
  async initializeApp(): Promise<void> {
    await this.devicePlatform.ready();
    await this.lastKnownSession.show();
    await this.prepareSystemBars();
    await this.restoreLanguage();
    this.disableConsoleLogInProd();
    // With a session to restore, a notification that opened the app decides where the restore
    // lands: the push registration, which receives it, keeps its place ahead of the restore.
    if (onCardScreen(this.router)) {
      // A start at the card (the "Mi tarjeta" shortcut, at the till): the kept card is all it shows,
      // so the restore's requests and answers wait until the card is on the glass.
      await this.firstScreen.drawn();
    } else if (await this.lastKnownSession.isKept()) {
      this.registerForPush();
    }
    await this.restoreSession();
    await this.firstScreen.drawn();
    await nextTask();
    this.registerForPush();
    await nextTask();
    this.idfaService
      .handleTrackingPermissions()
      .catch((error: unknown) => this.log.error('Tracking permission', error));
    await nextTask();
    this.checkVersion().catch((error: unknown) => this.log.error('Version check', error));
    await nextTask();
    await this.loadConfigRegistration();
    this.devicePlatform.resume.subscribe(() => undefined);
  }

  /** Registers the device for push notifications, once per run. */
  private registerForPush(): void {
    this.mktCloudService.initPushNotifications().catch((error: unknown) => this.log.error('Push registration', error));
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
