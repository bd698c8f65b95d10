import { Injectable, signal } from '@angular/core';
import { BaseCrudResource } from '@core/backend/content/base-crud-resource';
import { firstValueFrom } from 'rxjs';

/** One step of the progressive profile flow, as "/bv-config-registration" lists it. */
export interface RegistrationConfigItem {
  /** "ADDRESS", "INTERESTS", "SPORTS", "FAMILY", "PRODUCTS", "FOOTWEAR" or "CLOTHES". */
  key: string;
  /** Place of the step in the flow, counted from 0. */
  position: number;
  visible: boolean;
}

/** The steps of the progressive profile flow and where the member is in it, for the whole run. */
@Injectable({ providedIn: 'root' })
export class ConfigRegistrationService {
  private readonly resource = new BaseCrudResource<RegistrationConfigItem>('/bv-config-registration');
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
  fetch(): Promise<boolean> {
    this.pending ??= firstValueFrom(this.resource.get())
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
}
