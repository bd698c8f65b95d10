/** What a scan gives: the code as the backend knows it, or "" when the shopper cancelled. */
export interface ScanResult {
  text: string;
}

/** The scanner cannot run here (no camera view, plugin failure); nothing was scanned. */
export class ScannerUnavailableError extends Error {
  constructor(message = 'The barcode scanner cannot run', options?: ErrorOptions) {
    super(message, options);
    this.name = 'ScannerUnavailableError';
  }
}

/** The phone's barcode scanner: opens the camera view and answers with what it read. */
export abstract class BarcodeScanner {
  /**
   * Resolves with the decoded code (12-digit UPC-A read as its 13-digit EAN), or with "" when
   * the shopper cancels; rejects when the scanner cannot run.
   */
  abstract scan(): Promise<ScanResult>;
}
