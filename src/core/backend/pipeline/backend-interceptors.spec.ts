import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, type TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeNetworkStatus, FakePersistentKeyValueStore, provideFakePlatform } from '@testing/provide-fake-platform';
import type { Observable } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { OfflineService } from '../offline.service';
import { BACKEND_ANSWER_LIMIT_MS } from './offline.interceptor';
import {
  FakeLoadingController,
  FakeToastController,
  provideFakeOverlayControllers,
} from '../testing/fake-overlay-controllers';
import catalogue from '../../../assets/i18n/es.json';
import { backendInterceptors } from './backend-interceptors';
import { PipelineActions } from './pipeline.actions';
import { RequestLoadingIndicator } from './request-loading-indicator.service';
import { TokenHolder } from './token-holder.service';
import type { Tokens } from './tokens';

const apiUrl = environment.apiUrl;
const memberUrl = `${apiUrl}/hybris/users/current`;
const ordersUrl = `${apiUrl}/hybris/orders`;
const refreshUrl = `${apiUrl}/hybris/auth/refresh-token`;
const oldRecord: Tokens = { access_token: 'acc-1', refresh_token: 'ref-1' };
const oldTokens = JSON.stringify(oldRecord);
const newTokens = { access_token: 'acc-2', refresh_token: 'ref-2', expires_in: 3600 };

interface Seed {
  /** The session's tokens held when the test starts. */
  held?: Tokens | null;
  /** Whether that session is kept on the phone too. */
  kept?: boolean;
}

function setUp({ held = oldRecord, kept = true }: Seed = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: environment },
      provideFakePlatform(),
      provideFakeOverlayControllers(),
      provideTranslateService(),
      provideMockStore(),
      provideRouter([]),
      provideHttpClient(withInterceptors(backendInterceptors)),
      provideHttpClientTesting(),
    ],
  });
  TestBed.inject(TranslateService).use('es');
  const persistentStore = TestBed.inject(FakePersistentKeyValueStore);
  const tokenHolder = TestBed.inject(TokenHolder);
  if (held) void tokenHolder.hold(held, kept);
  const log = TestBed.inject(DiagnosticLog);
  for (const level of ['log', 'error', 'debug', 'warn', 'info'] as const) {
    vi.spyOn(log, level).mockImplementation(() => undefined);
  }
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const store = TestBed.inject(Store);
  vi.spyOn(store, 'dispatch');
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    persistentStore,
    tokenHolder,
    log,
    router,
    store,
    toasts: TestBed.inject(FakeToastController),
    loadings: TestBed.inject(FakeLoadingController),
  };
}

/** What a caller saw: its answers, and its failure if any. */
function watch<T>(request: Observable<T>) {
  const seen: { answers: T[]; failure?: unknown; done: boolean } = { answers: [], done: false };
  request.subscribe({
    next: (answer) => seen.answers.push(answer),
    error: (failure: unknown) => {
      seen.failure = failure;
      seen.done = true;
    },
    complete: () => (seen.done = true),
  });
  return seen;
}

/** Waits until `count` open requests match (the bearer stage reads the store before sending). */
async function requestsTo(backend: HttpTestingController, url: string, count = 1): Promise<TestRequest[]> {
  const found: TestRequest[] = [];
  await vi.waitFor(() => {
    found.push(...backend.match(url));
    if (found.length < count) throw new Error(`${found.length} of ${count} requests to ${url} so far`);
  });
  return found;
}

