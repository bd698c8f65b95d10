import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import type { AlertOptions } from '@ionic/angular';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import {
  FakeDevicePlatform,
  FakePersistentKeyValueStore,
  FakeSystemBrowser,
  provideFakePlatform,
} from '@testing/provide-fake-platform';
import type { VersionNotice } from './version-notice';
import { catalogue, provideCatalogue } from '@testing/catalogue';
import { VersionService } from './version.service';

const { MAINTENANCE_HEADER, MAINTENANCE_MESSAGE, CLOSE: CLOSE_BUTTON } = catalogue.VERSION;

/** Records every alert in the order it was shown. */
class FakeAlertController {
  readonly shown: AlertOptions[] = [];

  create(options: AlertOptions) {
    return Promise.resolve({
      present: () => {
        this.shown.push(options);
        return Promise.resolve();
      },
    });
  }
}

const majorMsg = { titulo: 'Nueva versión', msg: 'Debes actualizar', btn: 'Actualizar' };
const minorMsg = { titulo: 'Hay novedades', msg: 'Puedes actualizar', btn: 'Ir a la tienda' };

function notice(overrides: Partial<VersionNotice> = {}): VersionNotice {
  return { activa: true, version: '1.2.0', majorMsg, minorMsg, ...overrides };
}

function setUp(appVersion = '1.2.0') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideCatalogue(),
      { provide: APP_CONFIG, useValue: { ...environment, version: appVersion } },
      { provide: AlertController, useClass: FakeAlertController },
    ],
  });
  TestBed.inject(DiagnosticLog).silence();
  return {
    service: TestBed.inject(VersionService),
    http: TestBed.inject(HttpTestingController),
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
    store: TestBed.inject(FakePersistentKeyValueStore),
  };
}

type Harness = ReturnType<typeof setUp>;

async function startWith(harness: Harness, answer: VersionNotice): Promise<void> {
  const done = harness.service.checkVersion();
  const request = harness.http.expectOne(`${environment.apiUrl}/version`);
  expect(request.request.method).toBe('GET');
  request.flush({ items: [answer] });
  await done;
}

function tapButton(options: AlertOptions, text: string): void {
  const button = options.buttons?.find((b) => typeof b !== 'string' && b.text === text);
  if (!button || typeof button === 'string') throw new Error(`no button ${text}`);
  void button.handler?.(undefined);
}

