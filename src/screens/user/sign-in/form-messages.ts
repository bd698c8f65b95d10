import { type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { AbstractControl, FormGroup } from '@angular/forms';
import { map } from 'rxjs';

/** Error key → catalogue key, in the order the messages win over each other. */
export type MessageTable = readonly (readonly [errorKey: string, messageKey: string])[];

/** The catalogue key of the first error of `control` that the table names, or null. */
export function fieldMessage(control: AbstractControl | null, table: MessageTable): string | null {
  const errors = control?.errors;
  if (!errors) {
    return null;
  }
  return table.find(([errorKey]) => errors[errorKey])?.[1] ?? null;
}

/**
 * A counter that moves on every value, status or touched change of the form. A template that
 * reads it is checked again after such a change, also when the change came from code.
 * Call in an injection context.
 */
export function watchForm(form: FormGroup): Signal<number> {
  let count = 0;
  return toSignal(form.events.pipe(map(() => ++count)), { initialValue: 0 });
}
