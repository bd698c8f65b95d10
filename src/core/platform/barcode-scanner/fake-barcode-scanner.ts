import { Injectable } from '@angular/core';
import { BarcodeScanner, type ScanResult, ScannerUnavailableError } from './barcode-scanner';

/** Answers each scan with the next queued answer: a code, a cancel ("") or a scanner that cannot run. */
@Injectable()
export class FakeBarcodeScanner extends BarcodeScanner {
  private readonly answers: (ScanResult | Error)[] = [];
  /** How many scans were started. */
  scanCount = 0;

  scan(): Promise<ScanResult> {
    this.scanCount++;
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new ScannerUnavailableError('No scan answer queued'));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** The next scan reads `text` ("" for a cancelled scan). */
  willRead(text: string): void {
    this.answers.push({ text });
  }

  /** The next scan cannot run. */
  willFail(error: Error = new ScannerUnavailableError()): void {
    this.answers.push(error);
  }
}
