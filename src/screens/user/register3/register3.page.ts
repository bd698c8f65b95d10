import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { FormControl, type NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, firstValueFrom } from 'rxjs';
import { envelopeEntries } from '@core/backend/backend-errors.service';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { NotificationService } from '@core/backend/notification.service';
import type { Country, Region } from '@core/backend/reference/catalogue-entry';
import { MiscService } from '@core/backend/reference/misc.service';
import { BVUserService } from '@core/session/bv-user.service';
import type { Address, Customer } from '@core/session/customer';
import { loggedUser } from '@core/session/user.selectors';
import { HeaderComponent } from '@shared/header/header.component';
import { SAVE_FAILED_KEY, ProfileFlowService } from '../profile-flow/profile-flow.service';
import { PressGuard } from '../profile-flow/press-guard';
import { PERSONAL_INFO_MENU } from '../questionnaires/personal-info-menu';
import { FormScreenBase } from '../validation/form-screen-base';

export const DEFAULT_COUNTRY = 'ES';
export const DEFAULT_REGION = 'ES-C';

type SubmitMode = 'create' | 'update';

function addressFields(fb: NonNullableFormBuilder) {
  return {
    titleCode: fb.control(''),
    firstName: fb.control(''),
    lastName: fb.control(''),
    phone: fb.control(''),
    line1: fb.control('', Validators.required),
    line2: fb.control(''),
    town: fb.control('', Validators.required),
    region: new FormControl<Region | null>(null, Validators.required),
    postalCode: fb.control('', Validators.required),
    country: new FormControl<Country | null>(null, Validators.required),
  };
}
type AddressField = keyof ReturnType<typeof addressFields>;

/**
 * The member's default postal address: created when there is none, corrected otherwise. A step of the
 * progressive profile flow, and with `editor` set (route data `{ editor: true }`) the profile's address
 * editor: the member's own names and phone, no reload, no skip, "Guardar cambios", back to `menuUrl`.
 */
