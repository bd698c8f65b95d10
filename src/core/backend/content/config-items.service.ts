import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BaseCrudResource } from './base-crud-resource';
import type { ListRequestOptions } from './crud.service';

/** A record of "/bv-config-items". */
export interface ConfigItem {
  key: string;
  value: string;
}

/** Texts the retailer edits (onboarding buttons, guest title), looked up by key and kept for the run. */
@Injectable({ providedIn: 'root' })
export class ConfigItemsService {
  private readonly resource = new BaseCrudResource<ConfigItem>('/bv-config-items');
  private cache: readonly ConfigItem[] = [];
  private pending: Promise<void> | null = null;

  /** Loads the items; fails with the HTTP error (after the client's toast) and then caches nothing. */
  fetch(options?: ListRequestOptions): Promise<void> {
    this.pending ??= firstValueFrom(this.resource.get(undefined, options))
      .then((answer) => {
        if (Array.isArray(answer.items)) {
          this.cache = answer.items;
        }
      })
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }

  /** The value for the key, or undefined when no item matches or its value is empty. */
  async getConfig(key: string, options?: ListRequestOptions): Promise<string | undefined> {
    if (this.cache.length === 0) {
      await this.fetch(options);
    }
    return this.cache.find((item) => item.key === key)?.value || undefined;
  }
}
