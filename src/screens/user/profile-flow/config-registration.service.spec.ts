import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/backend/notification.service';
import { APP_CONFIG } from '@core/config/app-config';
import { BVUserService } from '@core/session/bv-user.service';
import { clickedOnBait } from '@core/session/user.selectors';
import { environment } from '@environments/environment';
import { provideMockStore } from '@ngrx/store/testing';
import { of, throwError } from 'rxjs';
import { ConfigRegistrationService, type RegistrationConfigItem } from './config-registration.service';

const URL = `${environment.apiUrl}/bv-config-registration`;
const STEPS: RegistrationConfigItem[] = [
  { key: 'ADDRESS', position: 0, visible: true },
  { key: 'SPORTS', position: 1, visible: false },
];

function setUp(tookGift: boolean | null = false) {
  const showAlert = vi.fn(() => Promise.resolve());
  const updateUserProfile = vi.fn((_body: unknown) => of(undefined));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_CONFIG, useValue: environment },
      { provide: NotificationService, useValue: { showAlert } },
      { provide: BVUserService, useValue: { updateUserProfile } },
      provideMockStore({ selectors: [{ selector: clickedOnBait, value: tookGift }] }),
    ],
  });
  return {
    showAlert,
    updateUserProfile,
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(ConfigRegistrationService),
  };
}

/** A service whose steps are already loaded, as after start-up. */
async function withSteps(steps: RegistrationConfigItem[], tookGift: boolean | null = false) {
  const set = setUp(tookGift);
  const loaded = set.service.fetch();
  set.http.expectOne(URL).flush({ items: steps });
  await loaded;
  set.service.index = -1;
  return set;
}

const step = (key: string, position: number, visible = true): RegistrationConfigItem => ({ key, position, visible });
const route = (...segments: string[]) => segments;
const HOME = route('tabs', 'home');

describe('ConfigRegistrationService', () => {
  it('starts empty at index -1 and keeps the loaded steps when the fetch succeeds', async () => {
    const { http, service } = setUp();
    expect(service.config).toEqual([]);
    expect(service.index).toBe(-1);

    const loaded = service.fetch();
    http.expectOne({ method: 'GET', url: URL }).flush({ items: STEPS });
    expect(await loaded).toBe(true);
    expect(service.config).toEqual(STEPS);

    expect(await service.getConfig('SPORTS')).toEqual(STEPS[1]);
    expect(await service.getConfig('FAMILY')).toBeUndefined();
    http.verify();
  });

  it('resolves false without rejecting when the fetch fails, and getConfig loads again', async () => {
    const { http, service, showAlert } = setUp();
    const failed = service.fetch();
    http.expectOne(URL).error(new ProgressEvent('error'), { status: 0 });
    expect(await failed).toBe(false);
    expect(service.config).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('CRUD.GET_ERROR', 'danger', 'top', 3000);

    const first = service.getConfig('ADDRESS');
    const second = service.getConfig('SPORTS');
    http.expectOne(URL).flush({ items: STEPS });
    expect(await first).toEqual(STEPS[0]);
    expect(await second).toEqual(STEPS[1]);
    http.verify();
  });

  it('keeps the previous steps when an answer holds no items list', async () => {
    const { http, service } = setUp();
    const loaded = service.fetch();
    http.expectOne(URL).flush({ items: STEPS });
    await loaded;
    const again = service.fetch();
    http.expectOne(URL).flush({});
    await again;
    expect(service.config).toEqual(STEPS);
  });
});

describe('ConfigRegistrationService.getPath', () => {
  it.each([
    {
      name: 'passes over a hidden step both ways',
      steps: [step('ADDRESS', 0), step('INTERESTS', 1, false), step('SPORTS', 2)],
      moves: [
        ['forward', route('user', 'register3'), 0],
        ['forward', route('user', 'sports'), 2],
        ['backward', route('user', 'register3'), 0],
        ['forward', route('user', 'sports'), 2],
        ['forward', HOME, 3],
      ],
    },
    {
      name: 'ends at once when nothing holds position 0',
      steps: [step('ADDRESS', 1), step('SPORTS', 2)],
      moves: [['forward', HOME, 0]],
    },
    {
      name: 'never reaches the steps beyond a gap',
      steps: [step('ADDRESS', 0), step('FAMILY', 2), step('CLOTHES', 3)],
      moves: [
        ['forward', route('user', 'register3'), 0],
        ['forward', HOME, 1],
      ],
    },
    {
      name: 'uses the earlier of two steps with the same position',
      steps: [step('PRODUCTS', 0), step('FOOTWEAR', 0)],
      moves: [['forward', route('user', 'products'), 0]],
    },
    {
      name: 'a hidden first duplicate hides the position even when a later one is visible',
      steps: [step('PRODUCTS', 0, false), step('FOOTWEAR', 0), step('CLOTHES', 1)],
      moves: [['forward', route('user', 'clothes'), 1]],
    },
    {
      name: 'sends an unknown key to the welcome screen',
      steps: [step('NEWSLETTER', 0)],
      moves: [['forward', route('user', 'welcome'), 0]],
    },
    {
      name: 'ends the flow when going back from the first step',
      steps: [step('INTERESTS', 0), step('FAMILY', 1)],
      moves: [
        ['forward', route('user', 'interests'), 0],
        ['backward', HOME, -1],
      ],
    },
    {
      name: 'passes over hidden steps going back from the first visible one and ends',
      steps: [step('ADDRESS', 0, false), step('INTERESTS', 1)],
      moves: [
        ['forward', route('user', 'interests'), 1],
        ['backward', HOME, -1],
      ],
    },
  ] as const)('$name', async ({ steps, moves }) => {
    const { service } = await withSteps([...steps]);
    for (const [direction, expected, index] of moves) {
      expect(service.getPath(direction)).toEqual(expected);
      expect(service.index).toBe(index);
    }
  });

  it.each([true, false])('records welcomeVoucher %s from the gift choice when the flow ends', async (tookGift) => {
    const { service, updateUserProfile } = await withSteps([step('ADDRESS', 0)], tookGift);
    service.getPath('forward');
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(service.getPath('forward')).toEqual(HOME);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ welcomeVoucher: tookGift });
  });

  it('ends the flow at once when the configuration never loaded, and never loads it itself', () => {
    const { service, http, updateUserProfile } = setUp();
    expect(service.getPath('forward')).toEqual(HOME);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ welcomeVoucher: false });
    http.verify();
  });

  it('answers home even when the end-of-flow update fails', () => {
    const { service, updateUserProfile } = setUp();
    updateUserProfile.mockReturnValue(throwError(() => new Error('offline')));
    expect(service.getPath('forward')).toEqual(HOME);
  });

  it.each([
    ['ADDRESS', route('user', 'register3')],
    ['INTERESTS', route('user', 'interests')],
    ['SPORTS', route('user', 'sports')],
    ['FAMILY', route('user', 'family')],
    ['PRODUCTS', route('user', 'products')],
    ['FOOTWEAR', route('user', 'footwear')],
    ['CLOTHES', route('user', 'clothes')],
    ['toString', route('user', 'welcome')],
  ])('maps %s to its route', (key, expected) => {
    expect(setUp().service.getMappedPath(key)).toEqual(expected);
  });
});
