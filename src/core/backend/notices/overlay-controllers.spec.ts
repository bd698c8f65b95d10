import { Component, EnvironmentInjector, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController, provideFakeOverlayControllers } from '../testing/fake-overlay-controllers';
import { OverlayControllers } from './overlay-controllers';

/** A modal's component that closes itself, as the app's dialogs do: it injects the controller that showed it. */
let injected: ModalController | undefined;
@Component({ selector: 'app-modal-probe', template: '' })
class ModalProbe {
  constructor() {
    injected = inject(ModalController);
  }
}

describe('OverlayControllers', () => {
  it("hands out one Ionic modal controller that a modal's component injects when the root provides none", async () => {
    TestBed.configureTestingModule({ providers: [{ provide: ConfigToken, useValue: {} }, AngularDelegate] });
    const overlays = TestBed.inject(OverlayControllers);

    const modals = await overlays.modals();

    expect(modals).toBeInstanceOf(ModalController);
    expect(await overlays.modals()).toBe(modals);
    const modal = await modals.create({
      component: ModalProbe,
      injector: Injector.create({ providers: [], parent: TestBed.inject(EnvironmentInjector) }),
    });
    await modal.present();
    expect(injected).toBe(modals);
    await modal.dismiss();
  });

  it('hands out the modal controller the root provides', async () => {
    TestBed.configureTestingModule({ providers: [provideFakeOverlayControllers()] });

    await expect(TestBed.inject(OverlayControllers).modals()).resolves.toBe(TestBed.inject(FakeModalController));
  });
});
