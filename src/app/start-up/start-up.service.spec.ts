import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, of } from 'rxjs';
import { APP_CONFIG } from '@core/config/app-config';
import { MktCloudService } from '@core/marketing/mkt-cloud.service';
import { START_UP_ANSWER_LIMIT_MS } from '@core/session/answer-limit';
import { FirstScreen } from '@core/session/first-screen';
import { UserActions } from '@core/session/user.actions';
import { environment } from '@environments/environment';
import { ConfigRegistrationService } from '@screens/user/profile-flow/config-registration.service';
import { FakePersistentKeyValueStore, provideFakePlatform } from '@testing/provide-fake-platform';
import { IdfaService } from '@screens/consent/idfa.service';
import { VersionService } from '../version-check/version.service';
import { StartUpService } from './start-up.service';

const tokens = { access_token: 'a', refresh_token: 'r', token_type: 'bearer', expires_in: 3600 };
const card = { code: '2900012345678', firstName: 'Lucía', discount: 5 };

/**
 * Start-up with every neighbour stubbed; the registration settings answer when `settings` resolves,
 * and the first screen is drawn when `drawn` does.
 */
function setUp(stored: Record<string, string>, settings: Promise<boolean>, drawn = Promise.resolve(), url = '/') {
  const dispatched: { type: string }[] = [];
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: APP_CONFIG, useValue: environment },
      { provide: Store, useValue: { dispatch: (action: { type: string }) => dispatched.push(action) } },
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn(() => Promise.resolve(true)),
          currentNavigation: () => null,
          events: EMPTY,
          url,
        },
      },
      { provide: TranslateService, useValue: { use: () => of({}) } },
      { provide: FirstScreen, useValue: { drawn: () => drawn } },
      { provide: MktCloudService, useValue: { initPushNotifications: () => pushOnce() } },
      { provide: IdfaService, useValue: { handleTrackingPermissions: () => ask('tracking permission') } },
      {
        provide: VersionService,
        useValue: { initVersionCounter: () => Promise.resolve(), checkVersion: () => ask('version check') },
      },
      { provide: ConfigRegistrationService, useValue: { fetch: () => (void ask('settings'), settings), index: 0 } },
    ],
  });
  function ask(what: string): Promise<void> {
    asked.push(what);
    return Promise.resolve();
  }
  /** The push registration runs once per run, however often it is asked for. */
  function pushOnce(): Promise<void> {
    return asked.includes('push registration') ? Promise.resolve() : ask('push registration');
  }
  TestBed.inject(FakePersistentKeyValueStore).seed(stored);
  return {
    service: TestBed.inject(StartUpService),
    types: () => dispatched.map((action) => action.type),
    asked: () => [...asked],
  };
}

describe('StartUpService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the kept card and member in the store before any answer, and restores without waiting for the settings', async () => {
    const member = { value: { uid: 'ana@example.com', customerId: 'c1', firstName: 'Ana' }, savedAt: 1 };
    const { service, types, asked } = setUp(
      {
        tokens: JSON.stringify(tokens),
        'club-card': JSON.stringify(card),
        'kept.member': JSON.stringify(member),
        lang: 'es',
      },
      new Promise(() => undefined),
    );
    const started = service.initializeApp();
    await vi.advanceTimersByTimeAsync(0);
    expect(types()).toEqual([
      UserActions.keptCardLoaded.type,
      UserActions.lastKnownMemberLoaded.type,
      UserActions.restoreTokens.type,
    ]);

    // The settings are asked for a few steps (tasks, and the fetch of their code) into the start; their limit
    // counts from there.
    await vi.waitFor(() => expect(asked()).toContain('settings'));
    await vi.advanceTimersByTimeAsync(START_UP_ANSWER_LIMIT_MS + 1000);
    await started;
  });

  it.each([
    ['a visitor', {}, []],
    // A notification that opened the app decides where the restore lands.
    ['a kept session', { tokens: JSON.stringify(tokens) }, ['push registration']],
  ])(
    'for %s holds back what the first screen does not need until it is drawn, then does it step by step',
    async (_case, stored, early) => {
      let draw!: () => void;
      const { service, asked } = setUp(
        { lang: 'es', ...stored },
        Promise.resolve(true),
        new Promise<void>((resolve) => (draw = resolve)),
      );
      const started = service.initializeApp();
      await vi.advanceTimersByTimeAsync(1000);
      expect(asked()).toEqual(early);

      draw();
      await vi.runAllTimersAsync();
      await started;
      expect(asked()).toEqual(['push registration', 'tracking permission', 'version check', 'settings']);
    },
  );

  it('at the card, restores the kept session only once the card is drawn, with the push registration after it', async () => {
    let draw!: () => void;
    const { service, types, asked } = setUp(
      { lang: 'es', tokens: JSON.stringify(tokens), 'club-card': JSON.stringify(card) },
      Promise.resolve(true),
      new Promise<void>((resolve) => (draw = resolve)),
      '/tabs/profile/virtual-card',
    );
    const started = service.initializeApp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(types()).toEqual([UserActions.keptCardLoaded.type]);
    expect(asked()).toEqual([]);

    draw();
    await vi.runAllTimersAsync();
    await started;
    expect(types()).toEqual([UserActions.keptCardLoaded.type, UserActions.restoreTokens.type]);
    expect(asked()).toEqual(['push registration', 'tracking permission', 'version check', 'settings']);
  });

  it.each([
    ['without a stored session', { 'club-card': JSON.stringify(card) }],
    ['without a kept card', { tokens: JSON.stringify(tokens) }],
    ['with an unreadable kept card', { tokens: JSON.stringify(tokens), 'club-card': '{' }],
  ])('shows no kept card %s', async (_case, stored) => {
    const { service, types } = setUp({ lang: 'es', ...stored }, Promise.resolve(true));
    // Start-up steps a task apart once the first screen is drawn: run it to its end.
    const started = service.initializeApp();
    await vi.runAllTimersAsync();
    await started;
    expect(types()).not.toContain(UserActions.keptCardLoaded.type);
  });
});
