import type { ActionReducer, MetaReducer } from '@ngrx/store';
import type { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';

/**
 * Development aid: writes each action type to the diagnostic log (never its payload, which may hold tokens), which
 * writes it when the page is idle rather than while a screen is being drawn.
 */
export function actionLogger(log: DiagnosticLog): MetaReducer {
  return <S>(reducer: ActionReducer<S>): ActionReducer<S> =>
    (state, action) => {
      log.debug('[store]', action.type);
      return reducer(state, action);
    };
}
