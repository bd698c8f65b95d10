import { EnvironmentInjector, Injectable, Injector, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeScanner, type ScanResult, ScannerUnavailableError } from './barcode-scanner';

/**
 * The browser's scanner: a full-screen modal with the camera and, always, a field to type the code.
 * Closing it any other way (Escape, the cancel button) answers an empty text. The dialog's code is
 * loaded at the first scan, with Ionic's modal controller: the root does not provide it (so that the modal's
 * component stays out of the first download), so the scanner keeps its own, in an injector below the root that
 * the dialog injects it from.
 */
@Injectable()
export class WebBarcodeScanner extends BarcodeScanner {
  private readonly injector = inject(Injector);
  private readonly root = inject(EnvironmentInjector);
  private modalInjector?: EnvironmentInjector;
  private readonly translate = inject(TranslateService);
  private open = false;

  async scan(): Promise<ScanResult> {
    if (this.open) throw new ScannerUnavailableError('A scan is already open');
    this.open = true;
    try {
      const [modals, { WEB_SCANNER_MODAL_ID, WebScannerDialogComponent }] = await Promise.all([
        this.modals(),
        import('./web-scanner-dialog.component'),
      ]);
      const modal = await modals.create({
        id: WEB_SCANNER_MODAL_ID,
        component: WebScannerDialogComponent,
        htmlAttributes: { 'aria-label': this.translate.instant('SCANNER.CAMERA_TITLE') as string },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ScanResult>();
      return data ?? { text: '' };
    } finally {
      this.open = false;
    }
  }

  private async modals(): Promise<ModalController> {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    const provided = this.injector.get(ModalController, null);
    if (provided) return provided;
    this.modalInjector ??= createEnvironmentInjector([ModalController], this.root);
    return this.modalInjector.get(ModalController);
  }
}
