import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { star, starHalf, starOutline } from 'ionicons/icons';

export type StarUnit = 'full' | 'half' | 'empty';

/**
 * Five units for a value from 0 to 5: unit k is full when k is at most the value; the unit of the
 * value rounded to the nearest whole number is half-full when the fraction is at least 0.5.
 */
export function starUnits(value: number | null | undefined): StarUnit[] {
  const rating = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const halfUnit = rating % 1 >= 0.5 ? Math.round(rating) : 0;
  return [1, 2, 3, 4, 5].map((unit) => (unit <= rating ? 'full' : unit === halfUnit ? 'half' : 'empty'));
}

/** The read-only rating display of the product screens. */
@Component({
  selector: 'app-rating',
  imports: [IonIcon, TranslatePipe],
  template: `
    <span class="stars" role="img" [attr.aria-label]="'PRODUCT_REVIEWS.RATING' | translate: { value: shownValue() }">
      @for (unit of units(); track $index) {
        <ion-icon [icon]="icons[unit]" [class]="unit" aria-hidden="true" />
      }
    </span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 0.125rem;
      font-size: var(--rating-size, 1.125rem);
      color: #8a5a00;
    }
    .empty {
      color: #6b6b6b;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingComponent {
  readonly value = input<number | null | undefined>(0);

  protected readonly icons: Record<StarUnit, string> = { full: star, half: starHalf, empty: starOutline };
  protected readonly units = computed(() => starUnits(this.value()));
  /** The value as the label says it, in Spanish digits ("3,5"). */
  protected readonly shownValue = computed(() => {
    const value = this.value();
    const shown = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    return shown.toLocaleString('es', { maximumFractionDigits: 1 });
  });
}
