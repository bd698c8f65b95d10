import { clubCardEffects } from './club-card.effects';
import { lastKnownMemberEffects } from './last-known-member.effects';
import { memberEffects } from './member.effects';
import { restoreEffects } from './restore.effects';
import { signOutEffects } from './sign-out.effects';

/**
 * The effects of the user store that run from the start, one file per flow. Those of sign-in and sign-up
 * (`signInEffects`) come with the screens that dispatch their actions.
 */
export const userEffects = {
  ...memberEffects,
  ...restoreEffects,
  ...signOutEffects,
  ...clubCardEffects,
  ...lastKnownMemberEffects,
};
