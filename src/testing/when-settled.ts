import type { ComponentFixture } from '@angular/core/testing';

/**
 * Waits until the screen is stable and Ionic has put its field classes (touched, invalid) on: Ionic's
 * form bridge sets them in the animation frame after a change, so the wait is for that frame, then
 * for whatever it rendered.
 */
export async function whenSettled(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  await fixture.whenStable();
}
