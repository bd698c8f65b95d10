import { Injectable } from '@angular/core';
import { BaseCrudResource } from '@core/backend/content/base-crud-resource';
import type { ListRequestOptions } from '@core/backend/content/crud.service';
import { firstValueFrom } from 'rxjs';

export type HomeSectionKey = 'DISCOUNTS' | 'COUPONS' | 'RECOMMENDED_PRODUCTS' | 'LAST_ORDERS' | 'EVENTS' | 'BLOGS';

/** Whether one section of the home screen is switched on. */
export interface HomeSectionSetting {
  key: HomeSectionKey | string;
  visible: boolean;
}

/**
 * The home sections switched on in "/config-home", kept for the run: the list is asked for while
 * nothing (or an empty list) is held, and a non-empty list is never asked for again.
 */
@Injectable({ providedIn: 'root' })
export class ConfigHomeService {
  private readonly resource = new BaseCrudResource<HomeSectionSetting>('/config-home');
  private cache: readonly HomeSectionSetting[] = [];

  async getConfig(key: HomeSectionKey, options?: ListRequestOptions): Promise<HomeSectionSetting | undefined> {
    if (this.cache.length === 0) {
      const answer = await firstValueFrom(this.resource.get(undefined, options));
      if (Array.isArray(answer.items)) {
        this.cache = answer.items;
      }
    }
    return this.cache.find((setting) => setting.key === key);
  }
}
