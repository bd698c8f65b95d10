import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import { HistoryInteractions } from '../history-interactions';

export const PROFILE_ROUTE = '/tabs/profile';
export const LAST_ORDERS_ROUTE = '/tabs/home/last-orders';
export const RETURNS_ROUTE = '/tabs/profile/returns';

/** The menu leading to the online orders and to the returns. */
@Component({
  selector: 'app-orders-and-returns',
  imports: [IonContent, IonButton, HeaderComponent, TranslatePipe, UpperCasePipe],
  template: `
    <app-header
      [title]="'PROFILE.ORDERS_AND_RETURNS' | translate | uppercase"
      [showBackButton]="true"
      (goBack)="goBack()"
    />
    <ion-content class="ion-padding">
      <ion-button expand="block" fill="outline" class="menu-button" (click)="openOnlineOrders()">
        {{ 'PROFILE.ONLINE_SALES' | translate | uppercase }}
      </ion-button>
      <ion-button expand="block" fill="outline" class="menu-button" (click)="openReturns()">
        {{ 'PROFILE.RETURNS' | translate | uppercase }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    /* The title is longer than the toolbar's centred space: give it the room beside the back button. */
    app-header ::ng-deep ion-title {
      padding-inline: 56px;
    }
    .menu-button {
      min-height: 48px;
      margin: 0 0 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrdersAndReturnsPage {
  private readonly navController = inject(NavController);
  private readonly interactions = inject(HistoryInteractions);

  protected openOnlineOrders(): void {
    this.interactions.onlineOrdersOpened();
    void this.navController.navigateForward(LAST_ORDERS_ROUTE);
  }

  protected openReturns(): void {
    void this.navController.navigateForward(RETURNS_ROUTE);
  }

  protected goBack(): void {
    void this.navController.navigateBack(PROFILE_ROUTE);
  }
}
