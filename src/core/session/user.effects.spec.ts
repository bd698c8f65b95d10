import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, type UrlTree } from '@angular/router';
import { LoadingController } from '@ionic/angular';
import { Actions, ofType, provideEffects } from '@ngrx/effects';
import { type Action, type ActionCreator, Store, provideState, provideStore } from '@ngrx/store';
import { type Observable, Subject, TimeoutError, firstValueFrom, of, throwError } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { FakeNetworkStatus, FakePersistentKeyValueStore, provideFakePlatform } from '@testing/provide-fake-platform';
import { START_UP_ANSWER_LIMIT_MS } from './answer-limit';
import { BVUserService } from './bv-user.service';
import type { Customer } from './customer';
import { FirstScreen } from './first-screen';
import { NotificationLaunch } from '@core/marketing/notification-launch';
import type { Tokens } from '@core/backend/pipeline/tokens';
import { PipelineActions } from '@core/backend/pipeline/pipeline.actions';
import { TokenHolder } from '@core/backend/pipeline/token-holder.service';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { LAST_KNOWN_MEMBER } from './last-known-member';
import { UserActions } from './user.actions';
import { memberLoaded$ } from './member.effects';
import { logOut$ } from './sign-out.effects';
import { signInEffects } from './sign-in.effects';
import { userEffects } from './user.effects';
import { type UserState, userFeature } from './user.reducer';
import * as userSelectors from './user.selectors';

const memberTokens: Tokens = { access_token: 'a-1', refresh_token: 'r-1' };
const guestTokens: Tokens = { access_token: 'g-1', refresh_token: 'gr-1' };
const member: Customer = {
  uid: 'ana@example.com',
  customerId: 'C-1',
  firstName: 'Ana',
  radiruzadCode: '2900012345678',
  welcomeVoucher: true,
  accumulatedPercentageDiscount: 5,
};
const discountRecord = { totalDiscount: 10, discountStretch: 2.5, visibility: true };

const httpFailure = (status: number) => new HttpErrorResponse({ status, statusText: 'Failure' });

class FakeNotificationLaunch extends NotificationLaunch {
  pending = false;
  isSet(): boolean {
    return this.pending;
  }
  clear(): void {
    this.pending = false;
  }
}

function setUp() {
  const requests: string[] = [];
  const answer =
    <T>(name: string, value: T) =>
    (): Observable<T> => {
      requests.push(name);
      return of(value);
    };
  const userService = {
    login: vi.fn(answer('login', memberTokens)),
    preRegister: vi.fn(answer('preRegister', guestTokens)),
    signup: vi.fn(answer('signup', member)),
    getLoggedUserData: vi.fn(answer('getLoggedUserData', member)),
    getAcummulatedDiscount: vi.fn(answer('getAcummulatedDiscount', discountRecord)),
    getSoftLogin: vi.fn(answer('getSoftLogin', { rmcv: 'shop-1' })),
  };
  const router = {
    url: '/',
    navigateByUrl: vi.fn((url: string) => {
      router.url = url;
      return Promise.resolve(true);
    }),
    currentNavigation: (): { extractedUrl: UrlTree; finalUrl?: UrlTree } | null => null,
  };
  const showAlert = vi.fn((..._args: unknown[]) => Promise.resolve());
  const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  const loadingController = {
    create: vi.fn(() => Promise.resolve(indicator)),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  const launch = new FakeNotificationLaunch();
  /** The start's first screen, drawn at once unless a test holds it back. */
  const firstScreen = { drawn: vi.fn(() => Promise.resolve()) };

  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideStore(),
      provideState(userFeature),
      provideEffects(userEffects, signInEffects),
      { provide: APP_CONFIG, useValue: environment },
      { provide: BVUserService, useValue: userService },
      { provide: Router, useValue: router },
      { provide: NotificationService, useValue: { showAlert } },
      { provide: LoadingController, useValue: loadingController },
      { provide: NotificationLaunch, useValue: launch },
      { provide: FirstScreen, useValue: firstScreen },
    ],
  });
  TestBed.inject(DiagnosticLog).silence();
  const store = TestBed.inject(Store);
  const actions$ = TestBed.inject(Actions);
  const seen: string[] = [];
  actions$.subscribe((action) => seen.push(action.type));

  return {
    userService,
    requests,
    router,
    navigations: () => router.navigateByUrl.mock.calls.map(([url]) => url),
    showAlert,
    loadingController,
    launch,
    firstScreen,
    seen,
    persistentStore: TestBed.inject(FakePersistentKeyValueStore),
    tokenHolder: TestBed.inject(TokenHolder),
    network: TestBed.inject(FakeNetworkStatus),
    state: () => firstValueFrom(store.select(userFeature.selectUserState)),
    cardCode: () => firstValueFrom(store.select(userSelectors.userRadirUzadCode)),
    holder: () => firstValueFrom(store.select(userSelectors.cardHolder)),
    /** The first of `outcomes` that follows (the action is sent after listening starts). */
    outcome: (...outcomes: [ActionCreator, ...ActionCreator[]]): Promise<Action> =>
      firstValueFrom(actions$.pipe(ofType(...outcomes))) as Promise<Action>,
    dispatch: (action: Action) => store.dispatch(action),
  };
}

