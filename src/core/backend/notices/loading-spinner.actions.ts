import { createActionGroup, emptyProps } from '@ngrx/store';

export const LoadingSpinnerActions = createActionGroup({
  source: 'LOADINGSPINNER',
  events: {
    Show: emptyProps(),
    Hide: emptyProps(),
  },
});
