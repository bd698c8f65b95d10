import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import type { DiscountTier } from './discount-tiers';

/** The club's discount tiers in a row, the reached ones highlighted, with a progress bar under them. */
@Component({
  selector: 'app-acummulated-discount',
  imports: [IonProgressBar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tiers">
      @for (tier of tramos(); track $index) {
        <div class="tier" [class.active]="tier.active" [style.width.%]="widthPercentage()">
          <span class="label">{{ percentage.format(tier.label) }}%</span>
          <span class="word">descuento</span>
        </div>
      }
    </div>
    <ion-progress-bar [value]="progressBarPercentage()" [attr.aria-label]="'HOME.DISCOUNT_PROGRESS' | translate" />
  `,
  styles: `
    :host {
      display: block;
    }
    .tiers {
      display: flex;
      flex-wrap: wrap;
    }
    .tier {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      color: var(--ion-color-medium);
      /* With a large text size the tiers wrap onto more rows instead of breaking their words. */
      flex-grow: 1;
      min-width: min-content;
      padding-inline: 1px;
    }
    .tier.active {
      color: var(--ion-color-primary);
    }
    .label {
      white-space: nowrap;
      font-size: 1.5rem;
      font-weight: 700;
    }
    .word {
      font-size: 0.75rem;
      text-transform: uppercase;
    }
    ion-progress-bar {
      margin-top: 8px;
    }
  `,
})
export class AcummulatedDiscountComponent {
  readonly tramos = input<DiscountTier[]>([]);
  readonly progressBarPercentage = input(0);

  /** Tier labels in Spanish notation, as the rest of the card ("2,5"). */
  protected readonly percentage = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 2 });
  readonly widthPercentage = input(0);
}
