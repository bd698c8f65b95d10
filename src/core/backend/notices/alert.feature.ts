import { createFeature, createReducer } from '@ngrx/store';
import type { Alert } from './alert.actions';

export interface AlertState {
  alerts: Alert[];
}

export const initialAlertState: AlertState = { alerts: [] };

/** The "alert" slice. "[ALERT] ShowAlert" only shows a toast (see `alertEffects`); it leaves the state as it is. */
export const alertFeature = createFeature({
  name: 'alert',
  reducer: createReducer(initialAlertState),
});

export { alertEffects } from './alert.effects';
