import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { LOCALE_ID, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { provideCatalogue } from '@testing/catalogue';
import { FakeSystemBrowser, provideFakePlatform } from '@testing/provide-fake-platform';
import { BlogItemComponent } from '../blog-item/blog-item.component';
import { CouponItemComponent } from '../coupon-item/coupon-item.component';
import { EventItemComponent } from '../event-item/event-item.component';
import { EventsService } from '../events/events.service';
import { HomeInteractions } from '../home-interactions';
import { RelatedProductItemComponent } from '../related-product-item/related-product-item.component';

registerLocaleData(localeEs);

async function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakePlatform(),
      provideCatalogue(),
      { provide: APP_CONFIG, useValue: environment },
      { provide: LOCALE_ID, useValue: 'es' },
    ],
  });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const interactions = TestBed.inject(HomeInteractions);
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    router,
    interactions,
    browser: TestBed.inject(FakeSystemBrowser),
    text: (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
    tap: () => element.querySelector<HTMLElement>('button')!.click(),
  };
}

describe('CouponItemComponent', () => {
  const coupon = {
    title: 'Envío gratis',
    subtitle: 'En tu pedido',
    description: '<img src=x onerror="alert(1)"><b>Sin mínimo</b>',
    image: [{ url: '/images/coupons/envio.jpg' }],
    promotionLink: { url: 'https://web.example/promo' },
    priority: 1,
  };

  it('shows the short form over its darkened picture', async () => {
    const { text, element } = await render(CouponItemComponent, { coupon });
    expect(text('.title')).toBe('ENVÍO GRATIS');
    expect(text('.subtitle')).toBe('EN TU PEDIDO');
    expect(element.querySelector<HTMLElement>('button')!.style.backgroundImage).toBe(
      `url("${environment.publicAssetsUrl}/images/coupons/envio.jpg")`,
    );
  });

  it('shows the description of the detail form as text, never as markup', async () => {
    const { text, element } = await render(CouponItemComponent, { coupon, isDetail: true });
    expect(text('.description')).toBe(coupon.description);
    expect(element.querySelector('.description img, .description b')).toBeNull();
    expect(element.querySelector<HTMLImageElement>('img.band')!.getAttribute('src')).toBe(
      `${environment.publicAssetsUrl}/images/coupons/envio.jpg`,
    );
  });

  it('gives an empty picture list no picture, so the fallback shows', async () => {
    const { element } = await render(CouponItemComponent, { coupon: { ...coupon, image: [] }, isDetail: true });
    const band = element.querySelector<HTMLImageElement>('img.band')!;
    expect(band.getAttribute('src')).toBe('');
    band.dispatchEvent(new Event('error'));
    expect(band.getAttribute('src')).toBe('assets/images/placeholder.png');
  });

  it.each([
    ['an http(s) promotion page', 'https://web.example/promo', ['https://web.example/promo'], 1],
    ['no promotion page', undefined, [], 0],
    ['an empty address', '', [], 0],
    ['a script address', 'javascript:alert(1)', [], 0],
  ])('opens %s and reports accordingly', async (_case, url, opened, reports) => {
    const withLink = { ...coupon, promotionLink: url === undefined ? undefined : { url } };
    const { tap, browser, interactions } = await render(CouponItemComponent, { coupon: withLink });
    const reported = vi.spyOn(interactions, 'couponClicked');
    tap();
    expect(browser.opened).toEqual(opened);
    expect(reported).toHaveBeenCalledTimes(reports);
  });
});

