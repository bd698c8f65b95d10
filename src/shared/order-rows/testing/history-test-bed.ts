import { registerLocaleData } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import localeEs from '@angular/common/locales/es';
import { LOCALE_ID, type Provider, type EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY } from 'rxjs';
import { provideRouter } from '@angular/router';
import { provideFakeOverlayControllers } from '@core/backend/testing/fake-overlay-controllers';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { provideFakePlatform } from '@testing/provide-fake-platform';
import { answersArrive } from '@testing/backend-answer';
import { provideCatalogue } from '@testing/catalogue';

registerLocaleData(localeEs);

/** Where screens under test asked to go. */
export class RecordingNavController {
  readonly calls: { direction: 'back' | 'forward' | 'root'; url: string }[] = [];

  navigateBack(url: string): Promise<boolean> {
    this.calls.push({ direction: 'back', url });
    return Promise.resolve(true);
  }

  navigateForward(url: string): Promise<boolean> {
    this.calls.push({ direction: 'forward', url });
    return Promise.resolve(true);
  }

  navigateRoot(url: string): Promise<boolean> {
    this.calls.push({ direction: 'root', url });
    return Promise.resolve(true);
  }
}

/**
 * The purchase-history screens' test bed: the real catalogue in Spanish, the "es" locale, the
 * sandbox configuration, HTTP testing, fake platform and overlays, a mock store and a recording
 * NavController.
 */
export function configureHistoryTestBed(providers: (Provider | EnvironmentProviders)[] = []): {
  navigation: RecordingNavController;
} {
  const navigation = new RecordingNavController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([answersArrive])),
      provideHttpClientTesting(),
      provideRouter([]),
      provideFakePlatform(),
      provideFakeOverlayControllers(),
      provideCatalogue(),
      { provide: LOCALE_ID, useValue: 'es' },
      { provide: APP_CONFIG, useValue: environment },
      { provide: NavController, useValue: navigation },
      provideMockStore(),
      provideMockActions(() => EMPTY),
      ...providers,
    ],
  });
  return { navigation };
}

/** Waits until the screen has taken in every answer given so far and rendered. */
export async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await fixture.whenStable();
}

/** The visible text of an element, with runs of white space made single. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
