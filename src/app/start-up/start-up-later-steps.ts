import { Injectable, inject } from '@angular/core';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { START_UP_ANSWER_LIMIT_MS, withinLimit } from '@core/session/answer-limit';
import { nextTask } from '@core/session/first-screen';
import { IdfaService } from '@screens/consent/idfa.service';
import { ConfigRegistrationService } from '@screens/user/profile-flow/config-registration.service';
import { VersionService } from '../version-check/version.service';

/**
 * What start-up does once the first screen has been drawn and the push registration has begun: the tracking
 * permission, the version check and the registration-flow settings, in this order and a task apart. None of it
 * is needed to draw a first screen, so `StartUpService` fetches this file only then.
 */
@Injectable({ providedIn: 'root' })
export class StartUpLaterSteps {
  private readonly idfaService = inject(IdfaService);
  private readonly versionService = inject(VersionService);
  private readonly configRegistrationService = inject(ConfigRegistrationService);
  private readonly log = inject(DiagnosticLog);

  async run(): Promise<void> {
    await nextTask();
    this.idfaService
      .handleTrackingPermissions()
      .catch((error: unknown) => this.log.error('Tracking permission', error));
    await nextTask();
    this.checkVersion().catch((error: unknown) => this.log.error('Version check', error));
    await nextTask();
    await this.loadConfigRegistration();
  }

  private async checkVersion(): Promise<void> {
    await this.versionService.initVersionCounter();
    await this.versionService.checkVersion();
  }

  /**
   * The profile flow's settings are wanted early, but a start without network must not
   * strand a signed-in member: a failure here, or no answer within the start-up limit, is
   * logged and the flow fetches them again when it first needs them.
   */
  private async loadConfigRegistration(): Promise<void> {
    try {
      await withinLimit(
        // Without an answer the member sees the offline screen or the kept home's banner, not a toast.
        this.configRegistrationService.fetch({ quietWithoutAnswer: true }),
        START_UP_ANSWER_LIMIT_MS,
      );
    } catch (error: unknown) {
      this.log.warn('Registration-flow settings not loaded yet', error);
    }
    this.configRegistrationService.index = -1;
  }
}