describe('EventItemComponent', () => {
  const event = {
    id: 'a/b?c',
    nombreEvento: 'Trail',
    fechaEventoOrden: '2026-07-05T07:05:00',
    imagen: 'https://img.example/e.jpg',
    poblacion: 'Cercedilla',
    nombreProvincia: 'Madrid',
  };

  it.each([
    [event, 'Cercedilla,\u00a0Madrid'],
    [{ ...event, poblacion: '' }, 'Madrid'],
    [{ ...event, poblacion: undefined }, 'Madrid'],
  ])('writes the place of %j as %j', async (value, place) => {
    const { element } = await render(EventItemComponent, { event: value });
    const lines = [...element.querySelectorAll('.line')].map((line) => line.textContent?.trim());
    expect(lines).toEqual(['05/07/2026', place]);
  });

  it('holds the tapped event, opens its details with the id as one segment and reports it', async () => {
    const { tap, router, interactions } = await render(EventItemComponent, { event });
    const reported = vi.spyOn(interactions, 'eventClicked');
    tap();
    expect(TestBed.inject(EventsService).subject.value).toBe(event);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home/see-more-events/a%2Fb%3Fc');
    expect(reported).toHaveBeenCalledWith(event);
  });

  it('draws a picture address that is not http(s) as no picture', async () => {
    const { element } = await render(EventItemComponent, { event: { ...event, imagen: 'javascript:alert(1)' } });
    expect(element.querySelector<HTMLElement>('button')!.style.backgroundImage).toBe('none');
  });
});

describe('BlogItemComponent', () => {
  const post = {
    title: 'Media maratón',
    date: '2026-07-05T08:30:00',
    imageUrl: '/images/blog/1.jpg',
    link: 'https://web.example/blog/1',
    sports: [{ code: 'running' }],
  };

  it('shows the local picture, the title and the date, and opens the post outside the app', async () => {
    const { element, text, tap, browser, interactions } = await render(BlogItemComponent, { blog: post });
    const reported = vi.spyOn(interactions, 'blogClicked');
    expect(element.querySelector<HTMLElement>('button')!.style.backgroundImage).toBe(
      `url("${environment.localAssetsUrl}/images/blog/1.jpg")`,
    );
    expect(text('.title')).toBe('Media maratón');
    expect(text('.line')).toBe('05/07/2026');
    tap();
    expect(browser.opened).toEqual(['https://web.example/blog/1']);
    expect(reported).toHaveBeenCalledWith(post);
  });
});

describe('RelatedProductItemComponent', () => {
  const product = {
    code: '100 200/1',
    url: '/p/100',
    productDisplayName: 'Zapatilla Pulso',
    brandImageUrl: '/images/brands/pulso.svg',
    discount: 20,
    images: [{ url: '/images/p/100.jpg' }],
    averageRating: 3.5,
    price: { formattedValue: '89,99 €' },
    reducedPrice: { formattedValue: '71,99 €' },
  };

  it('shows brand, badge, picture, name, rating and both prices', async () => {
    const { element, text } = await render(RelatedProductItemComponent, { relatedProduct: product });
    expect(element.querySelector('.brand')!.getAttribute('src')).toBe(
      `${environment.publicAssetsUrl}/images/brands/pulso.svg`,
    );
    expect(text('.badge')).toBe('-20%');
    expect(element.querySelector('.picture')!.getAttribute('src')).toBe(
      `${environment.publicAssetsUrl}/images/p/100.jpg`,
    );
    expect(text('.name')).toBe('Zapatilla Pulso');
    expect(element.querySelector('.rating [role="img"]')!.getAttribute('aria-label')).toBe('Valoración: 3,5 de 5');
    expect([text('.price'), text('.reduced')]).toEqual(['89,99 €', '71,99 €']);
  });

  it('shows no badge without a discount and an empty second price without a reduced price', async () => {
    const { element, text } = await render(RelatedProductItemComponent, {
      relatedProduct: { ...product, discount: 0, reducedPrice: undefined },
    });
    expect(element.querySelector('.badge')).toBeNull();
    expect(text('.reduced')).toBe('');
  });

  it('opens the product in the home tab and reports it', async () => {
    const { tap, router, interactions } = await render(RelatedProductItemComponent, { relatedProduct: product });
    const reported = vi.spyOn(interactions, 'recommendedProductClicked');
    tap();
    expect(router.navigate).toHaveBeenCalledWith([
      '/tabs/home/product-detail',
      { productCode: '100 200/1', pageFrom: 'home' },
    ]);
    expect(reported).toHaveBeenCalledWith(product);
  });
});
