import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FootwearPage } from '@screens/user/questionnaires/footwear/footwear.page';
import { HeaderComponent } from '@shared/header/header.component';

/** The footwear-size questionnaire as a profile editor (route data `editor` and `menuUrl`). */
@Component({
  selector: 'app-change-footwear',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSelect,
    IonSelectOption,
    ReactiveFormsModule,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: '../../user/questionnaires/footwear/footwear.page.html',
  styleUrls: ['../../user/profile-flow/flow-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeFootwearPage extends FootwearPage {}
