import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  PendingTasks,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { ScanResult } from './barcode-scanner';
import { CameraBarcodeReader, type CameraProblem } from './camera-barcode-reader';
import { toBackendCode } from './scanned-code';

/** The modal's id, so the dialog closes itself and nothing else. */
export const WEB_SCANNER_MODAL_ID = 'web-barcode-scanner';

const MESSAGE_KEYS: Record<'starting' | 'reading' | CameraProblem, string> = {
  starting: 'SCANNER.CAMERA_STARTING',
  reading: 'SCANNER.CAMERA_AIM',
  noCamera: 'SCANNER.CAMERA_NONE',
  refused: 'SCANNER.CAMERA_REFUSED',
  engineFailed: 'SCANNER.CAMERA_ENGINE_FAILED',
};

/**
 * The browser's scanner: the camera picture, read by itself, and always a field to type the code.
 * Without a camera, or when the camera is refused, it says so and the field remains.
 */
@Component({
  selector: 'app-web-scanner-dialog',
  imports: [IonContent, IonInput, IonButton, ReactiveFormsModule, TranslatePipe],
  templateUrl: './web-scanner-dialog.component.html',
  styleUrl: './web-scanner-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebScannerDialogComponent {
  private readonly modals = inject(ModalController);
  /** The camera's start and the torch's switch are the app's pending work until they answer. */
  private readonly pendingTasks = inject(PendingTasks);
  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly input = viewChild.required(IonInput);
  private reader: CameraBarcodeReader | null = null;

  protected readonly code = new FormControl('', { nonNullable: true });
  protected readonly message = signal(MESSAGE_KEYS.starting);
  protected readonly showingCamera = signal(false);
  /** Whether the camera has a torch, and whether it is lit. */
  protected readonly torch = signal<{ lit: boolean } | null>(null);

  constructor() {
    afterNextRender(() => {
      void this.input().setFocus();
      this.reader = new CameraBarcodeReader(this.video().nativeElement, {
        showing: (torch) => {
          this.showingCamera.set(true);
          this.torch.set(torch ? { lit: false } : null);
        },
        reading: () => this.message.set(MESSAGE_KEYS.reading),
        read: (code) => void this.close({ text: code }),
        failed: (problem) => {
          this.showingCamera.set(false);
          this.torch.set(null);
          this.message.set(MESSAGE_KEYS[problem]);
        },
      });
      const reader = this.reader;
      this.pendingTasks.run(() => reader.start());
    });
    inject(DestroyRef).onDestroy(() => this.reader?.stop());
  }

  protected submitCode(): void {
    void this.close({ text: toBackendCode(this.code.value) });
  }

  protected cancel(): void {
    void this.close({ text: '' });
  }

  protected switchTorch(): void {
    const torch = this.torch();
    const reader = this.reader;
    if (!torch || !reader) return;
    this.pendingTasks.run(async () => {
      const lit = await reader.setTorch(!torch.lit);
      if (this.torch()) this.torch.set({ lit });
    });
  }

  private async close(result: ScanResult): Promise<void> {
    this.reader?.stop();
    await this.modals.dismiss(result, undefined, WEB_SCANNER_MODAL_ID);
  }
}
