import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonRouterOutletBase } from '@ionic-common/directives/navigation/router-outlet';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

defineCustomElement();

/**
 * `ion-router-outlet`, the app's own and the tabs': Ionic's standalone outlet, built on the same base class, taken
 * from its own file. Ionic's standalone one reaches that class through the barrel of its whole Angular layer, which
 * makes every part of that layer any lazy screen uses (the form-control accessors and with them `@angular/forms`,
 * the modal and popover directives…) part of whatever loads the outlet: the first download, and the tabs with
 * every screen under them.
 */
@Component({
  // The host is Ionic's own element, which draws the transitions between pages.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view, as in Ionic's outlet.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonicRouterOutlet extends IonRouterOutletBase {
  // `static` so that the pages go inside the outlet, not beside it, from the first change detection on; the base
  // class reads it as a plain field.
  // eslint-disable-next-line @angular-eslint/prefer-signals
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonicRouterOutlet, { optional: true, skipSelf: true }) ?? undefined,
    );
  }
}
