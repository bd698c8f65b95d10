import { Injectable } from '@angular/core';

/** The loaded reporting library, as the rest of the app sees it. */
export interface ReportingSink {
  captureException(error: unknown): void;
  captureFeedback(message: string, eventId: string): void;
}

/**
 * The app's handle on error reporting. Reports made before the library has loaded wait for it;
 * when reporting is off they are dropped. Never throws.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReportingClient {
  private settle!: (sink: ReportingSink | null) => void;
  private readonly sink = new Promise<ReportingSink | null>((resolve) => (this.settle = resolve));

  connect(sink: ReportingSink): void {
    this.settle(sink);
  }

  /** Reporting is off for this run. */
  disable(): void {
    this.settle(null);
  }

  capture(error: unknown): void {
    this.sink.then((sink) => sink?.captureException(error)).catch(() => undefined);
  }

  async sendFeedback(message: string, eventId: string): Promise<void> {
    (await this.sink)?.captureFeedback(message, eventId);
  }
}
