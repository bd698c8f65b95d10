import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { ConfigRegistrationService } from '@screens/user/profile-flow/config-registration.service';
import { PERSONAL_INFO_MENU } from '@screens/user/questionnaires/personal-info-menu';
import { HeaderComponent } from '@shared/header/header.component';
import { PROFILE_ROUTE } from '../hub-navigation/profile-routes';

interface MenuEntry {
  key: string;
  segment: string;
  /** The profile-flow step whose visibility decides the entry; none for an entry that is always there. */
  step?: string;
}

/** In the order of the menu. */
const ENTRIES: readonly MenuEntry[] = [
  { key: 'PERSONAL_INFO_MENU.PERSONAL_DATA', segment: 'personal-data' },
  { key: 'PERSONAL_INFO_MENU.ADDRESS', segment: 'change-address', step: 'ADDRESS' },
  { key: 'PERSONAL_INFO_MENU.INTERESTS', segment: 'change-sports-and-brands', step: 'INTERESTS' },
  { key: 'PERSONAL_INFO_MENU.SPORTS', segment: 'change-sports-practice', step: 'SPORTS' },
  { key: 'PERSONAL_INFO_MENU.FAMILY', segment: 'change-family', step: 'FAMILY' },
  { key: 'PERSONAL_INFO_MENU.PRODUCTS', segment: 'change-products', step: 'PRODUCTS' },
  { key: 'PERSONAL_INFO_MENU.FOOTWEAR', segment: 'change-footwear', step: 'FOOTWEAR' },
  { key: 'PERSONAL_INFO_MENU.CLOTHES', segment: 'change-clothes', step: 'CLOTHES' },
];

/** The order in which the steps are looked up. */
const LOOKUP_ORDER = ['ADDRESS', 'SPORTS', 'FAMILY', 'PRODUCTS', 'FOOTWEAR', 'CLOTHES', 'INTERESTS'] as const;

/** The editors of the member's data and answers; an entry shows once its step is known to be visible. */
@Component({
  selector: 'app-personal-info-menu',
  imports: [HeaderComponent, IonContent, IonButton, TranslatePipe, UpperCasePipe],
  template: `
    <app-header
      [title]="'PERSONAL_INFO_MENU.TITLE' | translate | uppercase"
      [titleFontSize]="19"
      [showBackButton]="true"
      (goBack)="back()"
    />
    <ion-content class="ion-padding">
      <nav class="hub-entries" [attr.aria-label]="'PERSONAL_INFO_MENU.TITLE' | translate">
        @for (entry of entries(); track entry.segment) {
          <ion-button class="hub-entry" expand="block" fill="outline" color="dark" (click)="open(entry.segment)">
            {{ entry.key | translate | uppercase }}
          </ion-button>
        }
      </nav>
    </ion-content>
  `,
  styleUrl: '../hub-navigation/menu-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalInfoMenuPage implements OnInit {
  private readonly configRegistrationService = inject(ConfigRegistrationService);
  private readonly navController = inject(NavController);
  private readonly log = inject(DiagnosticLog);

  private readonly visibleSteps = signal<ReadonlySet<string>>(new Set());
  protected readonly entries = computed(() => {
    const visible = this.visibleSteps();
    return ENTRIES.filter((entry) => entry.step === undefined || visible.has(entry.step));
  });

  /** Decided once: each step is asked in turn; one that cannot be looked up hides only its own entry. */
  ngOnInit(): void {
    void this.decideEntries();
  }

  private async decideEntries(): Promise<void> {
    for (const step of LOOKUP_ORDER) {
      try {
        const item = await this.configRegistrationService.getConfig(step);
        if (item?.visible === true) {
          this.visibleSteps.update((steps) => new Set([...steps, step]));
        }
      } catch (error) {
        this.log.error(`Menu entry ${step} could not be looked up`, error);
      }
    }
  }

  protected open(segment: string): void {
    this.navController
      .navigateForward(`${PERSONAL_INFO_MENU}/${segment}`)
      .catch((error: unknown) => this.log.error('Navigation', error));
  }

  protected back(): void {
    this.navController.navigateBack(PROFILE_ROUTE).catch((error: unknown) => this.log.error('Navigation', error));
  }
}
