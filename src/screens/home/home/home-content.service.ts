import { DestroyRef, ErrorHandler, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { type Observable, take } from 'rxjs';
import { ConfigItemsService } from '@core/backend/content/config-items.service';
import type { ListRequestOptions } from '@core/backend/content/crud.service';
import { isNoAnswer } from '@core/backend/last-known/no-answer';
import { NotificationService } from '@core/backend/notification.service';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { OfflineService } from '@core/backend/offline.service';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import { UserActions } from '@core/session/user.actions';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import type { Customer } from '@core/session/customer';
import {
  acummulatedDiscount,
  firstNameUser,
  loggedUser,
  memberShownSince,
  userDiscounts,
  userRadirUzadCode,
} from '@core/session/user.selectors';
import { type BlogPost, BlogsService, filterBlogsForSports, HOME_BLOG_QUERY } from '../blog/blogs.service';
import { ConfigHomeService, type HomeSectionKey } from '../config-home/config-home.service';
import { type CustomerPromotion, CouponsService, sortCouponsByPriority } from '../coupons/coupons.service';
import { calcFutureDiscount, calcYearForAccumulativeDiscount, discountBlock } from '../discount/discount-block';
import { EventsService, type RTEEvent, sortEventsByDate } from '../events/events.service';
import { type RecommendedProduct, RecommendedProductsService } from '../recommendations/recommended-products.service';
import { WelcomeRedirect } from './welcome-redirect';

/** The home's content lists give no toast of their own without an answer: `reportFailure` decides. */
const QUIET: ListRequestOptions = { quietWithoutAnswer: true };

const SECTION_KEYS: readonly HomeSectionKey[] = [
  'DISCOUNTS',
  'COUPONS',
  'RECOMMENDED_PRODUCTS',
  'LAST_ORDERS',
  'EVENTS',
  'BLOGS',
];

export type SectionFlags = Record<HomeSectionKey, boolean>;

const ALL_OFF: SectionFlags = {
  DISCOUNTS: false,
  COUPONS: false,
  RECOMMENDED_PRODUCTS: false,
  LAST_ORDERS: false,
  EVENTS: false,
  BLOGS: false,
};

/** How many items of each list the home keeps on the phone for a start without an answer. */
export const HOME_KEPT_ITEMS = 20;
const HOME_KEPT = 'home';

/** What the home showed last, kept on the phone for the member whose it was. */
interface HomeSnapshot {
  uid: string | null;
  flags: SectionFlags;
  coupons: CustomerPromotion[];
  events: RTEEvent[];
  blogs: BlogPost[];
  products: RecommendedProduct[] | null;
}

function homeSnapshotForm(value: unknown): HomeSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const snapshot = value as Partial<HomeSnapshot>;
  const lists = [snapshot.coupons, snapshot.events, snapshot.blogs];
  if (!lists.every(Array.isArray) || typeof snapshot.flags !== 'object' || snapshot.flags === null) return null;
  if (snapshot.products !== null && !Array.isArray(snapshot.products)) return null;
  return snapshot as HomeSnapshot;
}

function codes(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : [];
}

/**
 * What the home tab shows: the member from the user store, the sections' settings, and the
 * coupons, recommendations, events and blog posts loaded for that member (or for a guest). One per
 * home screen (list it in the screen's `providers`); it loads everything when created and again for
 * a member who arrives later (a restore that waited for the network) or on `reload()`.
 */
