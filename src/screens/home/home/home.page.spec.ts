import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { ErrorHandler, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { HttpErrorResponse } from '@angular/common/http';
import { ConfigItemsService } from '@core/backend/content/config-items.service';
import { NotificationService } from '@core/backend/notification.service';
import { OfflineService } from '@core/backend/offline.service';
import { APP_CONFIG } from '@core/config/app-config';
import type { Customer } from '@core/session/customer';
import { UserActions } from '@core/session/user.actions';
import { initialUserState, type UserState } from '@core/session/user.reducer';
import { environment } from '@environments/environment';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideFakePlatform } from '@testing/provide-fake-platform';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { BlogsService, type BlogPost } from '../blog/blogs.service';
import { ConfigHomeService, type HomeSectionKey } from '../config-home/config-home.service';
import { CouponsService, type CustomerPromotion } from '../coupons/coupons.service';
import { EventsService, type RTEEvent } from '../events/events.service';
import { HomeInteractions } from '../home-interactions';
import { RecommendedProductsService } from '../recommendations/recommended-products.service';
import { HardwareBackButton } from '@core/platform/hardware-back-button/hardware-back-button';
import { HomePage } from './home.page';
import { provideCatalogue } from '@testing/catalogue';

registerLocaleData(localeEs);

const demo: Customer = {
  uid: 'demo@brivara.es',
  customerId: 'c-1',
  firstName: 'Lucía',
  radiruzadCode: '2900012345678',
  welcomeVoucher: true,
  pilot: true,
  accumulatedPercentageDiscount: 5,
  accumulatedDiscount: 42.6,
  futurePercentageDiscount: 7.5,
  nextSectionAmount: 85,
  appSports: ['running', 'padel'],
  appBrands: ['roda'],
  appInterests: ['MUJER'],
};

const coupons: CustomerPromotion[] = [
  { title: 'Segundo', subtitle: 'b', priority: 2, image: [], promotionLink: { url: 'https://web.example/p2' } },
  { title: 'Primero', subtitle: 'a', priority: 1, image: [], promotionLink: { url: 'https://web.example/p1' } },
];
const events: RTEEvent[] = [
  { id: 'e1', nombreEvento: 'Antes', fechaEventoOrden: '2026-06-01T09:00:00Z', nombreProvincia: 'Madrid' },
  { id: 'e2', nombreEvento: 'Después', fechaEventoOrden: '2026-08-01T09:00:00Z', nombreProvincia: 'Sevilla' },
];
const blogs: BlogPost[] = [
  { title: 'Nieve', date: '2026-05-02T08:00:00Z', sports: [{ code: 'esqui' }] },
  { title: 'Pádel', date: '2026-05-01T08:00:00Z', sports: [{ code: 'padel' }] },
];

interface Setup {
  member?: Customer | null;
  sections?: Partial<Record<HomeSectionKey, boolean>>;
  sectionsFail?: boolean;
}

const ALL_ON: Record<HomeSectionKey, boolean> = {
  DISCOUNTS: true,
  COUPONS: true,
  RECOMMENDED_PRODUCTS: true,
  LAST_ORDERS: true,
  EVENTS: true,
  BLOGS: true,
};

function userState(member: Customer | null): UserState {
  return {
    ...initialUserState,
    loggedUser: member,
    acummulatedDiscount: { totalDiscount: 10, discountStretch: '2.5', visibility: true },
    userDiscounts: {
      widthPercentage: 25,
      progressBarPercentage: 0.5,
      tramos: [
        { label: 2.5, active: true },
        { label: 5, active: true },
        { label: 7.5, active: false },
        { label: 10, active: false },
      ],
    },
  };
}

function configure({ member = demo, sections = ALL_ON, sectionsFail = false }: Setup = {}) {
  const services = {
    couponsService: { getCustomerPromotions: vi.fn(() => of(coupons)) },
    eventsService: { getFilteredEvents: vi.fn(() => of(events)), subject: new BehaviorSubject<RTEEvent | null>(null) },
    blogsService: { get: vi.fn(() => of({ items: blogs })) },
    recommendations: {
      forMember: vi.fn(() => of([{ code: '1001', productDisplayName: 'Zapatilla', images: [] }])),
      forGuest: vi.fn(() => of([{ code: '2002', productDisplayName: 'Mochila' }])),
    },
    backButton: { handlers: 0, added: 0 },
  };
  const backButton: HardwareBackButton = {
    addDoNothingHandler: () => {
      services.backButton.handlers++;
      services.backButton.added++;
      return Promise.resolve({ remove: () => Promise.resolve(void services.backButton.handlers--) });
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakePlatform(),
      provideCatalogue(),
      provideMockStore({ initialState: { user: userState(member) } }),
      { provide: APP_CONFIG, useValue: environment },
      { provide: LOCALE_ID, useValue: 'es' },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      {
        provide: ConfigHomeService,
        useValue: {
          getConfig: (key: HomeSectionKey) =>
            sectionsFail
              ? Promise.reject(new Error('no answer'))
              : Promise.resolve(key in sections ? { key, visible: sections[key] } : undefined),
        },
      },
      { provide: ConfigItemsService, useValue: { getConfig: () => Promise.resolve('Descubre el club') } },
      { provide: CouponsService, useValue: services.couponsService },
      { provide: EventsService, useValue: services.eventsService },
      { provide: BlogsService, useValue: services.blogsService },
      { provide: RecommendedProductsService, useValue: services.recommendations },
      { provide: HardwareBackButton, useValue: backButton },
    ],
  });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  return { ...services, router, store: TestBed.inject(MockStore), interactions: TestBed.inject(HomeInteractions) };
}

