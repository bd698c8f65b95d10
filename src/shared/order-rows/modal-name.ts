/**
 * Gives a shown modal's dialog its accessible name. The modal takes the name only from attributes
 * set when it is created, which the modal service does not pass, so the name goes on its dialog.
 */
export function nameModal(modal: HTMLElement, name: string): void {
  if (typeof modal?.setAttribute !== 'function') return;
  modal.setAttribute('aria-label', name);
  modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
}
