import { inject, signal } from '@angular/core';
import { type AbstractControlOptions, FormBuilder, FormGroup } from '@angular/forms';

/** A field table: field name → initial value, or [initial value, checks]. */
export type FieldTable = Record<string, unknown>;

/**
 * The base of every form screen. Thin on purpose: the form lives in a signal so that templates
 * follow a rebuilt form; everything else is the forms layer itself.
 */
export abstract class FormScreenBase<TValue extends object = Record<string, unknown>> {
  protected readonly fb = inject(FormBuilder);
  private readonly form = signal<FormGroup>(new FormGroup({}));

  /** The screen's form; empty until `createForm` builds it. */
  get formGroup(): FormGroup {
    return this.form();
  }

  /** The values of all enabled fields, keyed by field name. */
  get formValue(): TValue {
    return this.form().value as TValue;
  }

  createForm(fields: FieldTable, options?: AbstractControlOptions): void {
    this.form.set(this.fb.group(fields, options));
  }

  /** Sets the given fields and leaves every other field unchanged. */
  updateForm(values: Partial<TValue>): void {
    this.form().patchValue(values);
  }
}
