import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouterOutlet } from '@shared/router-outlet/router-outlet.component';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { StartUpService } from './start-up/start-up.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonicRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly startUp = inject(StartUpService);
  private readonly log = inject(DiagnosticLog);

  ngOnInit(): void {
    this.startUp.initializeApp().catch((error: unknown) => this.log.error('Start-up', error));
  }
}
