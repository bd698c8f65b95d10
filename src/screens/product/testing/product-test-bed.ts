import { type Mock, vi } from 'vitest';
import { Location, registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { type EnvironmentProviders, LOCALE_ID, type Provider, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { type Observable, Subject } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { provideFakeOverlayControllers } from '@core/backend/testing/fake-overlay-controllers';
import { APP_CONFIG } from '@core/config/app-config';
import { ProductLoader } from '@core/products/product-loader.service';
import { type ProductState, initialProductState } from '@core/products/product.reducer';
import { ProductService } from '@core/products/product.service';
import { initialUserState, type UserState } from '@core/session/user.reducer';
import { environment } from '@environments/environment';
import { provideFakePlatform } from '@testing/provide-fake-platform';
import { deliver } from '@testing/backend-answer';
import { provideCatalogue } from '@testing/catalogue';

registerLocaleData(localeEs);

/**
 * One backend answer a test settles by hand. It arrives as Angular's pending work, so
 * `fixture.whenStable()` after it waits until the screen has taken it in.
 */
export class PendingAnswer<T> {
  readonly subject = new Subject<T>();
  answer(value: T): void {
    deliver(() => {
      this.subject.next(value);
      this.subject.complete();
    });
  }
  fail(error: unknown = new Error('Error Code: 500')): void {
    deliver(() => this.subject.error(error));
  }
}

/**
 * A stand-in for the product client: each call is recorded as [operation, argument] and answered
 * by the test through `pending(operation)` (the oldest unanswered call of that operation).
 */
export class FakeProductService {
  readonly calls: [string, unknown][] = [];
  private readonly answers = new Map<string, PendingAnswer<unknown>[]>();
  readonly presentLoading = vi.fn(() => Promise.resolve());
  readonly dismissLoading = vi.fn(() => Promise.resolve());

  getProductByCode = (code: string) => this.call('getProductByCode', code);
  getProductSearchByEAN = (ean: string) => this.call('getProductSearchByEAN', ean);
  getProductPDPByCode = (code: string) => this.call('getProductPDPByCode', code);
  getProductSimilarsByCode = (code: string) => this.call('getProductSimilarsByCode', code);
  getProductTechnicalDataByCode = (code: string) => this.call('getProductTechnicalDataByCode', code);
  getProductReviewsByCode = (code: string) => this.call('getProductReviewsByCode', code);
  getProductSizingStockByCode = (dto: unknown) => this.call('getProductSizingStockByCode', dto);
  getProductStockByDistance = (dto: unknown) => this.call('getProductStockByDistance', dto);
  getStoresRegions = (country: string) => this.call('getStoresRegions', country);

  /** The oldest unanswered call of `operation`. */
  pending<T = unknown>(operation: string): PendingAnswer<T> {
    const queue = this.answers.get(operation) ?? [];
    const next = queue.shift();
    if (!next) throw new Error(`No pending ${operation} call`);
    return next as PendingAnswer<T>;
  }

  callsOf(operation: string): unknown[] {
    return this.calls.filter(([name]) => name === operation).map(([, argument]) => argument);
  }

  private call(operation: string, argument: unknown): Observable<never> {
    this.calls.push([operation, argument]);
    const answer = new PendingAnswer<unknown>();
    this.answers.set(operation, [...(this.answers.get(operation) ?? []), answer]);
    return answer.subject.asObservable() as Observable<never>;
  }
}

export interface ProductTestBed {
  productService: FakeProductService;
  /** `sheet` answers with `details`' product as fresh, unless a test makes it answer otherwise. */
  requests: {
    details: ReturnType<typeof vi.fn>;
    sheet: ReturnType<typeof vi.fn>;
    keptSheet: ReturnType<typeof vi.fn>;
    storesRegions: ReturnType<typeof vi.fn>;
    askEarlyForDetails: ReturnType<typeof vi.fn>;
    forgetEarlyDetails: ReturnType<typeof vi.fn>;
  };
  navigate: Mock<(commands: unknown[]) => Promise<boolean>>;
  back: ReturnType<typeof vi.fn>;
}

export function setUpProductScreen(
  options: {
    product?: Partial<ProductState>;
    user?: Partial<UserState>;
    providers?: (Provider | EnvironmentProviders)[];
  } = {},
): ProductTestBed {
  const productService = new FakeProductService();
  const details = vi.fn((_code: string): Promise<unknown> => new Promise(() => undefined));
  const requests = {
    details,
    sheet: vi.fn(async (code: string) => ({ product: await details(code), savedAt: null })),
    keptSheet: vi.fn(() => Promise.resolve(null)),
    storesRegions: vi.fn(() => Promise.resolve([])),
    askEarlyForDetails: vi.fn((_code: string) => undefined),
    forgetEarlyDetails: vi.fn(() => undefined),
  };
  const navigate = vi.fn((_commands: unknown[]) => Promise.resolve(true));
  const back = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideFakeOverlayControllers(),
      provideCatalogue(),
      provideMockStore({
        initialState: {
          product: { ...initialProductState, ...options.product },
          user: { ...initialUserState, ...options.user },
        },
      }),
      { provide: LOCALE_ID, useValue: 'es' },
      { provide: APP_CONFIG, useValue: environment },
      { provide: ProductService, useValue: productService },
      { provide: ProductLoader, useValue: requests },
      // Never on the way to another screen: each test drives one.
      { provide: Router, useValue: { navigate, currentNavigation: () => null } },
      { provide: Location, useValue: { back } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      ...(options.providers ?? []),
    ],
  });
  TestBed.inject(DiagnosticLog).silence();
  return { productService, requests, navigate, back };
}

/** Creates the screen with its route parameters and lets it settle. */
export async function render<T>(screen: Type<T>, params: Record<string, string> = {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

export function text(fixture: ComponentFixture<unknown>): string {
  return ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The ion-button (or other element) whose text is `label`. */
export function byText(fixture: ComponentFixture<unknown>, selector: string, label: string): HTMLElement {
  const found = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)).find(
    (element) => element.textContent?.replace(/\s+/g, ' ').trim() === label,
  );
  if (!found) throw new Error(`No ${selector} "${label}"`);
  return found;
}
