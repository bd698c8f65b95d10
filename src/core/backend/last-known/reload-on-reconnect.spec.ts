import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus, provideFakePlatform } from '@testing/provide-fake-platform';
import { reloadOnReconnect } from './reload-on-reconnect';

const reload = vi.fn();

@Component({ selector: 'app-reloading', template: '' })
class ReloadingComponent {
  constructor() {
    reloadOnReconnect(reload);
  }
}

describe('reloadOnReconnect', () => {
  it('reloads each time the phone is connected again, and no more once the screen is gone', () => {
    reload.mockClear();
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const network = TestBed.inject(FakeNetworkStatus);
    const fixture = TestBed.createComponent(ReloadingComponent);

    network.setConnected(false);
    expect(reload).not.toHaveBeenCalled();
    network.setConnected(true);
    network.setConnected(false);
    network.setConnected(true);
    expect(reload).toHaveBeenCalledTimes(2);

    fixture.destroy();
    network.setConnected(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
