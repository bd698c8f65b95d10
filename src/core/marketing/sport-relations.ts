import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '@core/config/app-config';
import { firstValueFrom } from 'rxjs';
import type { SportRelationRecord } from './mkt-cloud-protocol';

/** The events client's sport relations ("/relations-sports"), fetched afresh on every call. */
@Injectable({ providedIn: 'root' })
export class SportRelations {
  private readonly http = inject(HttpClient);
  private readonly apiUrl = inject(APP_CONFIG).apiUrl;

  async getRelationSports(): Promise<SportRelationRecord[]> {
    const answer = await firstValueFrom(
      this.http.get<{ items?: SportRelationRecord[] }>(`${this.apiUrl}/relations-sports`),
    );
    return Array.isArray(answer?.items) ? answer.items : [];
  }
}
