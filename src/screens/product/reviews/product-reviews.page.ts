import { DatePipe, Location, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '@shared/header/header.component';
import { RatingComponent } from '@shared/rating/rating.component';
import { parseReviews } from './parse-reviews';

const FIRST_SHOWN = 3;

/** The product's customer reviews, as the product screen handed them over. */
@Component({
  selector: 'app-product-reviews',
  imports: [IonContent, IonButton, HeaderComponent, RatingComponent, TranslatePipe, UpperCasePipe, DatePipe],
  template: `
    <app-header
      [title]="'PRODUCT_REVIEWS.PAGE_TITLE' | translate | uppercase"
      [titleFontSize]="19"
      [showBackButton]="true"
      (goBack)="goBack()"
    />
    <ion-content class="ion-padding">
      @if (list().length === 0) {
        <p class="empty">{{ 'PRODUCT_REVIEWS.REVIEWS_EMPTY' | translate | uppercase }}</p>
      } @else {
        <ul class="reviews">
          @for (review of shown(); track $index) {
            <li [class.divided]="$index < list().length - 1">
              <p class="author">
                <span class="alias">{{ review.alias }}</span>
                <app-rating [value]="review.rating" />
              </p>
              <p class="date">( {{ review.date | date: 'dd/MM/yyyy' }} )</p>
              <p class="comment">{{ review.comment }}</p>
            </li>
          }
        </ul>
        @if (!showAll()) {
          <ion-button expand="block" fill="outline" (click)="seeMore()">
            {{ 'PRODUCT_REVIEWS.SEE_MORE' | translate | uppercase }}
          </ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    .reviews {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    li {
      padding: 0.75rem 0;
    }
    li.divided {
      border-bottom: 1px solid #cfcfcf;
    }
    p {
      margin: 0 0 0.25rem;
    }
    .author {
      display: flex;
      gap: 0.5rem;
      align-items: center;
      flex-wrap: wrap;
    }
    .alias {
      font-weight: 700;
    }
    .date {
      color: #4a4a4a;
      font-size: 0.875rem;
    }
    .comment {
      line-height: 1.4;
    }
    .empty {
      font-weight: 600;
    }
    ion-button {
      min-height: 44px;
    }
  `,
  styleUrl: '../product-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductReviewsPage {
  private readonly location = inject(Location);

  readonly productCode = input<string>();
  /** The product's reviews written as JSON text. */
  readonly reviews = input<string>();

  protected readonly list = computed(() => parseReviews(this.reviews()));
  private readonly seeMorePressed = signal(false);
  /** The whole list is shown: three or fewer, or "Ver más" was pressed. */
  protected readonly showAll = computed(() => this.seeMorePressed() || this.list().length <= FIRST_SHOWN);
  protected readonly shown = computed(() => (this.showAll() ? this.list() : this.list().slice(0, FIRST_SHOWN)));

  protected seeMore(): void {
    this.seeMorePressed.set(true);
  }

  protected goBack(): void {
    this.location.back();
  }
}
