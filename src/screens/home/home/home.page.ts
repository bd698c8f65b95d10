import { DecimalPipe, NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { HardwareBackButton } from '@core/platform/hardware-back-button/hardware-back-button';
import { AcummulatedDiscountComponent } from '@core/session/discount/acummulated-discount.component';
import { UserActions } from '@core/session/user.actions';
import { cardOutline, chevronForward, cubeOutline } from 'ionicons/icons';
import { IonicRouterOutlet } from '@shared/router-outlet/router-outlet.component';
import { OfflineBannerComponent } from '@shared/offline-banner/offline-banner.component';
import { BlogItemComponent } from '../blog-item/blog-item.component';
import { CarousselProductComponent } from '../caroussel-product/caroussel-product.component';
import { CouponItemComponent } from '../coupon-item/coupon-item.component';
import { EventItemComponent } from '../event-item/event-item.component';
import { HomeInteractions } from '../home-interactions';
import { BackButtonBlock } from './hardware-back-button';
import { HomeContent } from './home-content.service';

/** The home tab: greeting and club discount, then coupons, recommendations, last orders, events and blog. */
@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    NgTemplateOutlet,
    TranslatePipe,
    UpperCasePipe,
    DecimalPipe,
    AcummulatedDiscountComponent,
    CouponItemComponent,
    CarousselProductComponent,
    EventItemComponent,
    BlogItemComponent,
    OfflineBannerComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HomeContent],
})
export class HomePage implements OnDestroy {
  private readonly content = inject(HomeContent);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly outlet = inject(IonicRouterOutlet, { optional: true });
  private readonly log = inject(DiagnosticLog);
  private readonly interactions = inject(HomeInteractions);
  private readonly backButtonBlock = new BackButtonBlock(inject(HardwareBackButton));

  protected readonly member = this.content.member;
  protected readonly firstName = this.content.firstName;
  protected readonly radiruzadCode = this.content.radiruzadCode;
  protected readonly guestHomeTitle = this.content.guestHomeTitle;
  protected readonly flags = this.content.flags;
  protected readonly coupons = this.content.coupons;
  protected readonly events = this.content.events;
  protected readonly relatedProducts = this.content.relatedProducts;
  protected readonly yearForAccumulatedDiscount = this.content.yearForAccumulatedDiscount;
  protected readonly futureDiscount = this.content.futureDiscount;
  protected readonly lastCoupon = this.content.lastCoupon;
  protected readonly lastEvent = this.content.lastEvent;
  protected readonly lastBlog = this.content.lastBlog;
  protected readonly discount = this.content.discount;
  protected readonly showDiscountBlock = this.content.showDiscountBlock;
  protected readonly notFreshSince = this.content.notFreshSince;
  protected readonly toggleHome = signal(true);

  protected readonly boxIcon = cubeOutline;
  protected readonly chevronIcon = chevronForward;
  protected readonly cardIcon = cardOutline;

  ionViewWillEnter(): void {
    this.toggleHome.set(true);
    if (this.outlet) this.outlet.swipeGesture = false;
  }

  ionViewDidEnter(): void {
    this.backButtonBlock.hold();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /** Pull to refresh: the member's sections again; the indicator closes at once. */
  protected refresh(event: RefresherCustomEvent): void {
    this.content.reload();
    void event.target.complete();
  }

  protected retry(): void {
    this.content.retry();
  }

  protected signUp(): void {
    this.store.dispatch(UserActions.logout());
  }

  protected openCoupons(): void {
    this.openList('/tabs/home/see-more-coupons', { coupons: this.content.coupons() });
  }

  protected openEvents(): void {
    this.openList('/tabs/home/see-more-events', { events: this.content.events() });
  }

  protected openBlogs(): void {
    this.openList('/tabs/home/see-more-blogs', { blogs: this.content.filteredBlogs() });
  }

  protected openLastOrders(): void {
    this.interactions.lastOrdersClicked();
    this.go(this.router.navigate(['/tabs/home/last-orders'], { state: { comingFrom: 'HOME' } }));
  }

  protected openConditions(): void {
    this.go(this.router.navigateByUrl('/tabs/profile/advantages-bv-club'));
  }

  protected openVirtualCard(): void {
    this.go(this.router.navigateByUrl('/tabs/profile/virtual-card'));
  }

  private openList(path: string, state: Record<string, unknown[]>): void {
    this.toggleHome.set(false);
    this.go(this.router.navigate([path], { state }));
  }

  private go(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => this.log.error('Navigation from home failed', error));
  }

  private releaseBackButton(): void {
    this.backButtonBlock.release().catch((error: unknown) => this.log.warn('Back button handler not removed', error));
  }
}
