import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  type ProviderToken,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, each loaded with its overlay's component the first time it is asked for, so that
 * none of them is part of the app's first download. The controllers come from the injector: a test providing its
 * own under the controller's class gets that one here. Once the app is torn down, an overlay asked for while its
 * code was loading never comes (there is no screen left to show it on).
 *
 * The modal controller is not provided at the root (see `provideIonic()`): it is created once, in an injector of
 * its own below the root, which the components shown in its modals inject it from.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly root = inject(EnvironmentInjector);
  private modalInjector?: EnvironmentInjector;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.modalInjector?.destroy();
    });
  }

  alerts(): Promise<AlertController> {
    return this.load(import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  }

  toasts(): Promise<ToastController> {
    return this.load(import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }

  loadings(): Promise<LoadingController> {
    return this.load(import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  }

  async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    if (this.destroyed) return new Promise<ModalController>(() => undefined);
    const provided = this.injector.get(ModalController, null);
    if (provided) return provided;
    this.modalInjector ??= createEnvironmentInjector([ModalController], this.root);
    return this.modalInjector.get(ModalController);
  }

  private async load<T>(token: Promise<ProviderToken<T>>): Promise<T> {
    const loaded = await token;
    if (this.destroyed) return new Promise<T>(() => undefined);
    return this.injector.get(loaded);
  }
}
