import { Injectable } from '@angular/core';
import { BaseCrudResource } from '@core/backend/content/base-crud-resource';
import type { ListQuery } from '@core/backend/content/list-query';

/** A welcome-gift offer of "/bv-baits". */
export interface BvBait {
  text1: string;
  text2: string;
  text3: string;
  /** Path of the picture in the content store (source "Local"). */
  imageUrl: string;
  btnText: string;
  date: string;
}

/** The newest offer only. */
export const NEWEST_BAIT_QUERY: ListQuery = { offset: 0, limit: 1, q: [], sort: [{ param: 'date', reverse: true }] };

/** The welcome-gift offers of the content store (injected as `bvBaitsService`). */
@Injectable({ providedIn: 'root' })
export class BvBaitsService extends BaseCrudResource<BvBait> {
  constructor() {
    super('/bv-baits');
  }
}
