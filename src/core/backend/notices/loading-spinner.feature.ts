import { createFeature, createReducer, on } from '@ngrx/store';
import { LoadingSpinnerActions } from './loading-spinner.actions';

export interface LoadingSpinnerState {
  loadingSpinner: boolean;
}

export const initialLoadingSpinnerState: LoadingSpinnerState = { loadingSpinner: false };

/** The "loadingSpinner" slice. */
export const loadingSpinnerFeature = createFeature({
  name: 'loadingSpinner',
  reducer: createReducer(
    initialLoadingSpinnerState,
    on(LoadingSpinnerActions.show, (state): LoadingSpinnerState => ({ ...state, loadingSpinner: true })),
    on(LoadingSpinnerActions.hide, (state): LoadingSpinnerState => ({ ...state, loadingSpinner: false })),
  ),
});

export { loadingSpinnerEffects } from './loading-spinner.effects';
