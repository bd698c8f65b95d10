import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DateWheelComponent } from '@screens/user/questionnaires/date-wheel/date-wheel.component';
import { FamilyPage } from '@screens/user/questionnaires/family/family.page';
import { HeaderComponent } from '@shared/header/header.component';

/** The family questionnaire as a profile editor (route data `editor` and `menuUrl`). */
@Component({
  selector: 'app-change-family',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    DateWheelComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: '../../user/questionnaires/family/family.page.html',
  styleUrls: ['../../user/profile-flow/flow-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeFamilyPage extends FamilyPage {}
