import { Injectable } from '@angular/core';
import { BaseCrudResource } from '@core/backend/content/base-crud-resource';
import type { ListQuery } from '@core/backend/content/list-query';

/** A post of the club's blog. */
export interface BlogPost {
  title: string;
  date: string;
  /** Path on the local asset base. */
  imageUrl?: string;
  /** Address of the post on the web. */
  link?: string;
  sports?: { code: string }[];
  [field: string]: unknown;
}

/** Every post, newest first. */
export const HOME_BLOG_QUERY: ListQuery = { offset: 0, limit: 999, sort: [{ param: 'date', reverse: true }] };

/** The blog resource "/bv-blogs". */
@Injectable({ providedIn: 'root' })
export class BlogsService extends BaseCrudResource<BlogPost> {
  constructor() {
    super('/bv-blogs');
  }
}

/**
 * The posts kept for a member: those about at least one of the member's sports, or all of them
 * when none is, or when the member has no sports (guests included).
 */
export function filterBlogsForSports(posts: readonly BlogPost[], sportCodes: readonly string[]): BlogPost[] {
  if (sportCodes.length === 0 || !sportCodes[0]) return [...posts];
  const wanted = new Set(sportCodes);
  const matching = posts.filter((post) => (post.sports ?? []).some((sport) => wanted.has(sport?.code)));
  return matching.length > 0 ? matching : [...posts];
}
