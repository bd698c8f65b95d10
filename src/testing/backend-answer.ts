import type { HttpInterceptorFn } from '@angular/common/http';
import { PendingTasks } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

/**
 * Delivers a backend answer the way the HTTP client does: as Angular's pending work. Its end
 * schedules a render, so `fixture.whenStable()` waits until the screen has taken the answer in,
 * promise chains included, and shown it.
 */
export function deliver(send: () => void): void {
  const done = TestBed.inject(PendingTasks).add();
  try {
    send();
  } finally {
    done();
  }
}

/** `source`, each of whose answers and failures arrives through `deliver`. */
export function arriving<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) =>
    source.subscribe({
      next: (value) => deliver(() => subscriber.next(value)),
      error: (error: unknown) => deliver(() => subscriber.error(error)),
      complete: () => subscriber.complete(),
    }),
  );
}

/**
 * For `provideHttpClient(withInterceptors([answersArrive]))`: answers from the HTTP testing
 * backend arrive through `deliver`, so the screen's work on them counts until it has rendered.
 */
export const answersArrive: HttpInterceptorFn = (request, next) => arriving(next(request));
