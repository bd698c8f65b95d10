import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BackendErrorsService } from '@core/backend/backend-errors.service';
import { pathSegment } from '@core/backend/content/path-segment';
import { APP_CONFIG } from '@core/config/app-config';
import { type Observable, catchError, map, throwError } from 'rxjs';
import type { ReturnDetail, ReturnListItem } from './return-record';

/** The member's returns of online purchases: list and detail. */
@Injectable({ providedIn: 'root' })
export class ReturnsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly backendErrorsService = inject(BackendErrorsService);

  getReturns(): Observable<ReturnListItem[]> {
    return this.http.get<{ returns?: ReturnListItem[] }>(`${this.config.apiUrl}/hybris/returns`).pipe(
      map((answer) => answer.returns ?? []),
      catchError((error: unknown) => this.showAlertErrors(error)),
    );
  }

  getReturnById(code: string): Observable<ReturnDetail> {
    return this.http
      .get<ReturnDetail>(`${this.config.apiUrl}/hybris/returns/${pathSegment(code)}`)
      .pipe(catchError((error: unknown) => this.showAlertErrors(error)));
  }

  /** Tells the member (400 envelope) or the log, then passes the failure on. */
  showAlertErrors(error: unknown): Observable<never> {
    this.backendErrorsService.showAlertErrors(error);
    return throwError(() => error);
  }
}
