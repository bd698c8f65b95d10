import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { LastKnownAnswer, keptArray } from '@core/backend/last-known/last-known-answer';
import { LastKnownStore } from '@core/backend/last-known/last-known.store';
import { reloadOnReconnect } from '@core/backend/last-known/reload-on-reconnect';
import { HistoryListScreenComponent } from '@shared/order-rows/history-list-screen.component';
import { RETURN_TAB_SETS, type ReturnListItem, returnStatusKey } from './return-record';
import { ReturnsService } from './returns.service';

export const RETURNS_ROUTE = '/tabs/profile/returns';
/** How many returns are kept on the phone for a start without an answer. */
export const KEPT_RETURNS = 50;

/** The member's returns, split into pending and finished, optionally for a recent period. */
@Component({
  selector: 'app-returns',
  imports: [HistoryListScreenComponent],
  template: `
    <app-history-list-screen
      titleKey="PROFILE.RETURNS"
      [items]="returns()"
      [sets]="sets"
      [dateOf]="dateOf"
      [detailRoute]="returnsRoute"
      [statusName]="statusName"
      [notFreshSince]="list.notFreshSince()"
      [unavailable]="list.unavailable()"
      [retrying]="list.loading()"
      (retry)="load()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnsPage {
  private readonly returnsService = inject(ReturnsService);
  private readonly screen = viewChild(HistoryListScreenComponent);

  protected readonly returnsRoute = RETURNS_ROUTE;
  /** A return's row shows the same state words as its detail. */
  protected readonly statusName = returnStatusKey;
  protected readonly list = new LastKnownAnswer<ReturnListItem[]>(
    inject(LastKnownStore).slot('returns', keptArray<ReturnListItem>, (returns) => returns.slice(0, KEPT_RETURNS)),
  );
  protected readonly returns = computed<readonly ReturnListItem[]>(() => this.list.value() ?? []);
  protected readonly sets = RETURN_TAB_SETS;
  protected readonly dateOf = (item: ReturnListItem) => item.creationTime;

  constructor() {
    this.load();
    // Back online: the list again, in place.
    reloadOnReconnect(() => this.load());
  }

  protected load(): void {
    void this.list.load(this.returnsService.getReturns());
  }

  ionViewWillEnter(): void {
    this.screen()?.entered();
  }
}
