import { Injectable } from '@angular/core';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import {
  validateCIF,
  validateDateOver18,
  validateEmail,
  validateIBAN,
  validateNIF,
  validatePassport,
  validatePhone,
} from './identity-rules';

/** The identity and contact rules as a stateless service (injected as `customValidatorsService`). */
@Injectable({ providedIn: 'root' })
export class CustomValidatorsService {
  validateNIF(text: string): boolean {
    return validateNIF(text);
  }

  validateCIF(text: string): boolean {
    return validateCIF(text);
  }

  validatePhone(text: string): boolean {
    return validatePhone(text);
  }

  validateDateOver18(text: string): boolean {
    return validateDateOver18(text);
  }

  validateEmail(text: string): boolean {
    return validateEmail(text);
  }

  validateIBAN(text: string): boolean {
    return validateIBAN(text);
  }

  validatePassport(text: string): boolean {
    return validatePassport(text);
  }
}

function textOf(control: AbstractControl): string {
  const value: unknown = control.value;
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function check(rule: (text: string) => boolean, errorKey: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => (rule(textOf(control)) ? null : { [errorKey]: true });
}

/** Field checks of the form screens, each writing one error key. */
export const customValidators = {
  /** `isEmailInvalid`, also when empty. */
  email: check(validateEmail, 'isEmailInvalid'),
  /** `isDateUnder18`, also when empty or unreadable. */
  over18: check((text) => validateDateOver18(text), 'isDateUnder18'),
  /** `isNIForCIFInvalid` when the text is neither a DNI/NIE nor a CIF. */
  nifOrCif: check((text) => validateNIF(text) || validateCIF(text), 'isNIForCIFInvalid'),
  /** `isPhoneInvalid`; pair with `Validators.minLength(9)`. */
  phone: check(validatePhone, 'isPhoneInvalid'),
  /** `isPassportInvalid`. */
  passport: check(validatePassport, 'isPassportInvalid'),
  /** `isSexInvalid` while the form of address is still "0" (nothing chosen). */
  titleCode: check((text) => text !== '0', 'isSexInvalid'),
} satisfies Record<string, ValidatorFn>;
