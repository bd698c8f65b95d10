import { UpperCasePipe, formatNumber } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { cardHolder, userRadirUzadCode } from '@core/session/user.selectors';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { BarcodeComponent } from '@shared/barcode/barcode.component';
import { HeaderComponent } from '@shared/header/header.component';
import { KeyboardScrollableDirective } from '@shared/keyboard-scrollable/keyboard-scrollable.directive';
import { tillReady } from '../till-ready/till-ready';
import { codeGroups, spellCode } from './spell-code';
import { wholeModuleWidth } from './whole-modules';

export const PROFILE_ROUTE = '/tabs/profile';
/** The bar width and margin the barcode view draws with (its defaults), in drawing units. */
const BAR_WIDTH = 2;
/** User Timing mark set when the card's barcode is first on screen. */
export const BARCODE_SHOWN_MARK = 'club-card-barcode-shown';

/**
 * The member's club card: the club logo and the barcode of the member's in-store code, which the
 * tills scan. The barcode is drawn as a picture, so that it and not the logo is the screen's
 * largest contentful paint. The barcode sits in a white surround wide enough for the quiet zone that CODE128
 * needs (10 modules each side, with the drawing's own margin) whatever the theme, and is drawn at a
 * size where each bar is a whole number of device pixels. Below it the code is printed large, in
 * groups of four, for a cashier who has to type it; screen readers hear it one character at a time.
 * While the barcode is on screen the screen is at full brightness and kept awake.
 *
 * The code is the member record's, or while the record could not be loaded (no answer from the
 * backend) the one kept on the phone from the last load.
 */
@Component({
  selector: 'app-virtual-card',
  imports: [
    IonContent,
    KeyboardScrollableDirective,
    IonFooter,
    HeaderComponent,
    BarcodeComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './virtual-card.page.html',
  styleUrl: './virtual-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VirtualCardPage {
  private readonly navController = inject(NavController);

  private readonly store = inject(Store);

  protected readonly radiruzadCode = this.store.selectSignal(userRadirUzadCode);
  private readonly holder = this.store.selectSignal(cardHolder);
  /**
   * Whose card it is, under the barcode ("Lucía · 5 % de descuento en todas tus compras"), from the
   * member record or the kept card, so that it shows offline too. A discount of 0 is not told, as on
   * the home screen; null when neither the name nor a discount is known.
   */
  protected readonly holderLine = computed((): { name: string; discount: string } | null => {
    const holder = this.holder();
    const name = holder?.firstName?.trim() ?? '';
    const discount = holder?.discount ?? 0;
    if (name === '' && discount <= 0) return null;
    return { name, discount: discount > 0 ? formatNumber(discount, 'es', '1.0-2') : '' };
  });
  protected readonly code = computed(() => {
    const code = this.radiruzadCode();
    return typeof code === 'string' ? code : '';
  });
  protected readonly spokenCode = computed(() => spellCode(this.code()));
  protected readonly printedGroups = computed(() => codeGroups(this.code()));
  protected readonly showFooter = signal(true);
  private readonly tillView = tillReady(computed(() => this.code() !== ''));
  private readonly quietZone = viewChild<ElementRef<HTMLElement>>('quietZone');
  private barcodeShown = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      const fit = () => this.fitBarcode();
      const mutations = new MutationObserver(fit);
      mutations.observe(host, { subtree: true, childList: true, attributes: true, attributeFilter: ['width'] });
      const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
      resizes?.observe(host);
      fit();
      destroyRef.onDestroy(() => {
        mutations.disconnect();
        resizes?.disconnect();
      });
    });
  }

  ionViewWillEnter(): void {
    this.tillView.enter();
  }

  ionViewWillLeave(): void {
    this.tillView.leave();
  }

  protected goBack(): void {
    this.showFooter.set(false);
    void this.navController.navigateBack(PROFILE_ROUTE);
    setTimeout(() => this.showFooter.set(true), 1000);
  }

  /** Sizes the drawing so that each bar is a whole number of device pixels and it fits its surround. */
  private fitBarcode(): void {
    const zone = this.quietZone()?.nativeElement;
    const picture = zone?.querySelector<HTMLElement>('app-barcode img');
    const drawn = Number.parseFloat(picture?.getAttribute('width') ?? '');
    if (!zone || !picture || !Number.isFinite(drawn) || drawn <= 0) return;
    this.markBarcodeShown();
    const style = getComputedStyle(zone);
    const available = zone.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    if (!(available > 0)) return;
    const width = `${wholeModuleWidth(drawn, BAR_WIDTH, available, window.devicePixelRatio || 1)}px`;
    if (picture.style.width !== width) {
      picture.style.width = width;
      picture.style.maxWidth = 'none';
    }
  }

  /**
   * The measurement point of the card's start-up time (a cold start at the card, as the "Mi tarjeta"
   * shortcut opens it, up to its barcode on screen): one User Timing mark per card page, at its first drawing.
   */
  private markBarcodeShown(): void {
    if (this.barcodeShown) return;
    this.barcodeShown = true;
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      performance.mark(BARCODE_SHOWN_MARK);
    }
  }
}
