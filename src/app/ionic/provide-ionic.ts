import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { provideComponentInputBinding } from '@ionic-common/directives/navigation/router-outlet';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * What Ionic's `provideIonicAngular()` provides, less its modal and popover controllers: those two define their
 * overlay's component as they are created, so providing them at the root puts both components in the first
 * download. The app reaches modals through `OverlayControllers`, which loads the controller on first use. The
 * pieces come from their own files, not from the barrel of Ionic's Angular layer (see `IonicRouterOutlet`).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides components that are not hydrated, except under this class (the custom-elements build has no
      // hydration).
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
