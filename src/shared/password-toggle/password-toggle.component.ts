import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/**
 * The eye at the end of a password field (`slot="end"` inside its `ion-input`); its labels are catalogue
 * keys (Ionic's own toggle speaks only English).
 * It only says whether the password is shown; the field sets its own type from `shown`.
 */
@Component({
  selector: 'app-password-toggle',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="eye"
      [attr.aria-label]="(shown() ? hideLabel() : showLabel()) | translate"
      [attr.aria-pressed]="shown()"
      (click)="shown.set(!shown())"
    >
      <ion-icon aria-hidden="true" [icon]="shown() ? icons.hide : icons.show" />
    </button>
  `,
  styles: `
    .eye {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      color: #1f1f1f;
      font-size: 1.35rem;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordToggleComponent {
  readonly shown = model(false);
  readonly showLabel = input('AUTH.SHOW_PASSWORD');
  readonly hideLabel = input('AUTH.HIDE_PASSWORD');

  protected readonly icons = { show: eyeOutline, hide: eyeOffOutline };
}