async function render(setup?: Setup) {
  const context = configure(setup);
  const fixture = TestBed.createComponent(HomePage);
  await fixture.whenStable();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  const page = fixture.componentInstance as unknown as {
    ionViewWillEnter(): void;
    ionViewDidEnter(): void;
    ionViewWillLeave(): void;
  };
  return { ...context, fixture, element, text, page };
}

function buttonNamed(element: HTMLElement, name: string): HTMLElement {
  const button = [...element.querySelectorAll<HTMLElement>('button, ion-button, ion-item')].find(
    (node) => node.textContent?.replace(/\s+/g, ' ').trim() === name,
  );
  if (!button) throw new Error(`No button "${name}"`);
  return button;
}

describe('HomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 15, 12));
  });

  afterEach(() => vi.useRealTimers());

  it("shows a member's greeting, discount block and the first item of every section", async () => {
    const { text, element } = await render();

    expect(text('.greeting')).toEqual(['HOLA LUCÍA']);
    expect(text('.discount p')).toEqual([
      'Disfruta de un 5% en todas tus compras hasta el 30 de junio de 2026',
      '¡ESTÁS A PUNTO DE ALCANZAR UN 7,5% DE DESCUENTO EN TODAS TUS COMPRAS!',
      'SÓLO TE QUEDAN 85,00 € PARA SUBIR DE NIVEL',
      'Recuerda que a partir del 1 de julio disfrutarás de un 7,5% por las compras realizadas este año (Ver condiciones)',
      '¡ENHORABUENA! EN EL ÚLTIMO AÑO HAS AHORRADO: 42,60 €',
    ]);
    // An amount never ends a line with its euro sign on the next one.
    const amounts = [...element.querySelectorAll('.remaining strong, .saved strong')].map((node) => node.textContent);
    expect(amounts).toEqual(['85,00\u00a0€', '42,60\u00a0€']);
    expect(element.querySelectorAll('app-acummulated-discount .tier')).toHaveLength(4);
    expect(text('section h2')).toEqual(['TUS CUPONES', 'PRODUCTOS RECOMENDADOS', 'EVENTOS', 'BLOG']);
    expect(text('app-coupon-item .title')).toEqual(['PRIMERO']);
    expect(text('app-event-item .title')).toEqual(['Después']);
    expect(text('app-blog-item .title')).toEqual(['Pádel']);
    expect(text('app-related-product-item .name')).toEqual(['Zapatilla']);
    expect(text('.last-orders')).toEqual(['VER ÚLTIMOS PEDIDOS']);
    expect(text('ion-fab')).toEqual(['MI TARJETA VIRTUAL']);
    expect(element.querySelector('.sign-up')).toBeNull();
  });

  it("asks for the member's coupons, recommendations, events and blog with the member's codes", async () => {
    const { couponsService, recommendations, eventsService } = await render();

    expect(couponsService.getCustomerPromotions).toHaveBeenCalledWith('FULL');
    expect(recommendations.forMember).toHaveBeenCalledWith({
      sports: ['running', 'padel'],
      brands: ['roda'],
      interests: ['MUJER'],
    });
    expect(recommendations.forGuest).not.toHaveBeenCalled();
    expect(eventsService.getFilteredEvents).toHaveBeenCalledWith(['running', 'padel']);
  });

  it('shows the maximum text alone when the percentage reaches the total, and no discount block without pilot', async () => {
    const { text } = await render({ member: { ...demo, accumulatedPercentageDiscount: 10 } });
    expect(text('.discount .progress')).toEqual(['¡HAS ALCANZADO EL MÁXIMO DESCUENTO!']);

    TestBed.resetTestingModule();
    const withoutPilot = await render({ member: { ...demo, pilot: false } });
    expect(withoutPilot.text('.greeting')).toEqual(['HOLA LUCÍA']);
    expect(withoutPilot.element.querySelector('.discount')).toBeNull();
  });

  it('shows the next year and no future line from July on', async () => {
    vi.setSystemTime(new Date(2026, 6, 1, 9));
    const { text } = await render();
    expect(text('.discount .enjoy')).toEqual(['Disfruta de un 5% en todas tus compras hasta el 30 de junio de 2027']);
    expect(text('.discount .future')).toEqual([]);
  });

  it('shows a guest the heading and the sign-up button, the anonymous products and no member sections', async () => {
    const { text, element, recommendations, couponsService, eventsService, store } = await render({ member: null });
    const dispatch = vi.spyOn(store, 'dispatch');

    expect(text('.guest-title')).toEqual(['Descubre el club']);
    expect(element.querySelector('.greeting')).toBeNull();
    expect(text('section h2')).toEqual(['PRODUCTOS RECOMENDADOS', 'EVENTOS', 'BLOG']);
    expect(element.querySelector('.last-orders')).toBeNull();
    expect(element.querySelector('ion-fab')).toBeNull();
    expect(recommendations.forGuest).toHaveBeenCalledOnce();
    expect(couponsService.getCustomerPromotions).not.toHaveBeenCalled();
    expect(eventsService.getFilteredEvents).toHaveBeenCalledWith([]);
    expect(text('app-blog-item .title')).toEqual(['Nieve']);

    buttonNamed(element, 'REGÍSTRATE PARA ACCEDER').click();
    expect(dispatch).toHaveBeenCalledWith(UserActions.logout());
  });

  it('hides a section whose setting is off or missing, and every flagged section when the settings fail', async () => {
    const { text } = await render({ sections: { ...ALL_ON, EVENTS: false, BLOGS: undefined } as never });
    expect(text('section h2')).toEqual(['TUS CUPONES', 'PRODUCTOS RECOMENDADOS']);

    TestBed.resetTestingModule();
    const failing = await render({ sectionsFail: true });
    expect(failing.text('section h2')).toEqual([]);
    expect(failing.element.querySelector('.discount')).toBeNull();
    expect(failing.element.querySelector('.last-orders')).toBeNull();
    expect(failing.text('.greeting')).toEqual(['HOLA LUCÍA']);
  });

  it('opens the welcome flow once per run for a member who has not dealt with it', async () => {
    const first = await render({ member: { ...demo, welcomeVoucher: null } });
    expect(first.router.navigateByUrl).toHaveBeenCalledWith('/user/welcome');

    // Refreshing and a second home screen in the same run do not lock the member in the flow.
    (first.fixture.componentInstance as unknown as { refresh(e: unknown): void }).refresh({
      target: { complete: () => Promise.resolve() },
    });
    const second = TestBed.createComponent(HomePage);
    await second.whenStable();
    expect(vi.mocked(first.router.navigateByUrl).mock.calls.filter(([url]) => url === '/user/welcome')).toHaveLength(1);
  });

  it('keeps one do-nothing back-button handler, only while the screen shows', async () => {
    const { page, backButton } = await render();

    // The handler is asked for as the screen shows, not later: counting right away sees every one.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(backButton).toEqual({ handlers: 1, added: 1 });

    page.ionViewWillLeave();
    await vi.waitFor(() => expect(backButton.handlers).toBe(0));

    page.ionViewDidEnter();
    expect(backButton).toEqual({ handlers: 1, added: 2 });
  });

  it('hands the sorted list to a see-more screen and hides its content until it appears again', async () => {
    const { element, router, fixture, page } = await render();

    buttonNamed(element, 'VER TODOS').click();
    await fixture.whenStable();
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/home/see-more-coupons'], {
      state: { coupons: [coupons[1], coupons[0]] },
    });
    expect(element.querySelector('.home')).toBeNull();
    expect(element.querySelector('ion-fab')).not.toBeNull();

    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(element.querySelector('.home')).not.toBeNull();
  });

  it('reports the last-orders tap and opens the orders coming from home', async () => {
    const { element, router, interactions } = await render();
    const reported = vi.spyOn(interactions, 'lastOrdersClicked');

    buttonNamed(element, 'VER ÚLTIMOS PEDIDOS').click();

    expect(reported).toHaveBeenCalledOnce();
    expect(router.navigate).toHaveBeenCalledWith(['/tabs/home/last-orders'], { state: { comingFrom: 'HOME' } });
  });

  it('keeps a section hidden when its request fails', async () => {
    configure();
    TestBed.inject(CouponsService).getCustomerPromotions = () => throwError(() => new Error('down'));
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    await fixture.whenStable();
    const headings = [...(fixture.nativeElement as HTMLElement).querySelectorAll('section h2')].map((h) =>
      h.textContent?.trim(),
    );
    expect(headings).toEqual(['PRODUCTOS RECOMENDADOS', 'EVENTOS', 'BLOG']);
    expect(TestBed.inject(ErrorHandler).handleError).toHaveBeenCalledWith(new Error('down'));
  });

  it.each([
    ['online, with nothing else to say it', true, 1],
    ['under the offline banner', false, 0],
  ])('tells of a blog list that got no answer %s', async (_when, online, toasts) => {
    const { blogsService } = configure();
    blogsService.get.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 0 })));
    TestBed.inject(OfflineService).updateOfflineState(online);
    const showAlert = vi.spyOn(TestBed.inject(NotificationService), 'showAlert').mockResolvedValue();
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    expect(showAlert.mock.calls.filter(([key]) => key === 'CRUD.GET_ERROR')).toHaveLength(toasts);
  });
});
