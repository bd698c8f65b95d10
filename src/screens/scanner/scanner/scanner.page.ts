import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  AlertController,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NotificationService } from '@core/backend/notification.service';
import { BarcodeScanner } from '@core/platform/barcode-scanner/barcode-scanner';
import { ProductService } from '@core/products/product.service';
import { ProductInteractions } from '@screens/product/product-interactions';
import { type FoundProduct, lookUpEan, lookUpTypedCode } from '../product-lookup';

const SCANNING_ERROR = 'SCANNER.SCANNING_ERROR';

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
  ],
  templateUrl: './scanner.page.html',
  styleUrl: './scanner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScannerPage {
  private readonly scanner = inject(BarcodeScanner);
  private readonly productService = inject(ProductService);
  private readonly notificationService = inject(NotificationService);
  private readonly interactions = inject(ProductInteractions);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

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
    if (!found) {
      this.showScanningError();
      return;
    }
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
      ]),
    )) as Record<string, string>;
    const alert = await this.alertController.create({
      header: texts['SCANNER.ALERT_HEADER'],
      subHeader: texts['SCANNER.ALERT_SUBHEADER'],
      inputs: [{ name: 'code', type: 'text', placeholder: 'Ej: 1000553314', attributes: { 'aria-label': 'Código' } }],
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
    const found = await lookUpTypedCode(this.productService, text);
    if (!found) {
      this.showScanningError();
      return;
    }
    this.interactions.productScanned(found.result);
    await this.openProduct(found);
  }

  private openProduct({ productCode }: FoundProduct): Promise<boolean> {
    return this.router.navigate(['/tabs/scanner/product-detail', { productCode }]);
  }

  private showScanningError(): void {
    void this.notificationService.showAlert(SCANNING_ERROR, 'danger', 'top');
  }
}
