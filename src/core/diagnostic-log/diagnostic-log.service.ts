import { Injectable } from '@angular/core';
import { redactSecrets } from './redact-secrets';

type Level = 'log' | 'error' | 'debug' | 'dir' | 'warn' | 'info';

/** The longest a line waits for the page to be idle before it is written anyway. */
const IDLE_LIMIT_MS = 1000;

/**
 * The app's diagnostic log: free-form lines for requests, answers and steps, written to the
 * console. Every argument passes `redactSecrets` first, so credentials and tokens never reach
 * the output. `silence()` turns all levels off for the rest of the run (production builds, once
 * start-up is through).
 *
 * Masking a whole answer (the catalogue, a home full of lists) costs the page real time, so plain
 * lines are masked and written in order once the page is idle (a second later at most), not while
 * a screen is being drawn. Warnings and errors are written at once, after the lines before them.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticLog {
  private silenced = false;
  private readonly waiting: { level: Level; values: unknown[] }[] = [];
  private flushScheduled = false;

  get isSilenced(): boolean {
    return this.silenced;
  }

  /** Turns every level off from now on, once the lines already logged are written; there is no way back within the run. */
  silence(): void {
    this.flush();
    this.silenced = true;
  }

  log(...values: unknown[]): void {
    this.later('log', values);
  }

  error(...values: unknown[]): void {
    this.now('error', values);
  }

  debug(...values: unknown[]): void {
    this.later('debug', values);
  }

  dir(value: unknown): void {
    this.later('dir', [value]);
  }

  warn(...values: unknown[]): void {
    this.now('warn', values);
  }

  info(...values: unknown[]): void {
    this.later('info', values);
  }

  /** Writes every line still waiting, in order. */
  flush(): void {
    for (const { level, values } of this.waiting.splice(0)) write(level, values);
  }

  private now(level: Level, values: unknown[]): void {
    if (this.silenced) return;
    this.flush();
    write(level, values);
  }

  private later(level: Level, values: unknown[]): void {
    if (this.silenced) return;
    this.waiting.push({ level, values });
    if (this.flushScheduled) return;
    this.scheduleFlush();
  }

  /** Writes waiting lines while the page has idle time left, and asks for more idle time for the rest. */
  private scheduleFlush(): void {
    this.flushScheduled = true;
    whenIdle((hasTime) => {
      while (this.waiting.length > 0 && hasTime()) {
        const { level, values } = this.waiting.shift()!;
        write(level, values);
      }
      if (this.waiting.length > 0) this.scheduleFlush();
      else this.flushScheduled = false;
    });
  }
}

function write(level: Level, values: unknown[]): void {
  if (level === 'dir') console.dir(redactSecrets(values[0]));
  else console[level](...values.map(redactSecrets));
}

/** Runs `run` in the page's next idle period; `hasTime` tells whether that period has time left. */
function whenIdle(run: (hasTime: () => boolean) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => run(() => deadline.didTimeout || deadline.timeRemaining() > 0), {
      timeout: IDLE_LIMIT_MS,
    });
  } else {
    setTimeout(() => run(() => true), 0);
  }
}
