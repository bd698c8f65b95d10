import { TestBed } from '@angular/core/testing';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import { OpenAppSettingsService } from '../open-app-settings.service';
import { ModalAcceptAppTrackingComponent } from './modal-accept-app-tracking.component';
import { catalogue, provideCatalogue } from '@testing/catalogue';

describe('ModalAcceptAppTrackingComponent', () => {
  it('shows the explanation and opens the tracking settings, logging a failure', async () => {
    const openAppSettings = vi.fn(() => Promise.reject(new Error('failed to open "tracking" settings ')));
    TestBed.configureTestingModule({
      providers: [provideCatalogue(), { provide: OpenAppSettingsService, useValue: { openAppSettings } }],
    });
    const logError = vi.spyOn(TestBed.inject(DiagnosticLog), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ModalAcceptAppTrackingComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('h2')?.textContent?.trim()).toBe('PERMISOS DE APP TRACKING');
    expect(element.querySelector('p')?.textContent).toBe(catalogue.ACCEPT_APP_TRACKING.TEXT_1);

    element.querySelector<HTMLElement>('ion-button')?.click();

    await vi.waitFor(() => expect(logError).toHaveBeenCalledOnce());
    expect(openAppSettings).toHaveBeenCalledWith('tracking');
  });
});
