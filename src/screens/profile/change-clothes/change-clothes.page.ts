import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ClothesPage } from '@screens/user/questionnaires/clothes/clothes.page';
import { HeaderComponent } from '@shared/header/header.component';

/**
 * The clothes questionnaire as a profile editor. It saves the two sizes in one update and leaves
 * `welcomeVoucher` alone: a gift the member has already taken must not be overwritten from here.
 * Opened with the route data `editor` and `menuUrl`.
 */
@Component({
  selector: 'app-change-clothes',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: '../../user/questionnaires/clothes/clothes.page.html',
  styleUrls: ['../../user/profile-flow/flow-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeClothesPage extends ClothesPage {}
