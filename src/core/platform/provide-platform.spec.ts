import type { AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { fakeFacilities } from '@testing/provide-fake-platform';
import { AppInfo } from './app-info/app-info';
import { WebAppInfo } from './app-info/web-app-info';
import { phoneFacilities } from './phone-facilities';
import { facilities, facilitiesOnFirstUse, loadPlatform, runsInNativeShell } from './provide-platform';
import { SystemBrowser } from './system-browser/system-browser';
import { WebSystemBrowser } from './system-browser/web-system-browser';

describe('the table of phone facilities', () => {
  it.each(facilities.map((row) => [row.abstraction.name, row] as const))(
    'serves %s on the phones and in the browser with implementations of it',
    (_name, { abstraction, inBrowser }) => {
      const onPhone = phoneFacilities.filter((row) => row.abstraction === abstraction);
      expect(onPhone).toHaveLength(1);
      expect(onPhone[0].onPhone.prototype).toBeInstanceOf(abstraction);
      expect(inBrowser.prototype).toBeInstanceOf(abstraction);
    },
  );

  it.each(facilitiesOnFirstUse.map((row) => [row.abstraction.name, row] as const))(
    'fetches implementations of %s on the phones and in the browser',
    async (_name, { abstraction, onPhone, inBrowser }) => {
      const [phone, browser] = await Promise.all([onPhone(), inBrowser()]);
      expect(phone.prototype).toBeInstanceOf(abstraction);
      expect(browser.prototype).toBeInstanceOf(abstraction);
    },
  );

  it.each(fakeFacilities.map((row) => [row.abstraction.name, row] as const))(
    'gives tests a fake of %s that is one',
    (_name, { abstraction, fake }) => {
      expect(fake.prototype).toBeInstanceOf(abstraction);
    },
  );

  it('names each facility once, and the test kit fakes exactly those', () => {
    expect(new Set(phoneFacilities.map((row) => row.abstraction))).toEqual(
      new Set(facilities.map((row) => row.abstraction)),
    );
    const served = [...facilities, ...facilitiesOnFirstUse].map((row) => row.abstraction);
    const faked = fakeFacilities.map((row) => row.abstraction);
    expect(new Set(served).size).toBe(served.length);
    expect(new Set(faked).size).toBe(faked.length);
    expect(new Set(faked)).toEqual(new Set(served));
  });
});

describe('where the app runs', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['no bridge (a browser)', undefined, false],
    ['a bridge that says it is native (Android, iOS)', { isNativePlatform: () => true }, true],
    ["the browser's own Capacitor, which says it is not", { isNativePlatform: () => false }, false],
    ['a global without the question', {}, false],
  ])('with %s runs in the native shell: %s', (_case, bridge, native) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(runsInNativeShell()).toBe(native);
  });

  const onPhone = (abstraction: AbstractType<unknown>) =>
    phoneFacilities.find((row) => row.abstraction === abstraction)?.onPhone;

  it.each([
    ['the phones', true, onPhone(SystemBrowser), onPhone(AppInfo)],
    ['the browser', false, WebSystemBrowser, WebAppInfo],
  ] as const)('starts %s with their implementations', async (_where, native, systemBrowser, appInfo) => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: environment }, await loadPlatform(native)],
    });
    expect(TestBed.inject(SystemBrowser)).toBeInstanceOf(systemBrowser);
    expect(TestBed.inject(AppInfo)).toBeInstanceOf(appInfo);
  });
});
