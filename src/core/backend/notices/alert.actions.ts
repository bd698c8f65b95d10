import { createActionGroup, props } from '@ngrx/store';

/** A notice for the member: `text` is a catalogue key or any text, `type` the toast colour. */
export interface Alert {
  text: string;
  type: string;
}

export const AlertActions = createActionGroup({
  source: 'ALERT',
  events: {
    ShowAlert: props<{ alert: Alert }>(),
  },
});
