import { Injectable, Injector, inject } from '@angular/core';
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
import { FirstScreen, isNavigationOutcome, nextTask } from '@core/session/first-screen';
import { LastKnownSession } from '@core/session/last-known-session.service';
import { onCardScreen } from '@core/session/session-routes';
import { UserActions } from '@core/session/user.actions';
import type { StartUpLaterSteps } from './start-up-later-steps';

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
  private readonly injector = inject(Injector);
  private readonly mktCloudService = inject(MktCloudService);
  private readonly lastKnownSession = inject(LastKnownSession);
  private readonly firstScreen = inject(FirstScreen);

  /**
   * What the first screen needs comes first: the platform, the member's last-known card and
   * record, the system bars, the language and the restore of the kept session (whose member record
   * the home screen shows, and whose landing tab a notification decides). Everything else (the
   * push registration of a visitor, tracking permission, version check, registration settings; the
   * marketing cloud's visit too) waits until that screen has been drawn, and start-up gives the
   * browser its turn between those steps. The code of the steps after the push registration
   * (`StartUpLaterSteps`) is fetched only then: it is no part of the first download.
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
    const laterSteps = this.loadLaterSteps();
    await nextTask();
    this.registerForPush();
    await (await laterSteps)?.run();
    this.devicePlatform.resume.subscribe(() => undefined);
  }

  /** The steps after the push registration, once their code is here; null (logged) when it cannot be fetched. */
  private async loadLaterSteps(): Promise<StartUpLaterSteps | null> {
    try {
      const { StartUpLaterSteps } = await import('./start-up-later-steps');
      return this.injector.get(StartUpLaterSteps);
    } catch (error: unknown) {
      // A browser gone offline before it kept the app's files: the next start runs them.
      this.log.warn('Start-up steps after the first screen not run', error);
      return null;
    }
  }

  /** Registers the device for push notifications, once per run. */
  private registerForPush(): void {
    this.mktCloudService.initPushNotifications().catch((error: unknown) => this.log.error('Push registration', error));
  }

  async restoreLanguage(): Promise<void> {
    let lang = await this.persistentStore.get('lang');
    if (!lang) {
      lang = this.config.defaultLang;
      await this.persistentStore.set('lang', lang);
    }
    this.translate.use(lang).subscribe({ error: (error: unknown) => this.log.error('Catalogue', error) });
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