@Component({
  selector: 'app-register3',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './register3.page.html',
  styleUrls: ['../profile-flow/flow-screen.scss', './register3.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Register3Page extends FormScreenBase<ReturnType<typeof addressFields>> implements OnInit {
  readonly editor = input(false);
  readonly menuUrl = input(PERSONAL_INFO_MENU);

  private readonly store = inject(Store);
  private readonly miscService = inject(MiscService);
  private readonly userService = inject(BVUserService);
  private readonly profileFlow = inject(ProfileFlowService);
  private readonly notificationService = inject(NotificationService);
  private readonly log = inject(DiagnosticLog);

  protected readonly countryList = signal<Country[]>([]);
  protected readonly regionList = signal<Region[]>([]);
  protected readonly selectedCountry = signal<string | null>(DEFAULT_COUNTRY);
  protected readonly selectedRegion = signal<string | null>(null);
  protected readonly isSubmitted = signal(false);
  protected readonly press = new PressGuard();
  private readonly mode = signal<SubmitMode | null>(null);
  private addressId: string | null = null;
  /** Counts region requests, so that an answer for an earlier country is ignored. */
  private regionRequest = 0;

  constructor() {
    super();
    this.createForm(addressFields(this.fb));
  }

  ngOnInit(): void {
    void this.open();
  }

  /** Countries, then the regions of Spain, then the member and their saved address. */
  private async open(): Promise<void> {
    this.countryList.set(await this.load(this.miscService.getCountries(), 'countries'));
    await this.chooseCountry(DEFAULT_COUNTRY, DEFAULT_REGION);
    const member = await this.readMember();
    if (!member) {
      return;
    }
    this.updateForm({
      titleCode: member.titleCode ?? '',
      firstName: member.firstName ?? '',
      lastName: member.lastName ?? '',
      phone: member.mobilePhone ?? '',
    });
    const saved = member.defaultAddress;
    if (saved) {
      this.addressId = saved.id;
      this.mode.set('update');
      this.fillFromAddress(saved);
      await this.chooseCountry(saved.country?.isocode ?? DEFAULT_COUNTRY, saved.region?.isocode ?? DEFAULT_REGION);
    } else {
      this.mode.set('create');
    }
  }

  /** A country chosen (by the member, or from the saved address): its record, and its regions loaded afresh. */
  protected async chooseCountry(isocode: unknown, regionToSelect?: string): Promise<void> {
    if (typeof isocode !== 'string' || isocode === '') return;
    const request = ++this.regionRequest;
    this.selectedCountry.set(isocode);
    this.updateForm({
      country: this.countryList().find((country) => country.isocode === isocode) ?? null,
      region: null,
    });
    this.regionList.set([]);
    this.selectedRegion.set(null);
    const regions = await this.load(this.miscService.getRegions(isocode), `regions of ${isocode}`);
    if (request !== this.regionRequest) {
      return;
    }
    this.regionList.set(regions);
    if (regionToSelect) {
      this.chooseRegion(regionToSelect);
    }
  }

  protected chooseRegion(isocode: unknown): void {
    const region = this.regionList().find((entry) => entry.isocode === isocode);
    if (region) {
      this.updateForm({ region });
      this.selectedRegion.set(region.isocode);
    }
  }

  protected showError(field: AddressField): boolean {
    return this.isSubmitted() && this.formGroup.controls[field].invalid;
  }

  protected continue(): Promise<void> {
    return this.press.run(async () => {
      this.isSubmitted.set(true);
      this.formGroup.markAllAsTouched();
      const mode = this.mode();
      if (this.formGroup.invalid || mode === null) {
        return;
      }
      if (!(await this.save(mode))) {
        return;
      }
      if (this.editor()) {
        await this.profileFlow.open(this.menuUrl(), 'back');
      } else {
        await this.profileFlow.forward();
      }
    });
  }

  protected back(): Promise<void> {
    return this.press.run(() =>
      this.editor() ? this.profileFlow.open(this.menuUrl(), 'back') : this.profileFlow.backward(),
    );
  }

  protected skip(): Promise<void> {
    return this.press.run(() => this.profileFlow.commonSkip());
  }

  private async save(mode: SubmitMode): Promise<boolean> {
    // Country and region are required: a valid form has both.
    const { country, region, ...fields } = this.formGroup.getRawValue();
    const body: Partial<Address> = { ...fields, country: country ?? undefined, region: region ?? undefined };
    try {
      if (mode === 'update' && this.addressId !== null) {
        await firstValueFrom(this.userService.patchAddress(this.addressId, body), { defaultValue: undefined });
      } else {
        const created: unknown = await firstValueFrom(this.userService.createAddress(body), {
          defaultValue: undefined,
        });
        await this.rememberCreated(created);
      }
      return true;
    } catch (error) {
      this.log.error('Address could not be saved', error);
      if (envelopeEntries(error) === null) {
        this.notificationService
          .showAlert(SAVE_FAILED_KEY, 'danger', 'top', 3000)
          .catch((failure: unknown) => this.log.error('Toast could not be shown', failure));
      }
      return false;
    }
  }

  /** From now on this screen corrects the address it created rather than creating another one. */
  private async rememberCreated(created: unknown): Promise<void> {
    let id = typeof created === 'object' && created !== null ? (created as { id?: unknown }).id : undefined;
    // An editor is opened again later from the record the store holds: that record must know the new address.
    if (typeof id !== 'string' || id === '' || this.editor()) {
      const reloadedId = (await this.reloadMember())?.defaultAddress?.id;
      if (typeof id !== 'string' || id === '') id = reloadedId;
    }
    if (typeof id === 'string' && id !== '') {
      this.addressId = id;
      this.mode.set('update');
    }
  }

  /** In the flow the member is loaded afresh first; an editor reads the record the store holds. */
  private async readMember(): Promise<Customer | null> {
    if (this.editor()) {
      return firstValueFrom(this.store.select(loggedUser));
    }
    return this.reloadMember();
  }

  private async reloadMember(): Promise<Customer | null> {
    try {
      await firstValueFrom(this.userService.reloadMember(), { defaultValue: undefined });
    } catch (error) {
      this.log.error('Address step: the member could not be loaded', error);
      return null;
    }
    return firstValueFrom(this.store.select(loggedUser));
  }

  private fillFromAddress(address: Address): void {
    const own = this.editor();
    this.updateForm({
      ...(own ? {} : { firstName: address.firstName, lastName: address.lastName, phone: address.phone }),
      line1: address.line1 ?? '',
      line2: address.line2 ?? '',
      town: address.town ?? '',
      postalCode: address.postalCode ?? '',
    });
  }

  private async load<T>(request: Observable<T[]>, what: string): Promise<T[]> {
    try {
      return await firstValueFrom(request, { defaultValue: [] });
    } catch (error) {
      this.log.error(`Address step: ${what} could not be loaded`, error);
      return [];
    }
  }
}
