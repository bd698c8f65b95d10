import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonSearchbar, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { InterestsPage } from '@screens/user/questionnaires/interests/interests.page';
import { SportComponent } from '@screens/user/questionnaires/sport/sport.component';
import { HeaderComponent } from '@shared/header/header.component';

/** The interests questionnaire as the profile's editor of sports and brands (route data `editor` and `menuUrl`). */
@Component({
  selector: 'app-change-sports-and-brands',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    SportComponent,
    NgTemplateOutlet,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: '../../user/questionnaires/interests/interests.page.html',
  styleUrls: ['../../user/profile-flow/flow-screen.scss', '../../user/questionnaires/interests/interests.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeSportsAndBrandsPage extends InterestsPage {}
