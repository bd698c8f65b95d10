import { TestBed } from '@angular/core/testing';
import { configureFlow, render, settle, text } from '@screens/user/profile-flow/testing/flow-test-bed';
import { FakeAppInfo } from '@testing/provide-fake-platform';
import { AppVersionPage, VERSION_UNAVAILABLE_KEY } from './app-version.page';

async function open() {
  const fakes = configureFlow();
  const appInfo = TestBed.inject(FakeAppInfo);
  const fixture = await render(AppVersionPage);
  const page = fixture.nativeElement as HTMLElement;
  const show = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
  };
  return { ...fakes, appInfo, fixture, show, version: () => text(page.querySelector('.about-version')) };
}

describe('AppVersionPage', () => {
  it('shows the version the phone reports each time it is shown', async () => {
    const { appInfo, show, version } = await open();
    appInfo.setVersion('2.4.1', '241');
    await show();
    expect(version()).toBe('Versión 2.4.1');
    appInfo.setVersion('2.5.0', '250');
    await show();
    expect(version()).toBe('Versión 2.5.0');
  });

  it('a missing facility gives one notice per visit and keeps what an earlier visit showed', async () => {
    const { appInfo, show, version, showAlert } = await open();
    appInfo.setVersion('2.4.1');
    await show();
    appInfo.failWith(new Error('not implemented on this platform'));
    await show();
    expect(version()).toBe('Versión 2.4.1');
    expect(showAlert).toHaveBeenCalledExactlyOnceWith(VERSION_UNAVAILABLE_KEY, 'danger', 'top', 3000);
    await show();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});
