import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BackendErrorsService } from '@core/backend/backend-errors.service';
import { pathSegment } from '@core/backend/content/path-segment';
import { APP_CONFIG } from '@core/config/app-config';
import type { BVOrder, OrderListItem } from '@shared/order-rows/bv-order';
import { type Observable, catchError, map, throwError } from 'rxjs';

/** The receipt of a shipment: an HTML fragment, absent or empty when there is none yet. */
export interface OrderReceipt {
  receiptHtml?: string;
}

/** The member's online orders: list, detail and shipment receipts. */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly backendErrorsService = inject(BackendErrorsService);

  getOrders(): Observable<OrderListItem[]> {
    return this.http.get<{ orders?: OrderListItem[] }>(`${this.config.apiUrl}/hybris/orders/`).pipe(
      map((answer) => answer.orders ?? []),
      catchError((error: unknown) => this.showAlertErrors(error)),
    );
  }

  /** The order with `code`; `fields` ("FULL" for the detail screen) is sent only when given. */
  getOrderById(code: string, fields?: string): Observable<BVOrder> {
    const query = fields ? `?fields=${encodeURIComponent(fields)}` : '';
    return this.http
      .get<BVOrder>(`${this.config.apiUrl}/hybris/orders/${pathSegment(code)}${query}`)
      .pipe(catchError((error: unknown) => this.showAlertErrors(error)));
  }

  getReceiptHTML(shipmentCode: string): Observable<OrderReceipt> {
    return this.http
      .get<OrderReceipt>(`${this.config.apiUrl}/hybris/users/current/receipt/${pathSegment(shipmentCode)}`)
      .pipe(catchError((error: unknown) => this.showAlertErrors(error)));
  }

  /** Tells the member (400 envelope) or the log, then passes the failure on. */
  showAlertErrors(error: unknown): Observable<never> {
    this.backendErrorsService.showAlertErrors(error);
    return throwError(() => error);
  }
}
