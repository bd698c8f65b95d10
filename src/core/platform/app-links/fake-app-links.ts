import { Injectable } from '@angular/core';
import { type AppLinkListenerHandle, AppLinks } from './app-links';

/** Seed the address the app starts with, then `open()` addresses as the phone would while it runs. */
@Injectable()
export class FakeAppLinks extends AppLinks {
  private launch: string | null = null;
  private readonly listeners = new Set<(address: string) => void>();

  seedLaunchAddress(address: string | null): void {
    this.launch = address;
  }

  /** The phone asks the running app to open `address`. */
  open(address: string): void {
    for (const listener of this.listeners) listener(address);
  }

  get listening(): number {
    return this.listeners.size;
  }

  launchAddress(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }

  onOpen(listener: (address: string) => void): Promise<AppLinkListenerHandle> {
    this.listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        this.listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }
}
