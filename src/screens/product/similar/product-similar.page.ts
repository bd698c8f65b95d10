import { Location, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { ProductSummary } from '@core/products/product';
import { ProductService } from '@core/products/product.service';
import { HeaderComponent } from '@shared/header/header.component';
import { parsePageFrom, productFlowCommands } from '../page-from';
import { ProductCardComponent } from '../product-card/product-card.component';

/** Products like this one, two to a row. */
@Component({
  selector: 'app-product-similar',
  imports: [IonContent, IonCard, HeaderComponent, ProductCardComponent, TranslatePipe, UpperCasePipe],
  template: `
    <app-header
      [title]="'PRODUCT_SIMILAR.PAGE_TITLE' | translate | uppercase"
      [titleFontSize]="19"
      [showBackButton]="true"
      (goBack)="goBack()"
    />
    <ion-content class="ion-padding">
      @if (products(); as list) {
        @if (list.length === 0) {
          <p>{{ 'GLOBAL.NO_ITEMS' | translate }}</p>
        } @else {
          <ul class="grid">
            @for (product of list; track product.code) {
              <li>
                <ion-card button (click)="openProduct(product.code)">
                  <app-product-card [product]="product" />
                </ion-card>
              </li>
            }
          </ul>
        }
      }
    </ion-content>
  `,
  styles: `
    .grid {
      list-style: none;
      margin: 0;
      padding: 0;
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 0.5rem;
    }
    ion-card {
      margin: 0;
      padding: 0.5rem;
      height: 100%;
    }
  `,
  styleUrl: '../product-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSimilarPage implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly productCode = input<string>();
  readonly pageFrom = input<string>();

  /** null before an answer and after a failed request. */
  protected readonly products = signal<ProductSummary[] | null>(null);
  private readonly tab = computed(() => parsePageFrom(this.pageFrom()));

  ngOnInit(): void {
    const productCode = this.productCode();
    if (!productCode) return;
    firstValueFrom(this.productService.getProductSimilarsByCode(productCode)).then(
      (answer) => this.products.set(Array.isArray(answer?.products) ? answer.products : []),
      () => undefined,
    );
  }

  protected goBack(): void {
    this.location.back();
  }

  protected openProduct(productCode: string): Promise<boolean> {
    const tab = this.tab();
    return this.router.navigate(
      tab
        ? productFlowCommands(tab, '', { productCode, pageFrom: tab })
        : productFlowCommands('scanner', '', { productCode }),
    );
  }
}
