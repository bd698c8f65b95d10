import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BackendErrorsService } from '@core/backend/backend-errors.service';
import { APP_CONFIG } from '@core/config/app-config';
import { catchError, map, type Observable, throwError, timeout } from 'rxjs';
import type { CatalogueEntry, Country, Region, Title } from './catalogue-entry';

const BRANDS_REGISTER_TIMEOUT_MS = 15000;

/** The commerce platform's lists for forms. Keeps nothing: every call is a new request. */
@Injectable({ providedIn: 'root' })
export class MiscService {
  private readonly http = inject(HttpClient);
  private readonly backendErrors = inject(BackendErrorsService);
  private readonly apiUrl = inject(APP_CONFIG).apiUrl;

  getCountries(): Observable<Country[]> {
    return this.list<Country>('/hybris/misc/deliveryCountries', 'countries');
  }

  getRegions(countryIsocode: string): Observable<Region[]> {
    return this.list<Region>(`/hybris/misc/regions?country=${encodeURIComponent(countryIsocode)}`, 'regions');
  }

  getSportsRegister(): Observable<CatalogueEntry[]> {
    return this.list<CatalogueEntry>('/hybris/misc/sports?signUp=true', 'sports');
  }

  getOtherSports(): Observable<CatalogueEntry[]> {
    return this.list<CatalogueEntry>('/hybris/misc/sports?signUp=false', 'sports');
  }

  getSports(): Observable<CatalogueEntry[]> {
    return this.list<CatalogueEntry>('/hybris/misc/sports', 'sports');
  }

  /** Gives up after 15 s; the time-out fails to the caller without a toast. */
  getBrandsRegister(): Observable<CatalogueEntry[]> {
    return this.list<CatalogueEntry>('/hybris/misc/brands?signUp=true', 'brands').pipe(
      timeout(BRANDS_REGISTER_TIMEOUT_MS),
    );
  }

  getBrands(): Observable<CatalogueEntry[]> {
    return this.list<CatalogueEntry>('/hybris/misc/brands', 'brands');
  }

  getOtherBrands(): Observable<CatalogueEntry[]> {
    return this.list<CatalogueEntry>('/hybris/misc/brands?signUp=false', 'brands');
  }

  getTitles(): Observable<Title[]> {
    return this.list<Title>('/hybris/misc/titles', 'titles');
  }

  private list<T>(path: string, field: string): Observable<T[]> {
    return this.http.get<Record<string, T[] | undefined> | null>(this.apiUrl + path).pipe(
      map((answer) => answer?.[field] ?? []),
      catchError((error: unknown) => {
        this.backendErrors.showAlertErrors(error);
        return throwError(() => error);
      }),
    );
  }
}
