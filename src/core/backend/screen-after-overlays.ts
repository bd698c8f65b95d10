/** Overlays that hide the screen under them from screen readers while they show. */
const BLOCKING_OVERLAYS = 'ion-loading, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

/**
 * Gives the screen back to screen readers once no blocking overlay is left. When two loading
 * indicators close at the same moment, the UI kit can leave its page outlet marked
 * `aria-hidden`, and every later screen would then be invisible to assistive technology.
 */
export function releaseScreenAfterOverlays(doc: Document = document): void {
  const showing = Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  if (showing) return;
  for (const outlet of Array.from(doc.querySelectorAll('ion-router-outlet[aria-hidden="true"]'))) {
    outlet.removeAttribute('aria-hidden');
  }
}
