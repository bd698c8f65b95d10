import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  type Event as RouterEvent,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** The most navigations a start may take to reach its first screen (a guard's redirect, and the redirect's own). */
const MOST_NAVIGATIONS = 4;
/** A frame that is not drawn within this time (a page out of sight draws none) is not waited for. */
const FRAME_LIMIT_MS = 250;
/** However the start goes, what waits for its first screen waits no longer than this. */
const FIRST_SCREEN_LIMIT_MS = 5000;

/**
 * The moment a start's first screen is on the glass: the navigation the start began with (and
 * those it was redirected to) has ended, and a frame has been drawn after it. Start-up work that
 * screen does not need waits for it, so that it does not hold back the screen's first drawing.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private drawing: Promise<void> | null = null;

  /** Resolves once the first screen has been drawn, or at the latest after a few seconds. */
  drawn(): Promise<void> {
    this.drawing ??= Promise.race([this.settled().then(nextFrame), delay(FIRST_SCREEN_LIMIT_MS)]);
    return this.drawing;
  }

  private async settled(): Promise<void> {
    for (let step = 0; step < MOST_NAVIGATIONS && !this.isSettled(); step++) {
      await firstValueFrom(this.router.events.pipe(filter(isNavigationOutcome)), { defaultValue: undefined });
      // A redirect starts its navigation only after the outcome of the one it replaces.
      await delay(0);
    }
  }

  private isSettled(): boolean {
    return this.router.navigated && this.router.currentNavigation() === null;
  }
}

/** Gives the browser its turn: a task later, so that input, rendering and other work run between steps. */
export function nextTask(): Promise<void> {
  return delay(0);
}

function nextFrame(): Promise<void> {
  const drawn = new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return Promise.race([drawn, delay(FRAME_LIMIT_MS)]);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether a router event ends a navigation, in whatever way. */
export function isNavigationOutcome(event: RouterEvent): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}
