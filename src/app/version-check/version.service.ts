import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { APP_CONFIG } from '@core/config/app-config';
import { OverlayControllers } from '@core/backend/notices/overlay-controllers';
import { DevicePlatform } from '@core/platform/device/device-platform';
import { PersistentKeyValueStore } from '@core/platform/key-value-store/persistent-key-value-store';
import { SystemBrowser } from '@core/platform/system-browser/system-browser';
import { pendingUpdate } from './pending-update';
import type { VersionNotice } from './version-notice';

export const VERSION_COUNTER_KEY = 'versionCounter';
/** A suggested update is shown at every this many starts with the update pending. */
const SUGGESTION_EVERY = 4;

/** Reads the version notice at start-up: maintenance, required and suggested updates. */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly store = inject(PersistentKeyValueStore);
  private readonly overlays = inject(OverlayControllers);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly log = inject(DiagnosticLog);
  private readonly translate = inject(TranslateService);

  readonly endpointCrudUrl = `${this.config.apiUrl}/version`;

  /** Writes "0" under "versionCounter" when it is absent. */
  async initVersionCounter(): Promise<void> {
    if ((await this.store.get(VERSION_COUNTER_KEY)) === null) {
      await this.store.set(VERSION_COUNTER_KEY, '0');
    }
  }

  /** Runs once per start; never fails: a missing notice or a failed request shows nothing. */
  async checkVersion(): Promise<void> {
    try {
      const notice = await this.fetchNotice();
      if (!notice) {
        return;
      }
      if (notice.activa === false) {
        const texts = (await firstValueFrom(
          this.translate.get(['VERSION.MAINTENANCE_HEADER', 'VERSION.MAINTENANCE_MESSAGE']),
        )) as Record<string, string>;
        await this.presetAlert(texts['VERSION.MAINTENANCE_HEADER'], texts['VERSION.MAINTENANCE_MESSAGE']);
      }
      const update = pendingUpdate(this.config.version, String(notice.version ?? ''));
      if (update === 'required') {
        await this.presetAlert(notice.majorMsg?.titulo ?? '', notice.majorMsg?.msg ?? '', notice.majorMsg?.btn ?? '');
      } else if (update === 'suggested') {
        await this.countSuggestion(notice);
      }
    } catch (error: unknown) {
      this.log.warn('Version check failed', error);
    }
  }

  /** Shows a blocking alert unless `closable`; `btn` adds a button that opens the store entry. */
  async presetAlert(header: string, message: string, btn = '', closable = false): Promise<void> {
    const buttons: AlertButton[] = [];
    if (btn !== '') {
      buttons.push({
        text: btn,
        handler: () => {
          void this.openAppStoreEntry();
        },
      });
    }
    if (closable) {
      buttons.push({ text: (await firstValueFrom(this.translate.get('VERSION.CLOSE'))) as string, role: 'cancel' });
    }
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header,
      message,
      buttons,
      backdropDismiss: closable,
      // A notice without buttons still blocks the app like a dialog, and is announced by its title.
      htmlAttributes: { role: 'alertdialog', 'aria-label': header },
    });
    await alert.present();
  }

  async openAppStoreEntry(): Promise<void> {
    switch (this.devicePlatform.name) {
      case 'android':
        await this.systemBrowser.open(this.config.androidStoreUrl);
        break;
      case 'ios':
        await this.systemBrowser.open(this.config.iosStoreUrl);
        break;
      default:
        break;
    }
  }

  private async fetchNotice(): Promise<VersionNotice | undefined> {
    const answer = await firstValueFrom(this.http.get<{ items?: VersionNotice[] }>(this.endpointCrudUrl));
    return answer?.items?.[0];
  }

  private async countSuggestion(notice: VersionNotice): Promise<void> {
    const stored = Number.parseInt((await this.store.get(VERSION_COUNTER_KEY)) ?? '', 10);
    const count = (Number.isNaN(stored) ? 0 : stored) + 1;
    if (count < SUGGESTION_EVERY) {
      await this.store.set(VERSION_COUNTER_KEY, String(count));
      return;
    }
    await this.store.set(VERSION_COUNTER_KEY, '0');
    await this.presetAlert(notice.minorMsg?.titulo ?? '', notice.minorMsg?.msg ?? '', notice.minorMsg?.btn ?? '', true);
  }
}
