import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { BaseCrudResource } from '@core/backend/content/base-crud-resource';
import type { ListRequestOptions } from '@core/backend/content/crud.service';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { BVUserService } from '@core/session/bv-user.service';
import { clickedOnBait } from '@core/session/user.selectors';
import { firstValueFrom, take } from 'rxjs';

/** One step of the progressive profile flow, as "/bv-config-registration" lists it. */
export interface RegistrationConfigItem {
  /** "ADDRESS", "INTERESTS", "SPORTS", "FAMILY", "PRODUCTS", "FOOTWEAR" or "CLOTHES". */
  key: string;
  /** Place of the step in the flow, counted from 0. */
  position: number;
  visible: boolean;
}

/** Which way `getPath` moves through the steps. */
export type FlowDirection = 'forward' | 'backward';

/** Route segments of the home tab, where the flow ends. */
export const HOME_ROUTE: readonly string[] = ['tabs', 'home'];

const STEP_ROUTES: Readonly<Record<string, readonly string[]>> = {
  ADDRESS: ['user', 'register3'],
  INTERESTS: ['user', 'interests'],
  SPORTS: ['user', 'sports'],
  FAMILY: ['user', 'family'],
  PRODUCTS: ['user', 'products'],
  FOOTWEAR: ['user', 'footwear'],
  CLOTHES: ['user', 'clothes'],
};
const WELCOME_ROUTE: readonly string[] = ['user', 'welcome'];

/** The steps of the progressive profile flow and where the member is in it, for the whole run. */
@Injectable({ providedIn: 'root' })
export class ConfigRegistrationService {
  private readonly resource = new BaseCrudResource<RegistrationConfigItem>('/bv-config-registration');
  private readonly store = inject(Store);
  private readonly userService = inject(BVUserService);
  private readonly log = inject(DiagnosticLog);
  private readonly items = signal<readonly RegistrationConfigItem[]>([]);
  private readonly position = signal(-1);
  private pending: Promise<boolean> | null = null;

  /** The items last loaded; empty at first and while no load has succeeded. Read in a view, it follows loads. */
  get config(): readonly RegistrationConfigItem[] {
    return this.items();
  }

  /** Position of the current step; -1 before the first step. */
  get index(): number {
    return this.position();
  }

  set index(value: number) {
    this.position.set(value);
  }

  /**
   * Loads the steps and, when the answer holds an `items` list, replaces `config` with it.
   * Never rejects: answers whether the load succeeded (a failure has shown the client's toast),
   * so start-up can go on either way; `getConfig` loads again while `config` is empty.
   */
  fetch(options?: ListRequestOptions): Promise<boolean> {
    this.pending ??= firstValueFrom(this.resource.get(undefined, options))
      .then((answer) => {
        if (Array.isArray(answer.items)) {
          this.items.set(answer.items);
        }
        return true;
      })
      .catch(() => false)
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }

  /** The step with that key, or undefined; loads the steps first while `config` is empty. */
  async getConfig(key: string): Promise<RegistrationConfigItem | undefined> {
    if (this.items().length === 0) {
      await this.fetch();
    }
    return this.items().find((item) => item.key === key);
  }

  /** The route of a step key; an unknown key leads to the welcome screen. */
  getMappedPath(key: string): string[] {
    return [...(Object.hasOwn(STEP_ROUTES, key) ? STEP_ROUTES[key] : WELCOME_ROUTE)];
  }

  /**
   * Moves `index` to the next (or previous) visible step and answers its route. Hidden steps are passed
   * over both ways. When no step holds the position reached, the flow ends in either direction: the
   * welcome-gift choice is recorded as `welcomeVoucher` (not awaited) and the home tab is answered.
   * Uses `config` as loaded; never loads it.
   */
  getPath(direction: FlowDirection): string[] {
    const step = direction === 'forward' ? 1 : -1;
    for (;;) {
      this.index = this.index + step;
      const item = this.items().find((entry) => entry.position === this.index);
      if (!item) {
        this.recordEndOfFlow();
        return [...HOME_ROUTE];
      }
      if (item.visible) {
        return this.getMappedPath(item.key);
      }
    }
  }

  private recordEndOfFlow(): void {
    this.store
      .select(clickedOnBait)
      .pipe(take(1))
      .subscribe((tookGift) => {
        this.userService.updateUserProfile({ welcomeVoucher: tookGift }).subscribe({
          error: (error: unknown) => this.log.error('End-of-flow welcomeVoucher update failed', error),
        });
      });
  }
}
