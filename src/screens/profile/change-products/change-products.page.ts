import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonItem, IonList, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductsPage } from '@screens/user/questionnaires/products/products.page';
import { HeaderComponent } from '@shared/header/header.component';

/** The preferred-products questionnaire as a profile editor (route data `editor` and `menuUrl`). */
@Component({
  selector: 'app-change-products',
  imports: [
    HeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonList,
    IonItem,
    IonCheckbox,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: '../../user/questionnaires/products/products.page.html',
  styleUrls: ['../../user/profile-flow/flow-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeProductsPage extends ProductsPage {}
