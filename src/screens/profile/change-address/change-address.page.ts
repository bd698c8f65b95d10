import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Register3Page } from '@screens/user/register3/register3.page';
import { HeaderComponent } from '@shared/header/header.component';

/**
 * The address step as the profile's address editor: the member's own names and phone, the default
 * address patched when there is one and created otherwise, then back to the menu (route data
 * `editor` and `menuUrl`).
 */
@Component({
  selector: 'app-change-address',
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
  templateUrl: '../../user/register3/register3.page.html',
  styleUrls: ['../../user/profile-flow/flow-screen.scss', '../../user/register3/register3.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeAddressPage extends Register3Page {}
