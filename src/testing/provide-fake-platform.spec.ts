import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '@core/platform/network-status/network-status';
import { PersistentKeyValueStore } from '@core/platform/key-value-store/persistent-key-value-store';
import { FakeNetworkStatus, FakePersistentKeyValueStore, provideFakePlatform } from './provide-fake-platform';

describe('provideFakePlatform', () => {
  it('gives the code under test the same fake instance a test drives', async () => {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const seen: boolean[] = [];
    TestBed.inject(NetworkStatus).changes.subscribe((connected) => seen.push(connected));

    TestBed.inject(FakeNetworkStatus).setConnected(false);
    TestBed.inject(FakePersistentKeyValueStore).seed({ tokens: '{}' });

    expect(seen).toEqual([false]);
    expect(await TestBed.inject(NetworkStatus).isConnected()).toBe(false);
    expect(await TestBed.inject(PersistentKeyValueStore).get('tokens')).toBe('{}');
  });
});