@Injectable()
export class HomeContent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly log = inject(DiagnosticLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly configHomeService = inject(ConfigHomeService);
  private readonly configItemsService = inject(ConfigItemsService);
  private readonly couponsService = inject(CouponsService);
  private readonly eventsService = inject(EventsService);
  private readonly blogsService = inject(BlogsService);
  private readonly recommendations = inject(RecommendedProductsService);
  private readonly welcomeRedirect = inject(WelcomeRedirect);
  private readonly lastKnown = inject(LastKnownStore);
  private readonly notifications = inject(NotificationService);

  readonly member = this.store.selectSignal(loggedUser);
  readonly firstName = this.store.selectSignal(firstNameUser);
  readonly radiruzadCode = this.store.selectSignal(userRadirUzadCode);
  private readonly discountRecord = this.store.selectSignal(acummulatedDiscount);
  private readonly tiers = this.store.selectSignal(userDiscounts);

  private readonly guestTitle = signal<string | undefined>(undefined);
  private readonly sectionFlags = signal<SectionFlags>(ALL_OFF);
  private readonly couponList = signal<CustomerPromotion[]>([]);
  private readonly eventList = signal<RTEEvent[]>([]);
  private readonly blogList = signal<BlogPost[]>([]);
  private readonly memberBlogs = signal<BlogPost[]>([]);
  private readonly products = signal<RecommendedProduct[] | null>(null);
  private readonly future = signal(calcFutureDiscount(undefined, new Date()));
  private readonly online = toSignal(inject(OfflineService).getOfflineState(), { initialValue: true });
  private readonly keptMemberSince = this.store.selectSignal(memberShownSince);
  /** When the last answer for this screen arrived. */
  private readonly answeredAt = signal(Date.now());

  readonly guestHomeTitle = this.guestTitle.asReadonly();
  readonly flags = this.sectionFlags.asReadonly();
  readonly coupons = this.couponList.asReadonly();
  readonly events = this.eventList.asReadonly();
  readonly blogs = this.blogList.asReadonly();
  /** The blog posts for the member's sports. */
  readonly filteredBlogs = this.memberBlogs.asReadonly();
  /** Null until the recommendations answer. */
  readonly relatedProducts = this.products.asReadonly();
  readonly yearForAccumulatedDiscount = signal(calcYearForAccumulativeDiscount(new Date())).asReadonly();
  readonly futureDiscount = this.future.asReadonly();

  readonly lastCoupon = computed(() => this.coupons()[0] ?? null);
  readonly lastEvent = computed(() => this.events()[0] ?? null);
  readonly lastBlog = computed(() => this.filteredBlogs()[0] ?? null);
  readonly discount = computed(() => {
    const member = this.member();
    return member ? discountBlock(member, this.discountRecord(), this.tiers()) : null;
  });
  readonly showDiscountBlock = computed(() => this.member()?.pilot === true && this.flags().DISCOUNTS);
  /**
   * When what is shown was last fresh, while the backend gives no answer: the kept member's time
   * while the restore waits, or the last answer's while the phone is offline. Null while fresh.
   */
  readonly notFreshSince = computed(() => {
    const kept = this.keptMemberSince();
    if (kept !== null) return new Date(kept);
    return this.online() ? null : new Date(this.answeredAt());
  });

  /** Whose sections are loaded. */
  private sectionsLoadedFor: string | null = null;
  /** Which parts have had a fresh answer during this screen's life: the kept copy never replaces those. */
  private readonly answered = new Set<keyof HomeSnapshot>();

  constructor() {
    this.showKept().catch((error: unknown) => this.log.warn('Kept home not shown', error));
    this.reload();
    this.loadGuestTitle();
    this.loadConfigHome().catch((error: unknown) => {
      this.reportFailure(error);
      this.log.error('Home sections could not be loaded', error);
    });
    effect(() => {
      const uid = this.member()?.uid ?? null;
      untracked(() => {
        if (uid !== null && uid !== this.sectionsLoadedFor) this.reload();
      });
    });
    // Back online, or the restore answered at last: the sections again, in place.
    let wasKept = false;
    effect(() => {
      const kept = this.keptMemberSince() !== null;
      if (wasKept && !kept) untracked(() => this.reload());
      wasKept = kept;
    });
    reloadOnReconnect(() => this.reload());
  }

  /** The banner's retry: the restore that waits, and the sections. */
  retry(): void {
    this.store.dispatch(UserActions.retryRestore());
    this.reload();
  }

  /** The member's (or the guest's) sections, from the member record as it is now. */
  reload(): void {
    const member = untracked(this.member);
    this.sectionsLoadedFor = member?.uid ?? null;
    this.future.set(calcFutureDiscount(member?.futurePercentageDiscount, new Date()));
    if (member && (member.welcomeVoucher === null || member.welcomeVoucher === undefined)) {
      this.offerWelcome(member);
    }
    const sports = codes(member?.appSports);
    if (member) {
      this.loadSection('coupons', this.couponsService.getCustomerPromotions('FULL'), (coupons) =>
        this.couponList.set(sortCouponsByPriority(coupons)),
      );
      const choice = { sports, brands: codes(member.appBrands), interests: codes(member.appInterests) };
      this.loadSection('products', this.recommendations.forMember(choice), (products) => this.products.set(products));
    } else {
      this.loadSection('products', this.recommendations.forGuest(), (products) => this.products.set(products));
    }
    this.loadSection('events', this.eventsService.getFilteredEvents(sports), (events) =>
      this.eventList.set(sortEventsByDate(Array.isArray(events) ? events : [])),
    );
    this.loadSection('blogs', this.blogsService.get(HOME_BLOG_QUERY, QUIET), (answer) =>
      this.showBlogs(Array.isArray(answer.items) ? answer.items : [], sports),
    );
  }

  private offerWelcome(member: Customer): void {
    if (!this.welcomeRedirect.takeTurn(member.uid)) return;
    this.router
      .navigateByUrl('/user/welcome')
      .catch((error: unknown) => this.log.error('Navigation from home failed', error));
  }

  private showBlogs(posts: BlogPost[], sports: string[]): void {
    this.blogList.set(posts);
    this.memberBlogs.set(filterBlogsForSports(posts, sports));
  }

  /** What this member's home showed last, in every part that has no fresh answer yet. */
  private async showKept(): Promise<void> {
    const kept = await this.lastKnown.read(HOME_KEPT, homeSnapshotForm);
    const member = untracked(this.member);
    if (!kept || kept.value.uid !== (member?.uid ?? null)) return;
    const { value } = kept;
    if (!this.answered.has('flags')) this.sectionFlags.set({ ...ALL_OFF, ...value.flags });
    if (!this.answered.has('coupons')) this.couponList.set(value.coupons);
    if (!this.answered.has('events')) this.eventList.set(value.events);
    if (!this.answered.has('blogs')) this.showBlogs(value.blogs, codes(member?.appSports));
    if (!this.answered.has('products')) this.products.set(value.products);
    if (this.answered.size === 0) this.answeredAt.set(kept.savedAt);
  }

  /** Keeps what the home shows now, each list cut to its first items. */
  private keepShown(): void {
    const snapshot: HomeSnapshot = {
      uid: untracked(this.member)?.uid ?? null,
      flags: untracked(this.sectionFlags),
      coupons: untracked(this.couponList).slice(0, HOME_KEPT_ITEMS),
      events: untracked(this.eventList).slice(0, HOME_KEPT_ITEMS),
      blogs: untracked(this.blogList).slice(0, HOME_KEPT_ITEMS),
      products: untracked(this.products)?.slice(0, HOME_KEPT_ITEMS) ?? null,
    };
    void this.lastKnown.keep(HOME_KEPT, snapshot);
  }

  /** First answer only; a failure leaves the section as it was and goes to the app's error handler. */
  private loadSection<T>(part: keyof HomeSnapshot, request: Observable<T>, show: (answer: T) => void): void {
    request.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.answered.add(part);
        this.answeredAt.set(Date.now());
        show(answer);
        this.keepShown();
      },
      error: (error: unknown) => {
        this.reportFailure(error);
        this.errorHandler.handleError(error);
      },
    });
  }

  /**
   * A list that got no answer while the banner says the home is not fresh needs no toast over it;
   * without the banner it has the content client's usual one. Refusals had theirs already.
   */
  private reportFailure(error: unknown): void {
    if (!isNoAnswer(error) || untracked(this.notFreshSince) !== null) return;
    this.notifications
      .showAlert('CRUD.GET_ERROR', 'danger', 'top', 3000)
      .catch((failure: unknown) => this.log.error('Toast could not be shown', failure));
  }

  private loadGuestTitle(): void {
    this.configItemsService.getConfig('HOME_GUEST', QUIET).then(
      (title) => this.guestTitle.set(title),
      (error: unknown) => {
        this.reportFailure(error);
        this.log.error('Guest heading could not be loaded', error);
      },
    );
  }

  /** Six lookups in turn over one cached list; the first failure stops them with the rest off. */
  private async loadConfigHome(): Promise<void> {
    const flags = { ...ALL_OFF };
    for (const key of SECTION_KEYS) {
      const setting = await this.configHomeService.getConfig(key, QUIET);
      flags[key] = setting?.visible === true;
    }
    this.answered.add('flags');
    this.sectionFlags.set(flags);
    this.keepShown();
  }
}
