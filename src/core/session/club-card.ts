import type { Customer } from './customer';

/** Where the member's card is kept on the phone (with the tokens: secure storage on the phones). */
export const CLUB_CARD_KEY = 'club-card';

/** What the card screen needs when the backend cannot be reached: the in-store code and whose it is. */
export interface ClubCard {
  code: string;
  firstName: string | null;
}

/** The card to keep for a member, or null when the member has no in-store code. */
export function clubCardOf(member: Pick<Customer, 'radiruzadCode' | 'firstName'>): ClubCard | null {
  const code = typeof member.radiruzadCode === 'string' ? member.radiruzadCode.trim() : '';
  if (code === '') return null;
  return { code, firstName: typeof member.firstName === 'string' ? member.firstName : null };
}

/** The kept card from its stored text; anything unreadable counts as no card. */
export function parseClubCard(text: string | null): ClubCard | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { code, firstName } = value as Record<string, unknown>;
  if (typeof code !== 'string' || code.trim() === '') return null;
  return { code: code.trim(), firstName: typeof firstName === 'string' ? firstName : null };
}
