import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The blank white block that stands in a screen's footer while the screen is being left. */
@Component({
  selector: 'app-transition-cover',
  template: '',
  styles: `
    :host {
      display: block;
      height: 56px;
      background: #ffffff;
      animation: bounce-in 0.6s ease-out;
    }
    @keyframes bounce-in {
      0% {
        opacity: 0;
        transform: scale(0.3);
      }
      50% {
        opacity: 1;
        transform: scale(1.05);
      }
      70% {
        transform: scale(0.9);
      }
      100% {
        transform: scale(1);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      :host {
        animation: none;
      }
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransitionCoverComponent {}
