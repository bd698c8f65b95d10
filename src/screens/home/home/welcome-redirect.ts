import { Injectable } from '@angular/core';

/**
 * The welcome flow is offered once per member and run: a member whose profile update keeps
 * failing (so `welcomeVoucher` stays null) can still use the app after dealing with it once.
 */
@Injectable({ providedIn: 'root' })
export class WelcomeRedirect {
  private readonly offered = new Set<string>();

  /** True the first time it is asked for this member during the run. */
  takeTurn(memberId: string): boolean {
    if (this.offered.has(memberId)) return false;
    this.offered.add(memberId);
    return true;
  }
}
