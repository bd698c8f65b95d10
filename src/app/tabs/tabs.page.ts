import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Store } from '@ngrx/store';
import { APP_CONFIG } from '@core/config/app-config';
import { MktCloudService } from '@core/marketing/mkt-cloud.service';
import { PushNotificationsBadge } from '@core/marketing/push-notifications-badge';
import { SystemBrowser } from '@core/platform/system-browser/system-browser';
import { loggedUser } from '@core/session/user.selectors';
import { TabOutlet } from './tab-outlet.component';

@Component({
  selector: 'app-tabs',
  imports: [TabOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage implements AfterViewInit {
  private readonly tabs = viewChild.required(TabOutlet);
  private readonly config = inject(APP_CONFIG);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly store = inject(Store);
  private readonly mktCloudService = inject(MktCloudService);

  protected readonly member = this.store.selectSignal(loggedUser);
  protected readonly badgeNotification = toSignal(inject(PushNotificationsBadge).pushNotificationsBadge, {
    initialValue: 0,
  });
  /** The web shop's address, also the link behind its button. */
  protected readonly webShop = `${this.config.webSiteUrl}/es-es/`;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    host.addEventListener('keyup', selectTabOnce, { capture: true });
    inject(DestroyRef).onDestroy(() => host.removeEventListener('keyup', selectTabOnce, { capture: true }));
  }

  ngAfterViewInit(): void {
    this.disableSwipeBack();
  }

  ionViewWillEnter(): void {
    this.disableSwipeBack();
  }

  /** The web shop is not a tab: it opens outside the app and selects nothing. */
  protected async openWebShop(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    await this.systemBrowser.open(this.webShop);
    void this.mktCloudService.sendMKTCustomInteraction('YY1_TIENDA_WEB_CLICK', this.webShop);
  }

  private disableSwipeBack(): void {
    this.tabs().outlet.swipeGesture = false;
  }
}

/**
 * Each tab button is a link, so that the keyboard reaches it, and Enter on a link already clicks
 * it, which selects the tab. The tab button also selects its tab on the release of Enter; that
 * second selection would find the tab already selected and send it back to its first screen.
 */
function selectTabOnce(event: KeyboardEvent): void {
  if (event.key === 'Enter' && (event.target as Element | null)?.tagName === 'ION-TAB-BUTTON') {
    event.stopPropagation();
  }
}
