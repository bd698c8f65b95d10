import { Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { NetworkStatus } from './network-status';

const network = () => import('@capacitor/network').then((m) => m.Network);

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  readonly changes: Observable<boolean> = new Observable<boolean>((subscriber) => {
    const handle = network().then((plugin) =>
      plugin.addListener('networkStatusChange', (status) => subscriber.next(status.connected)),
    );
    handle.catch((error: unknown) => subscriber.error(error));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }).pipe(share());

  async isConnected(): Promise<boolean> {
    const status = await (await network()).getStatus();
    return status.connected;
  }
}
