import { Injectable } from '@angular/core';
import { BaseCrudResource } from '@core/backend/content/base-crud-resource';
import type { OnBoardingSlide } from './on-boarding-slide';

/** The content resource "/on-boarding-slides" (injected as `onBoardingSlidesService`). */
@Injectable({ providedIn: 'root' })
export class OnBoardingSlidesService extends BaseCrudResource<OnBoardingSlide> {
  constructor() {
    super('/on-boarding-slides');
  }
}
