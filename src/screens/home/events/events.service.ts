import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '@core/config/app-config';
import type { ListEnvelope } from '@core/backend/content/list-envelope';
import { BehaviorSubject, map, type Observable } from 'rxjs';

/** One event of the events feed. */
export interface RTEEvent {
  id: string | number;
  nombreEvento: string;
  /** When the event takes place. */
  fechaEventoOrden: string;
  /** Full address of the picture. */
  imagen?: string;
  lugar?: string;
  poblacion?: string;
  nombreProvincia?: string;
  /** Web address of the event. */
  dominio?: string;
  idDeporte?: number | string;
  [field: string]: unknown;
}

/** Sport ids of the events platform for one commerce sport code. */
export interface SportRelation {
  RTESports: { id: string }[];
  hybrisSport: { code: string };
}

/** The events for the member's sports, and the event last tapped (read by the details screen). */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(APP_CONFIG).apiUrl;

  /** The event last tapped; null until a card is tapped. */
  readonly subject = new BehaviorSubject<RTEEvent | null>(null);

  /** Each sport code percent-encoded, joined with a literal ",". No query without codes. */
  getFilteredEvents(sportCodes: readonly string[]): Observable<RTEEvent[]> {
    const query =
      sportCodes.length > 0 && sportCodes[0]
        ? `?sportIds=${sportCodes.map((code) => encodeURIComponent(code)).join(',')}`
        : '';
    return this.http.get<RTEEvent[]>(`${this.apiUrl}/rte-custom-events${query}`);
  }

  getRelationsSports(): Observable<SportRelation[]> {
    return this.http
      .get<ListEnvelope<SportRelation>>(`${this.apiUrl}/relations-sports`)
      .pipe(map((answer) => answer.items ?? []));
  }
}

function eventTime(event: RTEEvent): number {
  const time = Date.parse(event.fechaEventoOrden);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Latest event date first; events without a readable date go last, in the order received. */
export function sortEventsByDate(events: readonly RTEEvent[]): RTEEvent[] {
  return [...events].sort((a, b) => {
    const difference = eventTime(b) - eventTime(a);
    return Number.isNaN(difference) ? 0 : difference;
  });
}
