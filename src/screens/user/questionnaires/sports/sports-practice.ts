import type { Customer } from '@core/session/customer';

export type Answer = 'yes' | 'no';

/** The sports-practice form's fields, as sent. */
export interface SportsPracticeValue {
  boolClub: boolean | null;
  clubSport: string | null;
  clubName: string | null;
  boolFederated: boolean | null;
  federated: string | null;
  boolPopular: boolean | null;
  popularRaces: string | null;
}

export const UNANSWERED: SportsPracticeValue = {
  boolClub: null,
  clubSport: null,
  clubName: null,
  boolFederated: null,
  federated: null,
  boolPopular: null,
  popularRaces: null,
};

/** What a Yes or No to one of the three questions writes into the form. */
export const ANSWER_FIELDS = {
  club: {
    yes: { boolClub: true, clubSport: '', clubName: '' },
    no: { boolClub: false, clubSport: 'NO', clubName: null },
  },
  federated: {
    yes: { boolFederated: true, federated: '' },
    no: { boolFederated: false, federated: 'NO' },
  },
  popular: {
    yes: { boolPopular: true, popularRaces: '' },
    no: { boolPopular: false, popularRaces: 'NO' },
  },
} as const satisfies Record<string, Record<Answer, Partial<SportsPracticeValue>>>;

export type Question = keyof typeof ANSWER_FIELDS;

function listAnswer(entries: readonly string[] | undefined): Partial<Record<'bool' | 'text', boolean | string>> | null {
  if (!Array.isArray(entries) || entries.length === 0) return null;
  return entries[0] === 'NO' ? { bool: false, text: 'NO' } : { bool: true, text: entries.join(',') };
}

/** An editor's starting answers, read from the member's record. */
export function sportsPracticeFromRecord(member: Customer): SportsPracticeValue {
  const value: SportsPracticeValue = { ...UNANSWERED };
  const clubSport = typeof member.clubSport === 'string' ? member.clubSport : '';
  if (clubSport === 'NO') {
    Object.assign(value, ANSWER_FIELDS.club.no);
  } else if (clubSport !== '') {
    Object.assign(value, { boolClub: true, clubSport, clubName: member.clubName ?? '' });
  }
  const federated = listAnswer(member.federated);
  if (federated) Object.assign(value, { boolFederated: federated.bool, federated: federated.text });
  const popular = listAnswer(member.popularRaces);
  if (popular) Object.assign(value, { boolPopular: popular.bool, popularRaces: popular.text });
  return value;
}
