import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../notices/overlay-controllers';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';

/** How long the indicator stays after an answer, so that a chain of requests keeps one on screen. */
export const LOADING_CLOSE_DELAY_MS = 500;
/** The request indicator closes by itself after this long at most. */
export const LOADING_MAX_MS = 4000;

/**
 * The loading indicator shared by every request of the pipeline: one on screen for requests that
 * follow each other within `LOADING_CLOSE_DELAY_MS`, closed that long after the last answer.
 *
 * While a screen keeps it off (`keepOff`: the club card, whose barcode the till must read through
 * nothing), requests show no indicator, and the one showing when it starts is closed.
 */
@Injectable({ providedIn: 'root' })
export class RequestLoadingIndicator {
  private readonly overlays = inject(OverlayControllers);
  private readonly log = inject(DiagnosticLog);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** An indicator being created and shown; concurrent requests wait for it instead of adding another. */
  private opening: Promise<void> | null = null;
  private keptOff = 0;

  /** A request is leaving: keep or put an indicator on screen. */
  requestStarted(): void {
    this.cancelClose();
    if (this.opening || this.keptOff > 0) return;
    this.opening = this.openUnlessShowing()
      .catch((error: unknown) => this.log.warn('Loading indicator could not be shown', error))
      .finally(() => (this.opening = null));
  }

  /** A request has its final answer, failed or was cancelled: close the indicator unless another request follows soon. */
  requestEnded(): void {
    this.cancelClose();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      void this.closeTop();
    }, LOADING_CLOSE_DELAY_MS);
  }

  /**
   * Keeps the indicator off the screen until the returned release is called (once is enough; later
   * calls do nothing), closing the one showing now.
   */
  keepOff(): () => void {
    this.keptOff++;
    this.cancelClose();
    void this.closeTop();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.keptOff--;
    };
  }

  private cancelClose(): void {
    if (this.closeTimer === undefined) return;
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  private async openUnlessShowing(): Promise<void> {
    const loadingController = await this.overlays.loadings();
    if (await loadingController.getTop()) return;
    const indicator = await loadingController.create({
      spinner: 'circles',
      duration: LOADING_MAX_MS,
      htmlAttributes: { 'aria-label': 'Cargando' },
    });
    await indicator.present();
  }

  private async closeTop(): Promise<void> {
    try {
      await this.opening;
      const top = await (await this.overlays.loadings()).getTop();
      await top?.dismiss();
    } catch (error) {
      this.log.debug('Loading indicator could not be closed', error);
    }
  }
}
