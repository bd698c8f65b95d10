import { type AbstractControl, FormControl, type ValidationErrors, type ValidatorFn, Validators } from '@angular/forms';
import { validateEmail } from '../validation/identity-rules';

/** The typed address without the spaces that phone keyboards leave around a suggestion. */
export function trimmedEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value);
}

/** `required`, judged on the trimmed text: an address of spaces only is empty. */
export const requiredEmail: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  trimmedEmail(control.value) === '' ? { required: true } : null;

/**
 * `email` for the sign-in and reset forms: the forms layer's standard check, widened so that every
 * address the sign-up form accepts (an accent before the "@", a quoted local part) also passes.
 * Empty passes; `requiredEmail` catches it.
 */
export const signInEmail: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const text = trimmedEmail(control.value);
  if (text === '' || validateEmail(text) || Validators.email(new FormControl(text)) === null) {
    return null;
  }
  return { email: true };
};

/** The sign-up form's own e-mail check (`isEmailInvalid`, also when empty), on the trimmed text. */
export const signUpEmail: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  validateEmail(trimmedEmail(control.value)) ? null : { isEmailInvalid: true };

/** Writes the trimmed address back into the field once it is left, so the member sees what is sent. */
export function trimEmailField(control: AbstractControl | null): void {
  if (control && typeof control.value === 'string' && control.value !== control.value.trim()) {
    control.setValue(control.value.trim());
  }
}
