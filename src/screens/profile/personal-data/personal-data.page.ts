import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { type NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { loggedUser } from '@core/session/user.selectors';
import { PressGuard } from '@screens/user/profile-flow/press-guard';
import { ProfileFlowService } from '@screens/user/profile-flow/profile-flow.service';
import { DateWheelComponent } from '@screens/user/questionnaires/date-wheel/date-wheel.component';
import { toCalendarDate } from '@shared/calendar-date/calendar-date';
import { PERSONAL_INFO_MENU } from '@screens/user/questionnaires/personal-info-menu';
import { fieldMessage, type MessageTable, watchForm } from '@screens/user/sign-in/form-messages';
import { customValidators } from '@screens/user/validation/custom-validators.service';
import { FormScreenBase } from '@screens/user/validation/form-screen-base';
import { HeaderComponent } from '@shared/header/header.component';

export interface PersonalDataForm {
  firstName: string;
  lastName: string;
  lastName2: string;
  mobileNumber: string;
  phone2: string;
  /** "yyyy-MM-dd". */
  birthDate: string;
}

type MessageField = 'firstName' | 'lastName' | 'birthDate' | 'mobileNumber';

const MESSAGES: Record<MessageField, MessageTable> = {
  firstName: [['required', 'VALIDATORS.NAME']],
  lastName: [['required', 'VALIDATORS.SURNAME']],
  birthDate: [['isDateUnder18', 'VALIDATORS.DATE_UNDER_18']],
  mobileNumber: [
    ['required', 'VALIDATORS.PHONE'],
    ['minlength', 'VALIDATORS.PHONE_INVALID'],
    ['isPhoneInvalid', 'VALIDATORS.PHONE_INVALID'],
  ],
};

function personalDataFields(fb: NonNullableFormBuilder) {
  return {
    firstName: fb.control('', Validators.required),
    lastName: fb.control('', Validators.required),
    lastName2: fb.control(''),
    mobileNumber: fb.control('', [Validators.required, Validators.minLength(9), customValidators.phone]),
    phone2: fb.control(''),
    birthDate: fb.control('', customValidators.over18),
  };
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The member's name, surnames, birth date and phones, prefilled from the record and saved in one update. */
@Component({
  selector: 'app-personal-data',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonInput,
    ReactiveFormsModule,
    DateWheelComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './personal-data.page.html',
  styleUrl: './personal-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataPage extends FormScreenBase<ReturnType<typeof personalDataFields>> implements OnInit {
  private readonly store = inject(Store);
  private readonly profileFlow = inject(ProfileFlowService);
  protected readonly press = new PressGuard();
  protected readonly isSubmitted = signal(false);

  private readonly formState: () => number;
  protected readonly birthDate = computed(() => {
    this.formState();
    return this.formGroup.controls.birthDate.value;
  });

  constructor() {
    super();
    this.createForm(personalDataFields(this.fb));
    this.formState = watchForm(this.formGroup);
  }

  ngOnInit(): void {
    void this.prefill();
  }

  private async prefill(): Promise<void> {
    const member = await firstValueFrom(this.store.select(loggedUser));
    if (!member) return;
    const values: Partial<PersonalDataForm> = {};
    if (filled(member.firstName)) values.firstName = member.firstName;
    if (filled(member.lastName)) values.lastName = member.lastName;
    if (filled(member.lastName2)) values.lastName2 = member.lastName2;
    if (filled(member.mobilePhone)) values.mobileNumber = member.mobilePhone;
    if (filled(member.phone2)) values.phone2 = member.phone2;
    // The record may hold a timestamp; the form and the backend work with the calendar day.
    const birthDate = toCalendarDate(member.birthDate);
    if (birthDate !== null) values.birthDate = birthDate;
    this.updateForm(values);
  }

  /** The catalogue key under a field, from the first press of the save button on. */
  protected message(field: MessageField): string | null {
    this.formState();
    return this.isSubmitted() ? fieldMessage(this.formGroup.controls[field], MESSAGES[field]) : null;
  }

  protected pickBirthDate(date: string): void {
    this.formGroup.controls.birthDate.setValue(date);
    this.formGroup.controls.birthDate.markAsTouched();
  }

  protected save(): Promise<void> {
    return this.press.run(async () => {
      this.isSubmitted.set(true);
      // Ionic shows a field's error text once the field is touched.
      this.formGroup.markAllAsTouched();
      if (this.formGroup.invalid) {
        return;
      }
      const { firstName, lastName, lastName2, mobileNumber, phone2, birthDate } = this.formGroup.getRawValue();
      const saved = await this.profileFlow.saveProfile({
        firstName,
        lastName,
        lastName2,
        mobileNumber,
        phone2,
        birthDate: toCalendarDate(birthDate) ?? birthDate,
      });
      if (saved) {
        await this.profileFlow.open(PERSONAL_INFO_MENU, 'back');
      }
    });
  }

  protected back(): Promise<void> {
    return this.press.run(() => this.profileFlow.open(PERSONAL_INFO_MENU, 'back'));
  }
}
