import { Injectable } from '@angular/core';
import { type AppLinkListenerHandle, AppLinks } from './app-links';

/** The app plugin's launch address and its "appUrlOpen" event (Android intents, iOS shortcuts and URLs). */
@Injectable()
export class CapacitorAppLinks extends AppLinks {
  async launchAddress(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  async onOpen(listener: (address: string) => void): Promise<AppLinkListenerHandle> {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
    return { remove: () => handle.remove() };
  }
}
