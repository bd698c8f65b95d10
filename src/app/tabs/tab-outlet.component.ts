import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  type QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic-common/directives/navigation/tabs';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonicRouterOutlet } from '@shared/router-outlet/router-outlet.component';

/**
 * `ion-tabs` as Ionic's standalone wrapper declares it, but with the tab bar, the tab, the base
 * class and the outlet taken from their own files. Ionic's wrapper takes them from its barrels of
 * every component and of its whole Angular layer, which makes the tabs file load, and evaluate at
 * each start, what no tab needs on opening (refresher, progress bar, card, fab, date button…, the
 * form-control accessors and with them `@angular/forms`).
 */
@Component({
  // The element Ionic's styles and the screen lookups (front-screen.ts) know the tabs by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonicRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        />
      } @else {
        <ng-content select="ion-tab" />
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabOutlet extends IonTabsBase {
  // The base class reads these four as query lists, which Ionic asks each subclass to declare.
  /* eslint-disable @angular-eslint/prefer-signals */
  @ViewChild('outlet', { read: IonicRouterOutlet, static: false }) override outlet!: IonicRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) override tabs!: QueryList<IonTab>;
  /* eslint-enable @angular-eslint/prefer-signals */
}