type Harness = ReturnType<typeof setUp>;

async function run(h: Harness, action: Action, ...outcomes: [ActionCreator, ...ActionCreator[]]): Promise<Action> {
  const done = h.outcome(...outcomes);
  h.dispatch(action);
  return done;
}

const signIn = (h: Harness, comingFrom: 'login' | 'register' | null = 'login') =>
  run(
    h,
    UserActions.login({ email: 'ana@example.com', password: 'secret', comingFrom, remember: true }),
    UserActions.loginFinished,
    UserActions.loginFailed,
  );

const restore = (h: Harness, tokens: Tokens = memberTokens) =>
  run(
    h,
    UserActions.restoreTokens({ tokens }),
    UserActions.restoreTokensFinished,
    UserActions.restoreTokensFailed,
    UserActions.restoreTokensDeferred,
  );

// Screens' tests override these shared selectors on their mock stores; start from the real ones.
beforeEach(() => {
  for (const selector of Object.values(userSelectors)) {
    if ('clearResult' in selector) {
      selector.clearResult();
      selector.release();
    }
  }
});

describe('userEffects', () => {
  describe('sign-in', () => {
    it('stores tokens and e-mail, loads member, tiers and web-shop token, then opens home when coming from the form', async () => {
      const h = setUp();

      expect(await signIn(h)).toEqual(UserActions.loginFinished());

      expect(h.userService.login).toHaveBeenCalledWith({
        email: 'ana@example.com',
        password: 'secret',
        comingFrom: 'login',
        remember: true,
      });
      expect(h.requests).toEqual(['login', 'getLoggedUserData', 'getAcummulatedDiscount', 'getSoftLogin']);
      expect(h.tokenHolder.tokens()).toEqual(memberTokens);
      expect(h.persistentStore.peek('tokens')).toBe(JSON.stringify(memberTokens));
      expect(h.persistentStore.peek('email')).toBe('ana@example.com');
      expect(await h.state()).toEqual<UserState>({
        loggedUser: member,
        clickedOnBait: false,
        softLogin: { rmcv: 'shop-1' },
        acummulatedDiscount: discountRecord,
        keptCard: null,
        lastKnownAt: null,
        restoreDeferred: false,
        userDiscounts: {
          widthPercentage: 25,
          progressBarPercentage: 0.5,
          tramos: [
            { label: 2.5, active: true },
            { label: 5, active: true },
            { label: 7.5, active: false },
            { label: 10, active: false },
          ],
        },
      });
      expect(h.navigations()).toEqual(['/tabs/home']);
      expect(h.loadingController.create).toHaveBeenCalledOnce();
      expect(h.loadingController.dismiss).toHaveBeenCalledOnce();
    });

    it.each<[string, Partial<Customer>, 'login' | 'register' | null, string[]]>([
      ['a record without welcomeVoucher', { welcomeVoucher: undefined }, 'login', ['/user/welcome']],
      ['welcomeVoucher null', { welcomeVoucher: null }, 'login', ['/user/welcome']],
      ['welcomeVoucher false', { welcomeVoucher: false }, 'login', ['/tabs/home']],
      ['welcomeVoucher false', { welcomeVoucher: false }, 'register', ['/user/welcome']],
      ['welcomeVoucher true', { welcomeVoucher: true }, null, []],
    ])('navigates for %s (%j) coming from %s', async (_case, fields, comingFrom, navigations) => {
      const h = setUp();
      const record = { ...member, ...fields };
      if (fields.welcomeVoucher === undefined) delete record.welcomeVoucher;
      h.userService.getLoggedUserData.mockReturnValue(of(record));

      await signIn(h, comingFrom);

      expect(h.navigations()).toEqual(navigations);
    });

    it('adds welcomeVoucher null to a member record that lacks the field', async () => {
      const h = setUp();
      const withoutField: Customer = { ...member };
      delete withoutField.welcomeVoucher;
      h.userService.getLoggedUserData.mockReturnValue(of(withoutField));

      await signIn(h);

      expect((await h.state()).loggedUser).toEqual({ ...member, welcomeVoucher: null });
    });

    it('shows the wrong-credentials toast, stores nothing and hides the indicator when the sign-in is rejected', async () => {
      const h = setUp();
      h.userService.login.mockReturnValue(throwError(() => httpFailure(400)));

      expect(await signIn(h)).toEqual(UserActions.loginFailed({ status: 400 }));

      expect(h.showAlert).toHaveBeenCalledExactlyOnceWith('TOAST.INVALID_CREDENTIALS', 'danger', 'top', 5000);
      expect(h.persistentStore.snapshot()).toEqual({});
      expect(h.tokenHolder.tokens()).toBeNull();
      expect(h.navigations()).toEqual([]);
      expect(h.loadingController.dismiss).toHaveBeenCalledOnce();
    });

    it('holds the session for this run only when the member did not ask to stay signed in', async () => {
      const h = setUp();
      await h.persistentStore.set('tokens', JSON.stringify(guestTokens));

      await run(
        h,
        UserActions.login({ email: 'ana@example.com', password: 'secret', comingFrom: 'login', remember: false }),
        UserActions.loginFinished,
      );

      expect(h.tokenHolder.tokens()).toEqual(memberTokens);
      expect(h.persistentStore.peek('tokens')).toBeNull();
      expect(h.persistentStore.peek('email')).toBe('ana@example.com');
    });

    it('keeps tokens and member but does not navigate when the web-shop token cannot be fetched', async () => {
      const h = setUp();
      h.userService.getSoftLogin.mockReturnValue(throwError(() => httpFailure(500)));

      expect(await signIn(h)).toEqual(UserActions.loginFailed({ status: 500 }));

      expect(h.showAlert).not.toHaveBeenCalled();
      expect((await h.state()).loggedUser).toEqual(member);
      expect(h.persistentStore.peek('tokens')).toBe(JSON.stringify(memberTokens));
      expect(h.navigations()).toEqual([]);
    });
  });

  describe('guest access', () => {
    it('stores the guest tokens in both stores and opens home without a member', async () => {
      const h = setUp();

      await run(h, UserActions.loginAsGuest(), UserActions.loginAsGuestFinished, UserActions.loginAsGuestFailed);

      expect(h.requests).toEqual(['preRegister']);
      expect(h.tokenHolder.tokens()).toEqual(guestTokens);
      expect(h.persistentStore.peek('tokens')).toBe(JSON.stringify(guestTokens));
      expect(await h.state()).toMatchObject({ loggedUser: null });
      expect(h.navigations()).toEqual(['/tabs/home']);
    });

    it('stores nothing and stays when the guest request fails', async () => {
      const h = setUp();
      h.userService.preRegister.mockReturnValue(throwError(() => httpFailure(500)));

      expect(
        await run(h, UserActions.loginAsGuest(), UserActions.loginAsGuestFinished, UserActions.loginAsGuestFailed),
      ).toEqual(UserActions.loginAsGuestFailed({ status: 500 }));

      expect(h.persistentStore.snapshot()).toEqual({});
      expect(h.navigations()).toEqual([]);
    });
  });

  describe('sign-up', () => {
    const record = { login: 'ana@example.com', password: 'secret', firstName: 'Ana' };

    it('sets the new member and signs in with the same e-mail and password coming from register', async () => {
      const h = setUp();
      const signedIn = h.outcome(UserActions.loginFinished, UserActions.loginFailed);

      await run(h, UserActions.register(record), UserActions.registerFinished, UserActions.registerFailed);
      await signedIn;

      expect(h.userService.signup).toHaveBeenCalledWith(record);
      expect(h.userService.login).toHaveBeenCalledWith({
        email: 'ana@example.com',
        password: 'secret',
        comingFrom: 'register',
      });
      expect(h.navigations()).toEqual(['/user/welcome']);
    });

    it('translates the known error types and shows the others as they arrive, without signing in', async () => {
      const h = setUp();
      const rejection = new HttpErrorResponse({
        status: 400,
        error: {
          errors: [
            { type: 'AmbiguousIdentifierError', message: 'Email en uso' },
            { type: 'DuplicateKeyError', message: 'DNI en uso' },
            { type: 'ValidationError', message: 'Teléfono no válido' },
          ],
        },
      });
      h.userService.signup.mockReturnValue(throwError(() => rejection));

      expect(
        await run(h, UserActions.register(record), UserActions.registerFinished, UserActions.registerFailed),
      ).toEqual(UserActions.registerFailed({ status: 400 }));

      expect(h.showAlert.mock.calls).toEqual([
        ['TOAST.EMAIL_ALREADY_TAKEN', 'danger', 'top', 3000],
        ['TOAST.DNI_ALREADY_TAKEN', 'danger', 'top', 3000],
        ['Teléfono no válido', 'danger', 'top', 3000],
      ]);
      expect(h.userService.login).not.toHaveBeenCalled();
      expect((await h.state()).loggedUser).toBeNull();
    });
  });

  describe('restore', () => {
    it('writes the tokens to both stores, loads the member and web-shop token and opens home', async () => {
      const h = setUp();

      expect(await restore(h)).toEqual(UserActions.restoreTokensFinished());

      expect(h.persistentStore.peek('tokens')).toBe(JSON.stringify(memberTokens));
      expect(h.tokenHolder.tokens()).toEqual(memberTokens);
      expect(h.requests).toEqual(['getLoggedUserData', 'getAcummulatedDiscount', 'getSoftLogin']);
      expect(await h.state()).toMatchObject({
        loggedUser: member,
        softLogin: { rmcv: 'shop-1' },
      });
      expect(h.navigations()).toEqual(['/tabs/home']);
    });

    it('opens the notifications tab once and clears the flag when a notification opened the app', async () => {
      const h = setUp();
      h.launch.pending = true;

      await restore(h);
      expect(h.launch.pending).toBe(false);
      await restore(h);

      expect(h.navigations()).toEqual(['/tabs/notifications', '/tabs/home']);
    });

    it.each([
      ['member', 401],
      ['member', 403],
      ['guest', 403],
    ])('ends the session when the backend refuses the %s request with %s', async (who, status) => {
      const h = setUp();
      h.userService.getLoggedUserData.mockReturnValue(throwError(() => httpFailure(status)));

      expect(await restore(h, who === 'guest' ? guestTokens : memberTokens)).toEqual(
        UserActions.restoreTokensFailed({ status }),
      );
      // Sign-out ends with the way back to onboarding.
      await vi.waitFor(() => expect(h.navigations()).toEqual(['/']));

      expect(h.seen).toContain(UserActions.logout.type);
      expect(h.persistentStore.peek('tokens')).toBeNull();
      expect(h.tokenHolder.tokens()).toBeNull();
      expect(await h.state()).toMatchObject({ loggedUser: null, clickedOnBait: null });
    });

    it('fails without a second sign-out when the token refresh already ended the session', async () => {
      const h = setUp();
      h.userService.getLoggedUserData.mockImplementation(() => {
        h.dispatch(UserActions.logout());
        return throwError(() => httpFailure(400));
      });

      expect(await restore(h)).toEqual(UserActions.restoreTokensFailed({ status: 400 }));

      expect(h.seen.filter((type) => type === UserActions.logout.type)).toHaveLength(1);
      expect(h.navigations()).not.toContain('/tabs/home/offline');
    });

    it.each<[string, () => unknown]>([
      ['no answer', () => httpFailure(0)],
      ['a timeout', () => new TimeoutError()],
      ['a server fault', () => httpFailure(503)],
      ['a request to wait', () => httpFailure(429)],
    ])('keeps the tokens and tries again when the network returns after %s', async (_case, failure) => {
      const h = setUp();
      h.userService.getLoggedUserData.mockReturnValueOnce(throwError(failure));

      expect((await restore(h)).type).toBe(UserActions.restoreTokensDeferred.type);

      expect(h.seen).not.toContain(UserActions.logout.type);
      expect(h.persistentStore.peek('tokens')).toBe(JSON.stringify(memberTokens));
      expect(h.tokenHolder.tokens()).toEqual(memberTokens);
      expect(h.navigations()).toEqual(['/tabs/home/offline']);

      const restored = h.outcome(UserActions.restoreTokensFinished);
      h.network.setConnected(false);
      h.network.setConnected(true);
      await restored;

      expect((await h.state()).loggedUser).toEqual(member);
      expect(h.navigations()).toEqual(['/tabs/home/offline', '/tabs/home']);
    });

    it('keeps the session when the backend takes the connection but gives no answer within the start-up limit', async () => {
      vi.useFakeTimers();
      try {
        const h = setUp();
        h.userService.getLoggedUserData.mockReturnValueOnce(new Subject<Customer>());
        const outcome = h.outcome(UserActions.restoreTokensDeferred, UserActions.restoreTokensFinished);
        h.dispatch(UserActions.restoreTokens({ tokens: memberTokens }));

        await vi.advanceTimersByTimeAsync(START_UP_ANSWER_LIMIT_MS);
        expect((await outcome).type).toBe(UserActions.restoreTokensDeferred.type);
        expect(h.seen).not.toContain(UserActions.logout.type);
        expect(h.persistentStore.peek('tokens')).toBe(JSON.stringify(memberTokens));
        expect(h.navigations()).toEqual(['/tabs/home/offline']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps the session when the discount record has no answer', async () => {
      const h = setUp();
      h.userService.getAcummulatedDiscount.mockReturnValueOnce(throwError(() => httpFailure(502)));

      expect((await restore(h)).type).toBe(UserActions.restoreTokensDeferred.type);

      expect(h.seen).not.toContain(UserActions.logout.type);
      expect(h.persistentStore.peek('tokens')).toBe(JSON.stringify(memberTokens));
    });

    it('tries again when the member asks for it, and only while a restore is waiting', async () => {
      const h = setUp();
      h.dispatch(UserActions.retryRestore());
      expect(h.requests).toEqual([]);
      h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(0)));
      await restore(h);

      expect(await run(h, UserActions.retryRestore(), UserActions.restoreTokensFinished)).toEqual(
        UserActions.restoreTokensFinished(),
      );

      // A waiting restore would ask again at once on the network's news.
      h.network.setConnected(true);
      expect(h.seen.filter((type) => type === UserActions.restoreTokens.type)).toHaveLength(2);
      expect(h.userService.getLoggedUserData).toHaveBeenCalledTimes(2);
    });

    it('stops waiting when the session ends meanwhile', async () => {
      const h = setUp();
      h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(0)));
      await restore(h);

      h.dispatch(UserActions.logout());
      // A waiting restore would ask again at once on the network's news.
      h.network.setConnected(true);

      expect(h.seen.filter((type) => type === UserActions.restoreTokens.type)).toHaveLength(1);
    });
  });

  describe('kept club card', () => {
    const keptCard = JSON.stringify({ code: '2900012345678', firstName: 'Ana', discount: 5 });
    /** The card on the phone, once its queue has written or deleted it. */
    const keptCardBecomes = (h: Harness, text: string | null) =>
      vi.waitFor(() => expect(h.persistentStore.peek('club-card')).toBe(text));

    it('keeps the code, first name and discount after every member load, and forgets a code the member lost', async () => {
      const h = setUp();
      await restore(h);
      await keptCardBecomes(h, keptCard);

      h.userService.getLoggedUserData.mockReturnValueOnce(of({ ...member, radiruzadCode: '' }));
      await run(h, UserActions.getLoggedUserData(), UserActions.getLoggedUserDataFinished);
      await keptCardBecomes(h, null);
    });

    it('shows the kept code when the restore finds no answer, until the member record arrives', async () => {
      const h = setUp();
      h.persistentStore.seed({ 'club-card': JSON.stringify({ code: '2900099999999', firstName: 'Ana' }) });
      h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(503)));

      const loaded = h.outcome(UserActions.keptCardLoaded);
      await restore(h);
      await loaded;
      expect((await h.state()).loggedUser).toBeNull();
      expect(await h.cardCode()).toBe('2900099999999');
      // Kept by an older version: no discount, read as unknown.
      expect(await h.holder()).toEqual({ code: '2900099999999', firstName: 'Ana', discount: null });

      await run(h, UserActions.retryRestore(), UserActions.restoreTokensFinished);
      expect(await h.cardCode()).toBe('2900012345678');
      expect(await h.holder()).toEqual({ code: '2900012345678', firstName: 'Ana', discount: 5 });
    });

    it.each([
      ['nothing kept', null],
      ['a text that is not JSON', 'not-json{'],
      ['a record without a code', '{"firstName":"Ana"}'],
    ])('shows no card without network when the phone holds %s', async (_case, text) => {
      const h = setUp();
      if (text !== null) h.persistentStore.seed({ 'club-card': text });
      h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(0)));
      await restore(h);
      expect(await h.cardCode()).toBeNull();
      // The card's queue takes one action after the other: once the sign-out's deletion has run,
      // the deferred restore's read has been answered, and a kept card would have been loaded.
      const removed = vi.spyOn(h.persistentStore, 'remove');
      h.dispatch(UserActions.logout());
      await vi.waitFor(() => expect(removed).toHaveBeenCalledWith('club-card'));
      expect(h.seen).not.toContain(UserActions.keptCardLoaded.type);
    });

    it.each([
      ['signs out', (h: Harness) => h.dispatch(UserActions.logout())],
      [
        'refuses the session',
        async (h: Harness) => {
          h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(401)));
          await restore(h);
        },
      ],
    ])('deletes the kept card when the member %s', async (_case, end) => {
      const h = setUp();
      await restore(h);
      await keptCardBecomes(h, keptCard);

      await end(h);
      await keptCardBecomes(h, null);
      expect(await h.cardCode()).toBeNull();
    });

    it('leaves a start at the card screen there, online and without network', async () => {
      const online = setUp();
      online.router.url = '/tabs/profile/virtual-card';
      expect(await restore(online)).toEqual(UserActions.restoreTokensFinished());
      expect(online.navigations()).toEqual([]);

      TestBed.resetTestingModule();
      const offline = setUp();
      offline.router.url = '/tabs/profile/virtual-card';
      offline.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(503)));
      expect((await restore(offline)).type).toBe(UserActions.restoreTokensDeferred.type);
      expect(offline.navigations()).toEqual([]);
    });

    it('follows the card route while the start-up navigation to it is still running', async () => {
      const h = setUp();
      const target = TestBed.inject(UrlSerializer).parse('/tabs/profile/virtual-card');
      h.router.currentNavigation = () => ({ extractedUrl: target, finalUrl: target });
      await restore(h);
      expect(h.navigations()).toEqual([]);
    });
  });

  describe('sign-out', () => {
    it('signs out when the request pipeline finds the session refused', async () => {
      const h = setUp();
      await signIn(h);

      await run(h, PipelineActions.sessionRefused(), UserActions.logout);

      await vi.waitFor(() => expect(h.navigations().at(-1)).toBe('/'));
      expect(h.tokenHolder.tokens()).toBeNull();
      expect(h.persistentStore.peek('tokens')).toBeNull();
      expect((await h.state()).loggedUser).toBeNull();
    });

    it('removes the tokens from both stores, returns to onboarding and stops attributing error reports', async () => {
      TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
      const persistentStore = TestBed.inject(FakePersistentKeyValueStore).seed({ email: 'e' });
      const tokenHolder = TestBed.inject(TokenHolder);
      await tokenHolder.hold({ access_token: 'a' }, true);
      const router = { navigateByUrl: vi.fn((_url: string) => Promise.resolve(true)) };
      const setReportUser = vi.fn(() => Promise.resolve());
      const log = new DiagnosticLog();
      log.silence();

      await firstValueFrom(
        logOut$(
          of(UserActions.logout()),
          tokenHolder,
          router as unknown as Router,
          { errorReporting: { ...environment.errorReporting, enable: true } },
          log,
          setReportUser,
        ),
      );

      expect(persistentStore.snapshot()).toEqual({ email: 'e' });
      expect(tokenHolder.tokens()).toBeNull();
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/');
      expect(setReportUser).toHaveBeenCalledWith(null);
    });
  });

  describe('member data', () => {
    it('attributes error reports to the member when a member record arrives, and reports the visit once the first screen is drawn', async () => {
      const setReportUser = vi.fn(() => Promise.resolve());
      const sendMKTCustomInteraction = vi.fn(() => Promise.resolve(true));
      const log = new DiagnosticLog();
      log.silence();

      let draw!: () => void;
      const drawn = new Promise<void>((resolve) => (draw = resolve));

      const done = firstValueFrom(
        memberLoaded$(
          of(UserActions.loggedUserLoaded({ loggedUser: member })),
          { errorReporting: { ...environment.errorReporting, enable: true } },
          log,
          setReportUser,
          { sendMKTCustomInteraction },
          { drawn: () => drawn },
        ),
      );
      await Promise.resolve();
      expect(setReportUser).toHaveBeenCalledWith({ id: 'C-1', email: 'ana@example.com' });
      expect(sendMKTCustomInteraction).not.toHaveBeenCalled();

      draw();
      await done;
      expect(sendMKTCustomInteraction).toHaveBeenCalledExactlyOnceWith('YY1_ACCESO_HOME_APP');
    });

    it('loads the member, then the tiers, and signs out only when the backend refuses the session', async () => {
      const h = setUp();
      expect(await run(h, UserActions.getLoggedUserData(), UserActions.getLoggedUserDataFinished)).toEqual(
        UserActions.getLoggedUserDataFinished(),
      );
      expect(h.requests).toEqual(['getLoggedUserData', 'getAcummulatedDiscount']);

      h.userService.getAcummulatedDiscount.mockReturnValueOnce(throwError(() => httpFailure(503)));
      expect(await run(h, UserActions.getLoggedUserData(), UserActions.getLoggedUserDataFailed)).toEqual(
        UserActions.getLoggedUserDataFailed({ status: 503 }),
      );
      expect(h.seen).not.toContain(UserActions.logout.type);

      h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(401)));
      await run(h, UserActions.getLoggedUserData(), UserActions.getLoggedUserDataFailed);
      expect(h.seen).toContain(UserActions.logout.type);
    });
  });

  describe('last-known member', () => {
    /** Waits until the last-known store has written or deleted everything asked of it so far. */
    const settle = () => TestBed.inject(LastKnownStore).read(LAST_KNOWN_MEMBER, (value) => value);
    const keptKeys = (h: Harness) => Object.keys(h.persistentStore.snapshot()).filter((key) => key.startsWith('kept.'));

    it('keeps the member and discount after a restore, and stays on the kept member when the next restore finds no answer', async () => {
      const h = setUp();
      await restore(h);
      await settle();
      expect(keptKeys(h).sort()).toEqual(['kept.discount', 'kept.member']);
      expect(h.persistentStore.peek('kept.member')).not.toContain('secret');

      const kept = JSON.parse(h.persistentStore.peek('kept.member')!) as { value: Customer; savedAt: number };
      h.dispatch(UserActions.logout());
      await settle();
      h.dispatch(UserActions.lastKnownMemberLoaded({ loggedUser: kept.value, discount: null, savedAt: kept.savedAt }));
      h.router.navigateByUrl.mockClear();
      h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(500)));

      expect((await restore(h)).type).toBe(UserActions.restoreTokensDeferred.type);
      expect(h.navigations()).toEqual([]);
      expect(await firstValueFrom(TestBed.inject(Store).select(userSelectors.memberShownSince))).toBe(kept.savedAt);
    });

    it('keeps nothing for a member who chose not to stay signed in', async () => {
      const h = setUp();
      await run(
        h,
        UserActions.login({ email: 'ana@example.com', password: 'secret', comingFrom: 'login', remember: false }),
        UserActions.loginFinished,
      );
      await settle();
      expect(keptKeys(h)).toEqual([]);
    });

    it.each<[string, (h: Harness) => Promise<unknown>]>([
      ['sign-out', async (h) => h.dispatch(UserActions.logout())],
      [
        'a refused restore',
        async (h) => {
          h.userService.getLoggedUserData.mockReturnValueOnce(throwError(() => httpFailure(401)));
          await restore(h);
        },
      ],
    ])('deletes every kept key after %s, also ones of other versions', async (_case, end) => {
      const h = setUp();
      await restore(h);
      await settle();
      h.persistentStore.seed({ 'kept.tickets': '{}', lang: 'es' });

      await end(h);
      await settle();
      expect(keptKeys(h)).toEqual([]);
      expect(h.persistentStore.peek('lang')).toBe('es');
    });
  });
});
