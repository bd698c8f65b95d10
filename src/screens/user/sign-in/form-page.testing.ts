// Driving the sign-in and sign-up screens in component tests, through the DOM as a member would.
import type { ComponentFixture } from '@angular/core/testing';
import { whenSettled } from '@testing/when-settled';

export class FormPage<T> {
  constructor(readonly fixture: ComponentFixture<T>) {}

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  field(name: string): HTMLElement & { value?: unknown } {
    const found = this.element.querySelector<HTMLElement>(`[formcontrolname="${name}"]`);
    if (!found) throw new Error(`No field ${name}`);
    return found;
  }

  hasField(name: string): boolean {
    return this.element.querySelector(`[formcontrolname="${name}"]`) !== null;
  }

  /** Types into an input (the whole text at once), as Ionic reports it. */
  async type(name: string, text: string): Promise<void> {
    const input = this.field(name);
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await this.settle();
  }

  /** Picks a value in a drop-down or ticks a checkbox. */
  async choose(name: string, value: unknown): Promise<void> {
    const control = this.field(name) as HTMLElement & { value?: unknown; checked?: boolean };
    if (typeof value === 'boolean') {
      control.checked = value;
      control.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: value } }));
    } else {
      control.value = value;
      control.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }
    await this.settle();
  }

  /** Leaves a field. */
  async leave(name: string): Promise<void> {
    this.field(name).dispatchEvent(new CustomEvent('ionBlur'));
    await this.settle();
  }

  async typeAndLeave(name: string, text: string): Promise<void> {
    await this.type(name, text);
    await this.leave(name);
  }

  /** Lets the screen render, and Ionic put its field classes on in the frame after (as it does). */
  settle(): Promise<void> {
    return whenSettled(this.fixture);
  }

  /** The message texts under the fields, top to bottom. */
  messages(): string[] {
    return fieldMessages(this.element);
  }

  button(text: string): HTMLElement & { disabled?: boolean } {
    const found = Array.from(this.element.querySelectorAll<HTMLElement>('ion-button, button, a')).find(
      (candidate) => candidate.textContent?.trim() === text,
    );
    if (!found) throw new Error(`No button ${text}`);
    return found;
  }

  async press(text: string): Promise<void> {
    this.button(text).click();
    await this.settle();
  }
}

/**
 * The message texts under the fields of `root`, top to bottom: an input's error text as Ionic shows
 * it (on a field touched and invalid, which Ionic marks in the frame after the change), or a message
 * paragraph of its own.
 */
export function fieldMessages(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll<HTMLElement>('ion-input, .field-error'))
    .map((node) => (node.tagName === 'ION-INPUT' ? shownErrorText(node as HTMLIonInputElement) : node.textContent))
    .map((text) => text?.trim() ?? '')
    .filter((text) => text !== '');
}

function shownErrorText(input: HTMLIonInputElement): string | undefined {
  const shown = input.classList.contains('ion-touched') && input.classList.contains('ion-invalid');
  return shown ? input.errorText : undefined;
}