describe('VersionService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows a blocking maintenance alert when the notice is not active', async () => {
    const harness = setUp();
    await startWith(harness, notice({ activa: false }));

    expect(harness.alerts.shown).toEqual([
      {
        header: MAINTENANCE_HEADER,
        message: MAINTENANCE_MESSAGE,
        buttons: [],
        backdropDismiss: false,
        htmlAttributes: { role: 'alertdialog', 'aria-label': MAINTENANCE_HEADER },
      },
    ]);
  });

  it('lays the required-update alert over the maintenance alert when both apply', async () => {
    const harness = setUp('1.2.0');
    await startWith(harness, notice({ activa: false, version: '2.0.0' }));

    expect(harness.alerts.shown.map((a) => a.header)).toEqual([MAINTENANCE_HEADER, 'Nueva versión']);
  });

  it('demands the update at every start when a newer major version exists, without counting', async () => {
    const harness = setUp('1.2.0');
    harness.store.seed({ versionCounter: '2' });

    await startWith(harness, notice({ version: '2.0.0' }));
    await startWith(harness, notice({ version: '2.0.0' }));

    expect(harness.alerts.shown).toHaveLength(2);
    const [alert] = harness.alerts.shown;
    expect(alert).toMatchObject({ header: 'Nueva versión', message: 'Debes actualizar', backdropDismiss: false });
    expect(alert.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Actualizar']);
    expect(harness.store.peek('versionCounter')).toBe('2');
  });

  it('opens the store entry of the platform when the update button is tapped', async () => {
    const harness = setUp('1.2.0');
    TestBed.inject(FakeDevicePlatform).setPlatform('android');
    await startWith(harness, notice({ version: '2.0.0' }));

    tapButton(harness.alerts.shown[0], 'Actualizar');

    await vi.waitFor(() => expect(TestBed.inject(FakeSystemBrowser).opened).toEqual([environment.androidStoreUrl]));
  });

  it('blocks with no button when the required update has no button text', async () => {
    const harness = setUp('1.2.0');
    await startWith(harness, notice({ version: '2.0.0', majorMsg: { ...majorMsg, btn: '' } }));

    expect(harness.alerts.shown[0]).toMatchObject({ buttons: [], backdropDismiss: false });
  });

  it('suggests a minor update at the fourth pending start only, then starts counting again', async () => {
    const harness = setUp('1.2.0');
    harness.store.seed({ versionCounter: '0' });
    const counts: (string | null)[] = [];

    for (let start = 0; start < 5; start++) {
      await startWith(harness, notice({ version: '1.3.0' }));
      counts.push(harness.store.peek('versionCounter'));
    }

    expect(counts).toEqual(['1', '2', '3', '0', '1']);
    expect(harness.alerts.shown).toHaveLength(1);
    const [alert] = harness.alerts.shown;
    expect(alert).toMatchObject({ header: 'Hay novedades', message: 'Puedes actualizar', backdropDismiss: true });
    expect(alert.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Ir a la tienda', CLOSE_BUTTON]);
  });

  it.each([
    ['1.9.0', '1.10.0', '1'],
    ['1.10.0', '1.9.0', '0'],
    ['2.0.0', '1.5.0', '0'],
    ['1.2.0', '1.2.7', '0'],
  ])('app %s with notice %s leaves the counter at %s and shows nothing', async (app, published, counter) => {
    const harness = setUp(app);
    harness.store.seed({ versionCounter: '0' });

    await startWith(harness, notice({ version: published }));

    expect(harness.store.peek('versionCounter')).toBe(counter);
    expect(harness.alerts.shown).toEqual([]);
  });

  it('counts from zero when the stored counter is absent or unreadable', async () => {
    const harness = setUp('1.2.0');
    harness.store.seed({ versionCounter: 'basura' });

    await startWith(harness, notice({ version: '1.3.0' }));

    expect(harness.store.peek('versionCounter')).toBe('1');
  });

  it.each([
    [
      'a server failure',
      (h: Harness) =>
        h.http.expectOne(`${environment.apiUrl}/version`).flush('x', { status: 500, statusText: 'Error' }),
    ],
    [
      'a network failure',
      (h: Harness) => h.http.expectOne(`${environment.apiUrl}/version`).error(new ProgressEvent('error')),
    ],
    ['an empty list', (h: Harness) => h.http.expectOne(`${environment.apiUrl}/version`).flush({ items: [] })],
    ['an answer without items', (h: Harness) => h.http.expectOne(`${environment.apiUrl}/version`).flush({})],
  ])('shows nothing and resolves after %s', async (_, answer) => {
    const harness = setUp();
    const done = harness.service.checkVersion();
    answer(harness);

    await expect(done).resolves.toBeUndefined();
    expect(harness.alerts.shown).toEqual([]);
  });

  it('writes "0" under versionCounter only when it is absent', async () => {
    const harness = setUp();
    await harness.service.initVersionCounter();
    expect(harness.store.peek('versionCounter')).toBe('0');

    await harness.store.set('versionCounter', '3');
    await harness.service.initVersionCounter();
    expect(harness.store.peek('versionCounter')).toBe('3');
  });

  it.each([
    ['android', [environment.androidStoreUrl]],
    ['ios', [environment.iosStoreUrl]],
    ['web', []],
  ] as const)('opens the store entry for %s', async (platform, opened) => {
    const harness = setUp();
    TestBed.inject(FakeDevicePlatform).setPlatform(platform);

    await harness.service.openAppStoreEntry();

    expect(TestBed.inject(FakeSystemBrowser).opened).toEqual(opened);
  });
});
