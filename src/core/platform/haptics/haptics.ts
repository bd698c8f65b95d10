/**
 * The phone's vibration motor. `confirm()` gives one short tap that tells the shopper something
 * worked (a scanned product was found). It never rejects: a phone or browser without a motor,
 * or one that refuses, simply stays still.
 */
export abstract class Haptics {
  abstract confirm(): Promise<void>;
}
