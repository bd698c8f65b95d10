import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { NotificationService } from '@core/backend/notification.service';
import { isNoAnswer } from '@core/backend/last-known/no-answer';
import { catchError, defer, type Observable, tap, throwError } from 'rxjs';
import type { ListEnvelope } from './list-envelope';
import { crudQueryFilterToUrlString, type ListQuery } from './list-query';
import { pathSegment } from './path-segment';

/** How a list request reports its failure. */
export interface ListRequestOptions {
  /**
   * No toast when the backend gave no answer (no connection, no answer in time, a server fault):
   * for callers that show something else instead, such as last-known data under the offline banner.
   * A refusal still has its toast.
   */
  quietWithoutAnswer?: boolean;
}

/** Generic REST client of the content resources. Each operation fails with the HTTP error after its toast. */
@Injectable({ providedIn: 'root' })
export class CrudService {
  private readonly http = inject(HttpClient);
  private readonly notificationService = inject(NotificationService);
  private readonly log = inject(DiagnosticLog);

  get<T>(
    query: ListQuery | null | undefined,
    url: string,
    options: ListRequestOptions = {},
  ): Observable<ListEnvelope<T>> {
    return this.request(
      () => this.http.get<ListEnvelope<T>>(url + crudQueryFilterToUrlString(query)),
      'CRUD.GET_ERROR',
      undefined,
      options.quietWithoutAnswer === true,
    );
  }

  getItemById<T>(id: string | number, url: string): Observable<T> {
    return this.request(() => this.http.get<T>(itemUrl(url, id)), 'CRUD.GET_BY_ID_ERROR');
  }

  createItem<T>(body: unknown, url: string): Observable<T> {
    return this.request(() => this.http.post<T>(url, body), 'CRUD.CREATE_ERROR', 'CRUD.CREATE_OK');
  }

  updateItemById<T>(id: string | number, body: unknown, url: string): Observable<T> {
    return this.request(() => this.http.put<T>(itemUrl(url, id), body), 'CRUD.UPDATE_ERROR', 'CRUD.UPDATE_OK');
  }

  deleteItemById<T = unknown>(id: string | number, url: string): Observable<T> {
    return this.request(() => this.http.delete<T>(itemUrl(url, id)), 'CRUD.DELETE_ERROR', 'CRUD.DELETE_OK');
  }

  private request<T>(
    send: () => Observable<T>,
    failureKey: string,
    successKey?: string,
    quietWithoutAnswer = false,
  ): Observable<T> {
    return defer(send).pipe(
      tap(() => {
        if (successKey) {
          this.toast(successKey);
        }
      }),
      catchError((error: unknown) => {
        if (!(quietWithoutAnswer && isNoAnswer(error))) {
          this.toast(failureKey);
        }
        return throwError(() => error);
      }),
    );
  }

  private toast(key: string): void {
    this.notificationService
      .showAlert(key, 'danger', 'top', 3000)
      .catch((failure: unknown) => this.log.error('Toast could not be shown', failure));
  }
}

function itemUrl(url: string, id: string | number): string {
  return `${url}/${pathSegment(id)}`;
}
