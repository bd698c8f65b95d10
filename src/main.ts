import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { loadPlatform } from '@core/platform/provide-platform';
import { environment } from '@environments/environment';
import { AppComponent } from './app/app.component';
import { opensAtCard, preloadCardScreen } from './app/app-links/preload-card-screen';
import { appConfig } from './app/app.config';
import { registerAppFiles } from './app/start-up/register-app-files';
import { opensAtStart, preloadHomeScreen } from './app/start-up/preload-home-screen';

if (environment.production) {
  enableProdMode();
}

if (opensAtCard(window.location.pathname)) {
  preloadCardScreen();
} else if (opensAtStart(window.location.pathname)) {
  preloadHomeScreen();
}

const started = loadPlatform().then((platform) => bootstrapApplication(AppComponent, appConfig(platform)));
started.catch((error: unknown) => console.error('Start failed', error));
registerAppFiles(started.then((app) => app.whenStable()));
