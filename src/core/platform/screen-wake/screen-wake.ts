/** Keep-awake ends by itself after this long, even while the barcode is still on screen. */
export const KEEP_AWAKE_LIMIT_MS = 5 * 60_000;

/**
 * The screen at full brightness and kept awake while a barcode waits for the till's reader.
 *
 * `keepAwakeAndBright()` raises the brightness to its maximum (remembering the level it found) and
 * keeps the screen awake for at most `KEEP_AWAKE_LIMIT_MS`; calling it again while held restarts that
 * time and never forgets the first level. `restore()` puts the remembered level back and lets the
 * screen sleep; it is harmless when nothing is held. Callers restore when the barcode leaves the
 * screen and when the app goes to the background (on iOS the brightness is the whole phone's).
 */
export abstract class ScreenWake {
  abstract keepAwakeAndBright(): Promise<void>;
  abstract restore(): Promise<void>;
}
