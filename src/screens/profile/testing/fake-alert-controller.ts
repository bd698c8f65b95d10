import { vi } from 'vitest';

export interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => unknown;
}

export interface AlertOptions {
  header?: string;
  buttons: AlertButton[];
}

/** Ionic's alert controller, recording what each alert was created with. */
export class FakeAlertController {
  readonly created: AlertOptions[] = [];
  readonly present = vi.fn(() => Promise.resolve());

  create(options: AlertOptions): Promise<{ present: () => Promise<void> }> {
    this.created.push(options);
    return Promise.resolve({ present: this.present });
  }

  /** The button of the last alert with that text. */
  button(text: string): AlertButton {
    const found = this.created.at(-1)?.buttons.find((button) => button.text === text);
    if (!found) throw new Error(`No alert button "${text}"`);
    return found;
  }
}
