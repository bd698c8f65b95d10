import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BackendErrorsService } from '@core/backend/backend-errors.service';
import { pathSegment } from '@core/backend/content/path-segment';
import { APP_CONFIG } from '@core/config/app-config';
import { type Observable, catchError, map, throwError } from 'rxjs';
import type { Ticket } from './ticket';

/** The member's purchases at the stores' tills: paged list (newest first) and the full ticket. */
@Injectable({ providedIn: 'root' })
export class TicketsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly backendErrorsService = inject(BackendErrorsService);

  /** One page (from 0) of `pageSize` tickets. */
  getTickets(currentPage: number, pageSize: number): Observable<Ticket[]> {
    const query = `currentPage=${wholeNumber(currentPage)}&pageSize=${wholeNumber(pageSize)}&sort=date:desc`;
    return this.http.get<{ tickets?: Ticket[] }>(`${this.config.apiUrl}/hybris/tickets?${query}`).pipe(
      map((answer) => answer.tickets ?? []),
      catchError((error: unknown) => this.showAlertErrors(error)),
    );
  }

  getTicketById(code: string): Observable<Ticket> {
    return this.http
      .get<Ticket>(`${this.config.apiUrl}/hybris/tickets/${pathSegment(code)}`)
      .pipe(catchError((error: unknown) => this.showAlertErrors(error)));
  }

  /** Tells the member (400 envelope) or the log, then passes the failure on. */
  showAlertErrors(error: unknown): Observable<never> {
    this.backendErrorsService.showAlertErrors(error);
    return throwError(() => error);
  }
}

function wholeNumber(value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new Error(`Invalid page number or size: ${value}`);
  }
  return value;
}
