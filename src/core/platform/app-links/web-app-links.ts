import { Injectable } from '@angular/core';
import { type AppLinkListenerHandle, AppLinks } from './app-links';

/** In the browser a shortcut of the web manifest opens its address as the page itself: nothing to hand over. */
@Injectable()
export class WebAppLinks extends AppLinks {
  launchAddress(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onOpen(): Promise<AppLinkListenerHandle> {
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
}
