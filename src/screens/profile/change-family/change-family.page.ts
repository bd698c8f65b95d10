import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
