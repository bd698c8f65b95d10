import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type ElementRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NotificationService } from '@core/backend/notification.service';
import { BarcodeScanner } from '@core/platform/barcode-scanner/barcode-scanner';
import { Haptics } from '@core/platform/haptics/haptics';
import { ProductLoader } from '@core/products/product-loader.service';
import { ProductService } from '@core/products/product.service';
import { ProductInteractions } from '@screens/product/product-interactions';
import { prefetchProductScreens } from '@screens/product/prefetch-product-screens';
import { type FoundProduct, lookUpEan, lookUpTypedCode } from '@core/products/product-lookup';
import { ScanHistory, type ScanHistoryEntry } from '@core/products/scan-history';
import { ScanHistoryListComponent } from '../scan-history/scan-history-list.component';

const SCANNING_ERROR = 'SCANNER.SCANNING_ERROR';
const NO_ANSWER = 'SCANNER.NO_ANSWER';
/** The shape of a base product's code (its sizes' codes are longer, EANs have 8 or 13 digits). */
const BASE_PRODUCT_CODE = /^\d{10}$/;

/** The scanner tab: what the scanner offers, a camera scan and a typed code. */
@Component({
  selector: 'app-scanner',
  imports: [
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    UpperCasePipe,
    ScanHistoryListComponent,
  ],
  templateUrl: './scanner.page.html',
  styleUrl: './scanner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScannerPage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly productService = inject(ProductService);
  private readonly productLoader = inject(ProductLoader);
  private readonly notificationService = inject(NotificationService);
  private readonly interactions = inject(ProductInteractions);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly haptics = inject(Haptics);
  private readonly history = inject(ScanHistory);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  /** The recent finds, read from the phone: listed without the network. */
  protected readonly historyEntries = this.history.entries;

  constructor() {
    void this.history.load();
    prefetchProductScreens();
  }

  protected readonly checkIcon = checkmarkCircleOutline;
  protected readonly actions = [
    'SCANNER.DATASHEET',
    'SCANNER.STOCK',
    'SCANNER.PRODUCT',
    'SCANNER.SIMILAR',
    'SCANNER.COMPLETE',
  ] as const;

  /** A camera scan, always looked up as an EAN. A scanner that cannot run says nothing. */
  async openScanner(): Promise<void> {
    let text: string;
    try {
      ({ text } = await this.scanner.scan());
    } catch {
      return;
    }
    if (!text) {
      this.showScanningError();
      return;
    }
    const found = await lookUpEan(this.productService, text);
    if (typeof found === 'string') {
      await this.notFound(found, text);
      return;
    }
    this.foundProduct(found, text);
    await this.openProduct(found);
    this.interactions.productScanned(found.result);
  }

  /** The typed-code alert; OK looks the text up as a product code, then as an EAN. */
  async onInputCode(): Promise<void> {
    const texts = (await firstValueFrom(
      this.translate.get([
        'SCANNER.ALERT_HEADER',
        'SCANNER.ALERT_SUBHEADER',
        'SCANNER.ALERT_CANCEL',
        'SCANNER.ALERT_OK',
        'SCANNER.ALERT_PLACEHOLDER',
        'SCANNER.ALERT_CODE',
      ]),
    )) as Record<string, string>;
    const alert = await this.alertController.create({
      header: texts['SCANNER.ALERT_HEADER'],
      subHeader: texts['SCANNER.ALERT_SUBHEADER'],
      inputs: [
        {
          name: 'code',
          type: 'text',
          placeholder: texts['SCANNER.ALERT_PLACEHOLDER'],
          attributes: { 'aria-label': texts['SCANNER.ALERT_CODE'] },
        },
      ],
      buttons: [
        { text: texts['SCANNER.ALERT_CANCEL'], role: 'cancel', cssClass: 'secondary' },
        {
          text: texts['SCANNER.ALERT_OK'],
          handler: (data: { code?: string } | undefined) => {
            void this.lookUpTyped(data?.code ?? '');
          },
        },
      ],
    });
    await alert.present();
  }

  private async lookUpTyped(text: string): Promise<void> {
    // A base product's code is most often what is typed: its sheet is asked for beside the lookup.
    if (BASE_PRODUCT_CODE.test(text)) this.productLoader.askEarlyForDetails(text);
    const found = await lookUpTypedCode(this.productService, text);
    if (typeof found === 'string' || found.productCode !== text) this.productLoader.forgetEarlyDetails();
    if (typeof found === 'string') {
      await this.notFound(found, text);
      return;
    }
    this.foundProduct(found, text);
    this.interactions.productScanned(found.result);
    await this.openProduct(found);
  }

  /** A recent find opens its product the way the lookup does, without looking it up again. */
  protected openHistoryEntry(entry: ScanHistoryEntry): Promise<boolean> {
    return this.navigateToProduct(entry.code);
  }

  protected async clearHistory(): Promise<void> {
    await this.history.clear();
    // The button the shopper pressed is gone with the list: give focus a place to land.
    this.heading().nativeElement.focus();
  }

  /** One short tap and a place at the top of the recent finds, never waited for. */
  private foundProduct(found: FoundProduct, lookedUp: string): void {
    void this.haptics.confirm();
    void this.history.record(found, new Date(), lookedUp);
  }

  private openProduct({ productCode }: FoundProduct): Promise<boolean> {
    return this.navigateToProduct(productCode);
  }

  private navigateToProduct(productCode: string): Promise<boolean> {
    return this.router.navigate(['/tabs/scanner/product-detail', { productCode }]);
  }

  /**
   * A code the backend did not find, or one it gave no answer about: a product found before
   * opens from the recent finds (its sheet is kept); any other code cannot be checked now.
   */
  private async notFound(outcome: 'not-found' | 'no-answer', text: string): Promise<void> {
    if (outcome === 'not-found') {
      this.showScanningError();
      return;
    }
    const code = text.trim();
    const earlier = this.history.entries().find((entry) => entry.code === code || entry.ean === code);
    if (earlier) {
      await this.navigateToProduct(earlier.code);
      return;
    }
    void this.notificationService.showAlert(NO_ANSWER, 'danger', 'top');
  }

  private showScanningError(): void {
    void this.notificationService.showAlert(SCANNING_ERROR, 'danger', 'top');
  }
}
