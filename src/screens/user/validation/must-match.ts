import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * Form-level check tying a confirmation field to the field it repeats. It writes `mustMatch` into
 * the confirmation field's errors (or clears them) and answers nothing for the form itself. A
 * confirmation error of another kind (such as `required`) is left alone.
 */
export function mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (form: AbstractControl): ValidationErrors | null => {
    const control = form.get(controlName);
    const matching = form.get(matchingControlName);
    if (!control || !matching) {
      return null;
    }
    if (matching.errors && !matching.errors['mustMatch']) {
      return null;
    }
    matching.setErrors(control.value !== matching.value ? { mustMatch: true } : null);
    return null;
  };
}
