import type { ActionReducer } from '@ngrx/store';

/** Development aid: writes each action type to the console (never its payload, which may hold tokens). */
export function actionLogger<S>(reducer: ActionReducer<S>): ActionReducer<S> {
  return (state, action) => {
    console.debug('[store]', action.type);
    return reducer(state, action);
  };
}
