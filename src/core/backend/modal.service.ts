import { Injectable, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens screens as modals and closes them. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalController = inject(ModalController);

  /**
   * Creates a modal of `component` with `inputs` set on it, shows it and returns it once it is showing.
   * `label` names the dialog for screen readers (its title, usually).
   */
  async showModal(
    component: ModalOptions['component'],
    inputs: Record<string, unknown> = {},
    label?: string,
  ): Promise<HTMLIonModalElement> {
    const modal = await this.modalController.create({
      component,
      componentProps: inputs,
      ...(label ? { htmlAttributes: { 'aria-label': label } } : {}),
    });
    await modal.present();
    return modal;
  }

  /** Closes the topmost modal. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return this.modalController.dismiss(data, role);
  }
}