const refusal = { status: 401, statusText: 'Unauthorized' };

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('backendInterceptors', () => {
  describe('catalogue files', () => {
    it('passes a catalogue file untouched: no indicator, no bearer, when tokens are stored', async () => {
      const { http, backend, loadings } = setUp();
      const indicatorAsked = vi.spyOn(TestBed.inject(RequestLoadingIndicator), 'requestStarted');

      const seen = watch(http.get('./assets/i18n/es.json'));
      const [request] = await requestsTo(backend, './assets/i18n/es.json');
      request.flush({ TOAST: {} });

      expect(request.request.headers.has('authorization')).toBe(false);
      expect(seen.answers).toEqual([{ TOAST: {} }]);
      expect(indicatorAsked).not.toHaveBeenCalled();
      expect(loadings.created).toEqual([]);
    });
  });

  describe('bearer token', () => {
    it.each([
      ['a backend path', memberUrl, 'Bearer acc-1'],
      ['the backend base itself with a query', `${apiUrl}?x=1`, 'Bearer acc-1'],
      ['another host', 'https://elsewhere.example/api/x', null],
      ['another host naming the backend in its query', `https://evil.example/?next=${apiUrl}/hybris`, null],
      ['a longer path sharing the prefix', `${apiUrl}x/hybris`, null],
    ])('sends the stored access token only to the backend: %s', async (_, url, expected) => {
      const { http, backend } = setUp();

      watch(http.get(url));
      const [request] = await requestsTo(backend, url);

      expect(request.request.headers.get('authorization')).toBe(expected);
    });

    it('sends no authorization when no tokens are stored', async () => {
      const { http, backend } = setUp({ held: null });

      watch(http.get(memberUrl));
      const [request] = await requestsTo(backend, memberUrl);

      expect(request.request.headers.has('authorization')).toBe(false);
    });
  });

  describe('token refresh', () => {
    it('refreshes once and repeats once with the new token, the caller seeing only the second answer, when a request gets 401', async () => {
      const { http, backend, persistentStore, tokenHolder, store } = setUp();

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      const [refresh] = await requestsTo(backend, refreshUrl);
      expect(refresh.request.method).toBe('POST');
      expect(refresh.request.body).toEqual({ refresh_token: 'ref-1' });
      refresh.flush(newTokens);
      const [repeat] = await requestsTo(backend, memberUrl);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer acc-2');
      repeat.flush({ uid: 'ana@example.com' });

      expect(seen).toEqual({ answers: [{ uid: 'ana@example.com' }], done: true });
      expect(tokenHolder.tokens()).toEqual(newTokens);
      expect(JSON.parse(persistentStore.peek('tokens') ?? '')).toEqual(newTokens);
      expect(store.dispatch).not.toHaveBeenCalled();
      backend.verify();
    });

    it('holds the new tokens without keeping them on the phone when the session is not kept', async () => {
      const { http, backend, persistentStore, tokenHolder } = setUp({ kept: false });

      watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      (await requestsTo(backend, refreshUrl))[0].flush(newTokens);
      await requestsTo(backend, memberUrl);

      expect(persistentStore.peek('tokens')).toBeNull();
      expect(tokenHolder.tokens()).toEqual(newTokens);
    });

    it('shares one refresh among requests refused while it runs, and repeats each once', async () => {
      const { http, backend } = setUp();

      const member = watch(http.get(memberUrl));
      const orders = watch(http.get(ordersUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      (await requestsTo(backend, ordersUrl))[0].flush(null, refusal);
      // A second refresh would still be open at the end, where verify() finds it.
      const refreshes = await requestsTo(backend, refreshUrl);
      expect(refreshes).toHaveLength(1);
      refreshes[0].flush(newTokens);
      const [memberRepeat] = await requestsTo(backend, memberUrl);
      const [ordersRepeat] = await requestsTo(backend, ordersUrl);
      memberRepeat.flush({ uid: 'ana' });
      ordersRepeat.flush({ orders: [] });

      expect([memberRepeat, ordersRepeat].map((r) => r.request.headers.get('Authorization'))).toEqual([
        'Bearer acc-2',
        'Bearer acc-2',
      ]);
      expect(member.answers).toEqual([{ uid: 'ana' }]);
      expect(orders.answers).toEqual([{ orders: [] }]);
      backend.verify();
    });

    it('repeats a request refused after the refresh has finished with the new token, without another refresh', async () => {
      const { http, backend } = setUp();

      const member = watch(http.get(memberUrl));
      const orders = watch(http.get(ordersUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      (await requestsTo(backend, refreshUrl))[0].flush(newTokens);
      (await requestsTo(backend, memberUrl))[0].flush({ uid: 'ana' });
      (await requestsTo(backend, ordersUrl))[0].flush(null, refusal);
      const [ordersRepeat] = await requestsTo(backend, ordersUrl);
      ordersRepeat.flush({ orders: [] });

      expect(ordersRepeat.request.headers.get('Authorization')).toBe('Bearer acc-2');
      expect([member.answers, orders.answers]).toEqual([[{ uid: 'ana' }], [{ orders: [] }]]);
      backend.expectNone(refreshUrl);
      backend.verify();
    });

    it('hands the caller the repeat’s failure without another refresh when the repeat is refused too', async () => {
      const { http, backend } = setUp();

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      (await requestsTo(backend, refreshUrl))[0].flush(newTokens);
      (await requestsTo(backend, memberUrl))[0].flush({ reason: 'second' }, refusal);

      expect(seen.failure).toBeInstanceOf(HttpErrorResponse);
      expect((seen.failure as HttpErrorResponse).error).toEqual({ reason: 'second' });
      backend.verify();
    });

    it.each<[string, Tokens | null]>([
      ['no tokens held', null],
      ['tokens without a refresh token', { access_token: 'acc-1' }],
    ])('announces the refused session and fails with the 401 when there are %s', async (_, held) => {
      const { http, backend, store } = setUp({ held });

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush({ reason: 'expired' }, refusal);
      await vi.waitFor(() => expect(seen.done).toBe(true));

      expect(store.dispatch).toHaveBeenCalledExactlyOnceWith(PipelineActions.sessionRefused());
      expect((seen.failure as HttpErrorResponse).status).toBe(401);
      backend.expectNone(refreshUrl);
    });

    it('ends the session, shows the server’s messages and fails with the refresh error when the refresh is rejected', async () => {
      const { http, backend, store, toasts } = setUp();

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      (await requestsTo(backend, refreshUrl))[0].flush(
        { errors: [{ type: 'InvalidTokenError', message: 'Token caducado' }] },
        { status: 400, statusText: 'Bad Request' },
      );
      await vi.waitFor(() => expect(seen.done).toBe(true));

      expect((seen.failure as HttpErrorResponse).status).toBe(400);
      expect(store.dispatch).toHaveBeenCalledExactlyOnceWith(PipelineActions.sessionRefused());
      await vi.waitFor(() => expect(toasts.messages).toEqual(['TOKEN CADUCADO']));
      backend.verify();
    });

    it.each([
      ['no answer', { status: 0, statusText: 'Unknown Error' }],
      ['a server error', { status: 503, statusText: 'Service Unavailable' }],
      ['a request to wait', { status: 429, statusText: 'Too Many Requests' }],
    ])('keeps the session and its tokens when the refresh gets %s', async (_, answer) => {
      const { http, backend, store, persistentStore, tokenHolder } = setUp();

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      (await requestsTo(backend, refreshUrl))[0].flush(null, answer);
      await vi.waitFor(() => expect(seen.done).toBe(true));

      expect((seen.failure as HttpErrorResponse).status).toBe(answer.status);
      expect(store.dispatch).not.toHaveBeenCalled();
      expect(await persistentStore.get('tokens')).toBe(oldTokens);
      expect(tokenHolder.tokens()).toEqual(oldRecord);
    });

    it('treats a 401 to the refresh itself as a failed refresh, not as a new round', async () => {
      const { http, backend, store } = setUp();

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
      (await requestsTo(backend, refreshUrl))[0].flush(null, refusal);
      await vi.waitFor(() => expect(seen.done).toBe(true));

      expect(seen.failure).toMatchObject({ status: 401, url: refreshUrl });
      expect(store.dispatch).toHaveBeenCalledExactlyOnceWith(PipelineActions.sessionRefused());
      backend.verify();
    });

    it('passes a 401 from another host back unchanged, without sending it our tokens', async () => {
      const { http, backend, store } = setUp();
      const url = 'https://elsewhere.example/feed';

      const seen = watch(http.get(url));
      (await requestsTo(backend, url))[0].flush(null, refusal);
      await vi.waitFor(() => expect(seen.done).toBe(true));

      expect((seen.failure as HttpErrorResponse).status).toBe(401);
      expect(store.dispatch).not.toHaveBeenCalled();
      backend.verify();
    });
  });

  describe('access denied', () => {
    it('shows the access-denied toast, danger at the top for 5000 ms, and fails when the answer is 403', async () => {
      const { http, backend, toasts, store } = setUp();

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, { status: 403, statusText: 'Forbidden' });
      await vi.waitFor(() => expect(toasts.messages).toHaveLength(1));

      expect(toasts.created[0].options).toEqual({
        message: 'GENERAL.UNAUTHORIZED_PAGE',
        color: 'danger',
        position: 'top',
        duration: 5000,
      });
      expect((seen.failure as HttpErrorResponse).status).toBe(403);
      expect(store.dispatch).not.toHaveBeenCalled();
      backend.verify();
    });
  });

  describe('requests to wait', () => {
    const tooMany = (headers: Record<string, string> = {}) => ({
      status: 429,
      statusText: 'Too Many Requests',
      headers,
    });
    const wait = (text: string) => `DEMASIADOS INTENTOS EN POCO TIEMPO. ${text}`;

    it.each([
      ['600 seconds', { 'Retry-After': '600' }, wait('VUELVE A INTENTARLO DENTRO DE 10 MINUTOS.')],
      ['61 seconds', { 'Retry-After': '61' }, wait('VUELVE A INTENTARLO DENTRO DE 2 MINUTOS.')],
      ['30 seconds', { 'Retry-After': '30' }, wait('VUELVE A INTENTARLO DENTRO DE UN MINUTO.')],
      ['a date 5 minutes ahead', 'in 5 minutes', wait('VUELVE A INTENTARLO DENTRO DE 5 MINUTOS.')],
      ['nothing', {}, wait('ESPERA UN MOMENTO Y VUELVE A INTENTARLO.')],
      ['something unreadable', { 'Retry-After': 'pronto' }, wait('ESPERA UN MOMENTO Y VUELVE A INTENTARLO.')],
    ])('tells the member how long to wait, keeping the session, when a 429 says %s', async (_, headers, expected) => {
      const { http, backend, toasts, store, tokenHolder } = setUp();
      TestBed.inject(TranslateService).setTranslation('es', catalogue);
      const retryAfter =
        headers === 'in 5 minutes' ? { 'Retry-After': new Date(Date.now() + 5 * 60_000).toUTCString() } : headers;

      const seen = watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, tooMany(retryAfter));
      await vi.waitFor(() => expect(toasts.messages).toEqual([expected]));

      expect(toasts.created[0].options).toMatchObject({ color: 'danger', position: 'top', duration: 5000 });
      expect((seen.failure as HttpErrorResponse).status).toBe(429);
      expect(store.dispatch).not.toHaveBeenCalled();
      expect(tokenHolder.tokens()).toEqual(oldRecord);
    });

    it('shows one toast for requests refused together, and another once it has gone', async () => {
      vi.useFakeTimers();
      const { http, backend, toasts } = setUp();

      const first = watch(http.get(memberUrl));
      const second = watch(http.get(ordersUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, tooMany());
      (await requestsTo(backend, ordersUrl))[0].flush(null, tooMany());
      await vi.waitFor(() => expect(first.done && second.done).toBe(true));
      await vi.advanceTimersByTimeAsync(4999);
      watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, tooMany());
      await vi.waitFor(() => expect(toasts.messages).toHaveLength(1));

      await vi.advanceTimersByTimeAsync(1);
      watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush(null, tooMany());
      await vi.waitFor(() => expect(toasts.messages).toHaveLength(2));
    });

    it.each(['refresh', 'repeat'] as const)(
      'tells the member to wait, keeping the session, when the %s after a 401 gets the 429',
      async (refused) => {
        const { http, backend, toasts, store } = setUp();

        const seen = watch(http.get(memberUrl));
        (await requestsTo(backend, memberUrl))[0].flush(null, refusal);
        const refresh = (await requestsTo(backend, refreshUrl))[0];
        if (refused === 'refresh') {
          refresh.flush(null, tooMany({ 'Retry-After': '120' }));
        } else {
          refresh.flush(newTokens);
          (await requestsTo(backend, memberUrl))[0].flush(null, tooMany({ 'Retry-After': '120' }));
        }
        await vi.waitFor(() => expect(seen.done).toBe(true));
        await vi.waitFor(() => expect(toasts.messages).toHaveLength(1));

        expect((seen.failure as HttpErrorResponse).status).toBe(429);
        expect(store.dispatch).not.toHaveBeenCalled();
        backend.verify();
      },
    );

    it('leaves a 429 from another host to its caller', async () => {
      const { http, backend, toasts } = setUp();
      const url = 'https://elsewhere.example/feed';

      const seen = watch(http.get(url));
      (await requestsTo(backend, url))[0].flush(null, tooMany());
      await vi.waitFor(() => expect(seen.done).toBe(true));

      expect((seen.failure as HttpErrorResponse).status).toBe(429);
      expect(toasts.messages).toEqual([]);
    });
  });

  describe('loading indicator', () => {
    const otherUrl = 'https://elsewhere.example/list';

    it.each([
      ['the first answer comes after the second request left', [0, 300, 300, 600]],
      ['the second request leaves 300 ms after the first answer', [0, 100, 400, 700]],
    ])(
      'keeps one indicator for two requests and closes it 500 ms after the last answer when %s',
      async (_, [firstSent, firstAnswered, secondSent, secondAnswered]) => {
        vi.useFakeTimers();
        const { http, backend, loadings } = setUp();
        const steps: [number, () => void][] = [
          [firstSent, () => watch(http.get(memberUrl))],
          [firstAnswered, () => backend.expectOne(memberUrl).flush({})],
          [secondSent, () => watch(http.get(otherUrl))],
          [secondAnswered, () => backend.expectOne(otherUrl).flush([])],
        ];
        let now = 0;
        for (const [at, step] of steps) {
          await vi.advanceTimersByTimeAsync(at - now);
          now = at;
          step();
          await vi.advanceTimersByTimeAsync(0);
        }
        await vi.advanceTimersByTimeAsync(499);

        expect(loadings.created.map((indicator) => indicator.options)).toEqual([
          { spinner: 'circles', duration: 4000, htmlAttributes: { 'aria-label': 'Cargando' } },
        ]);
        expect(loadings.showing).toHaveLength(1);

        await vi.advanceTimersByTimeAsync(1);
        expect(loadings.showing).toHaveLength(0);
      },
    );

    it('closes the indicator 500 ms after a failure', async () => {
      vi.useFakeTimers();
      const { http, backend, loadings } = setUp();

      watch(http.get(otherUrl));
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne(otherUrl).flush(null, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(499);
      expect(loadings.showing).toHaveLength(1);

      await vi.advanceTimersByTimeAsync(1);
      expect(loadings.showing).toHaveLength(0);
    });

    it('shows one indicator for requests that leave at the same moment', async () => {
      vi.useFakeTimers();
      const { http, loadings } = setUp();

      watch(http.get(otherUrl));
      watch(http.get(`${otherUrl}/2`));
      await vi.advanceTimersByTimeAsync(0);

      expect(loadings.created).toHaveLength(1);
    });

    it('shows none while a screen keeps it off, closes the one showing then, and shows again once released', async () => {
      vi.useFakeTimers();
      const { http, backend, loadings } = setUp();
      const indicator = TestBed.inject(RequestLoadingIndicator);

      watch(http.get(otherUrl));
      await vi.advanceTimersByTimeAsync(0);
      expect(loadings.showing).toHaveLength(1);
      const release = indicator.keepOff();
      await vi.advanceTimersByTimeAsync(0);
      expect(loadings.showing).toHaveLength(0);

      watch(http.get(memberUrl));
      await vi.advanceTimersByTimeAsync(0);
      expect(loadings.created).toHaveLength(1);
      backend.expectOne(otherUrl).flush([]);
      backend.expectOne(memberUrl).flush({});

      release();
      release();
      watch(http.get(`${otherUrl}/2`));
      await vi.advanceTimersByTimeAsync(0);
      expect(loadings.created).toHaveLength(2);
      expect(loadings.showing).toHaveLength(1);
    });
  });

  describe('connectivity', () => {
    it('publishes offline and moves nowhere when the phone is offline', async () => {
      const { http, backend, router } = setUp();
      TestBed.inject(FakeNetworkStatus).setConnected(false);
      const states: boolean[] = [];
      TestBed.inject(OfflineService)
        .getOfflineState()
        .subscribe((online) => states.push(online));

      watch(http.get(memberUrl));
      await requestsTo(backend, memberUrl);

      await vi.waitFor(() => expect(states).toEqual([true, false]));
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('fails a request that gets no answer within the limit as unanswered, and lets a slow answer through', async () => {
      vi.useFakeTimers();
      const { http, backend } = setUp();

      const slow = watch(http.get(memberUrl));
      const [slowRequest] = await requestsTo(backend, memberUrl);
      await vi.advanceTimersByTimeAsync(BACKEND_ANSWER_LIMIT_MS - 1_000);
      slowRequest.flush({ uid: 'ana' });
      expect(slow.answers).toEqual([{ uid: 'ana' }]);

      const silent = watch(http.get(`${memberUrl}/2`));
      const [silentRequest] = await requestsTo(backend, `${memberUrl}/2`);
      await vi.advanceTimersByTimeAsync(BACKEND_ANSWER_LIMIT_MS);
      expect(silent.failure).toBeInstanceOf(HttpErrorResponse);
      expect((silent.failure as HttpErrorResponse).status).toBe(0);
      expect(silentRequest.cancelled).toBe(true);
    });

    it('stays online and navigates nowhere when the phone is online', async () => {
      const { http, backend, router } = setUp();
      const states: boolean[] = [];
      const offline = TestBed.inject(OfflineService);
      offline.getOfflineState().subscribe((online) => states.push(online));
      const published = vi.spyOn(offline, 'updateOfflineState');

      watch(http.get(memberUrl));
      (await requestsTo(backend, memberUrl))[0].flush({});
      await vi.waitFor(() => expect(published).toHaveBeenCalledWith(true));

      expect(states).toEqual([true]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('diagnostic log', () => {
    it('logs requests and answers with secrets masked, and leaves PATCH requests out', async () => {
      const { http, backend, log } = setUp();
      const written: string[] = [];
      vi.mocked(log.log).mockRestore();
      vi.spyOn(console, 'log').mockImplementation((...values: unknown[]) => written.push(JSON.stringify(values)));

      watch(http.post(`${apiUrl}/hybris/auth/login`, { email: 'ana@example.com', password: 'Secreta-1' }));
      (await requestsTo(backend, `${apiUrl}/hybris/auth/login`))[0].flush({
        access_token: 'tok-a',
        refresh_token: 'tok-r',
      });
      watch(http.patch(`${apiUrl}/hybris/users/current/updateProfile`, { sports: 'running' }));
      (await requestsTo(backend, `${apiUrl}/hybris/users/current/updateProfile`))[0].flush({});
      log.flush();

      const all = written.join('\n');
      expect(written).toHaveLength(2);
      expect(all).toContain('ana@example.com');
      expect(all).not.toMatch(/Secreta-1|tok-a|tok-r/);
      expect(all).not.toContain('updateProfile');
    });
  });
});
