import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalService } from './modal.service';
import { FakeModalController, provideFakeOverlayControllers } from './testing/fake-overlay-controllers';

@Component({ selector: 'app-sample-modal', template: '' })
class SampleModal {}

describe('ModalService', () => {
  it('shows the screen with its inputs and returns the modal once showing; dismissModal closes the topmost', async () => {
    TestBed.configureTestingModule({ providers: [provideFakeOverlayControllers()] });
    const service = TestBed.inject(ModalService);
    const modals = TestBed.inject(FakeModalController);

    const modal = await service.showModal(SampleModal, { productCode: '123' });

    expect(modals.showing.map((shown) => shown.options)).toEqual([
      { component: SampleModal, componentProps: { productCode: '123' } },
    ]);
    expect(modal).toBe(modals.created[0]);
    await service.dismissModal();
    expect(modals.showing).toEqual([]);
  });
});
