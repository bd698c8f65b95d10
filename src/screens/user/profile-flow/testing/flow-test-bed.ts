import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { type Observable, Subject, of } from 'rxjs';
import { NotificationService } from '@core/backend/notification.service';
import { MiscService } from '@core/backend/reference/misc.service';
import { APP_CONFIG } from '@core/config/app-config';
import { BVUserService } from '@core/session/bv-user.service';
import type { Customer } from '@core/session/customer';
import { clickedOnBait, firstNameUser, loggedUser } from '@core/session/user.selectors';
import { environment } from '@environments/environment';
import { provideFakePlatform } from '@testing/provide-fake-platform';
import { ConfigRegistrationService, type RegistrationConfigItem } from '../config-registration.service';
import { arriving } from '@testing/backend-answer';
import { provideCatalogue } from '@testing/catalogue';
import { whenSettled } from '@testing/when-settled';

export const ALL_STEPS: RegistrationConfigItem[] = [
  'ADDRESS',
  'INTERESTS',
  'SPORTS',
  'FAMILY',
  'PRODUCTS',
  'FOOTWEAR',
  'CLOTHES',
].map((key, position) => ({ key, position, visible: true }));

export interface FlowFakes {
  updateUserProfile: ReturnType<typeof vi.fn<(body: unknown) => Observable<void>>>;
  createAddress: ReturnType<typeof vi.fn<(body: unknown) => Observable<unknown>>>;
  patchAddress: ReturnType<typeof vi.fn<(id: string, body: unknown) => Observable<void>>>;
  /** The member reload; answers at once. */
  reloadMember: ReturnType<typeof vi.fn<() => Observable<void>>>;
  showAlert: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<void>>>;
  nav: Record<
    'navigateForward' | 'navigateBack' | 'navigateRoot',
    ReturnType<typeof vi.fn<(url: unknown) => Promise<boolean>>>
  >;
  misc: Partial<Record<keyof MiscService, ReturnType<typeof vi.fn>>>;
  actions$: Subject<{ type: string }>;
}

export interface FlowSetUp {
  member?: Partial<Customer> | null;
  tookGift?: boolean | null;
  steps?: RegistrationConfigItem[];
  /** Index of the flow before the screen opens. */
  index?: number;
  misc?: Partial<Record<keyof MiscService, ReturnType<typeof vi.fn>>>;
}

/** Providers for a profile-flow screen: the real flow services over fakes of the account API, catalogue and navigation. */
export function configureFlow(setUp: FlowSetUp = {}): FlowFakes {
  const fakes: FlowFakes = {
    updateUserProfile: vi.fn((_body: unknown) => of(undefined)),
    createAddress: vi.fn((_body: unknown) => of({ id: 'created-1' })),
    patchAddress: vi.fn((_id: string, _body: unknown) => of(undefined)),
    reloadMember: vi.fn(() => of(undefined)),
    showAlert: vi.fn(() => Promise.resolve()),
    nav: {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateBack: vi.fn(() => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
    },
    misc: setUp.misc ?? {},
    actions$: new Subject(),
  };
  const member =
    setUp.member === undefined ? { uid: 'nuevo@brivara.es', customerId: '1', firstName: 'Pablo' } : setUp.member;
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideCatalogue(),
      { provide: APP_CONFIG, useValue: environment },
      provideMockStore({
        selectors: [
          { selector: loggedUser, value: member },
          { selector: firstNameUser, value: member?.firstName ?? null },
          { selector: clickedOnBait, value: setUp.tookGift ?? false },
        ],
      }),
      provideMockActions(() => fakes.actions$),
      {
        provide: BVUserService,
        useValue: {
          updateUserProfile: (body: unknown) => arriving(fakes.updateUserProfile(body)),
          createAddress: (body: unknown) => arriving(fakes.createAddress(body)),
          patchAddress: (id: string, body: unknown) => arriving(fakes.patchAddress(id, body)),
          reloadMember: () => arriving(fakes.reloadMember()),
        },
      },
      { provide: NotificationService, useValue: { showAlert: fakes.showAlert } },
      { provide: NavController, useValue: fakes.nav },
      {
        provide: MiscService,
        useValue: Object.fromEntries(
          Object.entries(fakes.misc).map(([name, lookup]) => [
            name,
            (...args: unknown[]) => arriving((lookup as (...a: unknown[]) => Observable<unknown>)(...args)),
          ]),
        ),
      },
    ],
  });
  const flow = TestBed.inject(ConfigRegistrationService) as unknown as {
    items: { set(items: RegistrationConfigItem[]): void };
    index: number;
  };
  flow.items.set(setUp.steps ?? ALL_STEPS);
  flow.index = setUp.index ?? -1;
  return fakes;
}

export function mockStore(): MockStore {
  return TestBed.inject(MockStore);
}

export async function render<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle(fixture);
  return fixture;
}

/**
 * Waits until the screen has taken in every answer of the fakes and Ionic has marked its fields;
 * the fakes' answers arrive as Angular's pending work, as the HTTP client's do.
 */
export const settle = whenSettled;

/** Fires an Ionic event; like the real element, the element holds the new value or checked state first. */
export function fire(element: Element | null | undefined, event: string, detail: unknown): void {
  if (!element) throw new Error(`No element for ${event}`);
  if (typeof detail === 'object' && detail !== null) {
    const holder = element as unknown as Record<string, unknown>;
    if ('value' in detail) holder['value'] = (detail as { value: unknown }).value;
    if ('checked' in detail) holder['checked'] = (detail as { checked: unknown }).checked;
  }
  element.dispatchEvent(new CustomEvent(event, { detail, bubbles: true }));
}

/** The footer's main button. */
export function mainButton(fixture: ComponentFixture<unknown>): HTMLElement {
  const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-footer ion-button');
  if (!button) throw new Error('No main button');
  return button;
}

export async function press(
  fixture: ComponentFixture<unknown>,
  element: HTMLElement = mainButton(fixture),
): Promise<void> {
  element.click();
  await settle(fixture);
}

export function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
