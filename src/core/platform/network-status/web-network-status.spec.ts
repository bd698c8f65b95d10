import { WebNetworkStatus } from './web-network-status';

describe('WebNetworkStatus', () => {
  it('follows the online and offline events while subscribed', () => {
    const seen: boolean[] = [];
    const subscription = new WebNetworkStatus().changes.subscribe((connected) => seen.push(connected));

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([false, true]);
  });

  it.each([true, false])('answers navigator.onLine (%s) for the current state', async (onLine) => {
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    expect(await new WebNetworkStatus().isConnected()).toBe(onLine);
    spy.mockRestore();
  });
});
