import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeScanner, type ScanResult, ScannerUnavailableError } from './barcode-scanner';
import { type ScannedFormat, toBackendCode } from './scanned-code';

/** The plugin's error code for a camera view the shopper closed. */
const CANCELLED_CODE = 'OS-PLUG-BARC-0006';
const CANCELLED_MESSAGE = /cancel/i;

/**
 * The native scanner plugin's camera view (ML Kit on Android, AVFoundation on iOS). The view has its
 * own torch switch where the camera has a torch, and the torch goes out with the view.
 */
@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  private readonly translate = inject(TranslateService);

  async scan(): Promise<ScanResult> {
    const text = (key: string) => this.translate.instant(key) as string;
    const plugin = await import('@capacitor/barcode-scanner');
    const hints = plugin.CapacitorBarcodeScannerTypeHint;
    try {
      const result = await plugin.CapacitorBarcodeScanner.scanBarcode({
        hint: hints.ALL,
        scanInstructions: text('SCANNER.NATIVE_AIM'),
        cameraDirection: plugin.CapacitorBarcodeScannerCameraDirection.BACK,
        scanOrientation: plugin.CapacitorBarcodeScannerScanOrientation.ADAPTIVE,
        cancelButtonAccessibilityLabel: text('SCANNER.ALERT_CANCEL'),
        torchButtonOnAccessibilityLabel: text('SCANNER.TORCH_OFF'),
        torchButtonOffAccessibilityLabel: text('SCANNER.TORCH_ON'),
        android: { scanningLibrary: plugin.CapacitorBarcodeScannerAndroidScanningLibrary.MLKIT },
      });
      const format = formatName(result.format, hints);
      return { text: toBackendCode(result.ScanResult ?? '', format) };
    } catch (error) {
      // The plugin rejects a cancelled camera view; anything else means it cannot run.
      if (isCancel(error)) return { text: '' };
      throw new ScannerUnavailableError('The native scanner failed', { cause: error });
    }
  }
}

function formatName(format: unknown, hints: Record<string, unknown>): ScannedFormat {
  if (format === hints['EAN_13']) return 'ean_13';
  if (format === hints['EAN_8']) return 'ean_8';
  if (format === hints['UPC_A']) return 'upc_a';
  if (format === hints['UPC_E']) return 'upc_e';
  if (format === hints['CODE_128']) return 'code_128';
  return 'other';
}

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === CANCELLED_CODE || (typeof message === 'string' && CANCELLED_MESSAGE.test(message));
}
