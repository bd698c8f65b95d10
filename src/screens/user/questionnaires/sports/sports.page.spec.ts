import { configureFlow, fire, press, render, settle, text } from '../../profile-flow/testing/flow-test-bed';
import { SportsPage } from './sports.page';
import { sportsPracticeFromRecord } from './sports-practice';

async function open() {
  const fakes = configureFlow({ index: 2 });
  const fixture = await render(SportsPage);
  const page = fixture.nativeElement as HTMLElement;
  const segments = () => page.querySelectorAll('ion-segment');
  const answer = async (question: number, value: 'yes' | 'no') => {
    fire(segments()[question], 'ionChange', { value });
    await settle(fixture);
  };
  const type = async (label: string, value: string) => {
    const input = Array.from(page.querySelectorAll('ion-input')).find(
      (i) => i.getAttribute('ng-reflect-label') === label || (i as HTMLElement & { label?: string }).label === label,
    );
    if (!input) throw new Error(`No field ${label}`);
    fire(input, 'ionInput', { value });
    await settle(fixture);
  };
  return { ...fakes, fixture, page, answer, type };
}

describe('SportsPage', () => {
  it('shows the upper-case title in the header and three Yes/No questions', async () => {
    const { page } = await open();
    expect(text(page.querySelector('ion-title'))).toBe('PRÁCTICA DEPORTIVA');
    expect(Array.from(page.querySelectorAll('ion-segment-button'), (b) => text(b))).toEqual([
      'SÍ',
      'NO',
      'SÍ',
      'NO',
      'SÍ',
      'NO',
    ]);
  });

  it('sends all seven fields as none when nothing was answered', async () => {
    const { fixture, updateUserProfile, nav } = await open();
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({
      boolClub: null,
      clubSport: null,
      clubName: null,
      boolFederated: null,
      federated: null,
      boolPopular: null,
      popularRaces: null,
    });
    expect(nav.navigateForward).toHaveBeenCalledWith(['user', 'family']);
  });

  it('No to all three sends false and "NO"', async () => {
    const { fixture, answer, updateUserProfile } = await open();
    await answer(0, 'no');
    await answer(1, 'no');
    await answer(2, 'no');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenCalledWith({
      boolClub: false,
      clubSport: 'NO',
      clubName: null,
      boolFederated: false,
      federated: 'NO',
      boolPopular: false,
      popularRaces: 'NO',
    });
  });

  it('Yes shows the free texts and sends what was typed; a later No hides them and drops the club name', async () => {
    const { fixture, page, answer, type, updateUserProfile } = await open();
    await answer(0, 'yes');
    expect(page.querySelectorAll('ion-input')).toHaveLength(2);
    await type('Deporte / Disciplina club', 'Atletismo');
    await type('Nombre del club', 'Club Retiro');
    await answer(1, 'yes');
    await type('Deporte federado', 'Triatlón');
    await press(fixture);
    expect(updateUserProfile).toHaveBeenLastCalledWith(
      expect.objectContaining({
        boolClub: true,
        clubSport: 'Atletismo',
        clubName: 'Club Retiro',
        boolFederated: true,
        federated: 'Triatlón',
      }),
    );

    await answer(0, 'no');
    expect(page.querySelectorAll('ion-input')).toHaveLength(1);
    await press(fixture);
    expect(updateUserProfile).toHaveBeenLastCalledWith(
      expect.objectContaining({ boolClub: false, clubSport: 'NO', clubName: null }),
    );
  });
});

describe('sportsPracticeFromRecord', () => {
  it.each([
    [{}, { boolClub: null, clubSport: null, boolFederated: null, federated: null }],
    [
      { clubSport: 'NO', federated: ['NO'] },
      { boolClub: false, clubSport: 'NO', boolFederated: false, federated: 'NO' },
    ],
    [
      { clubSport: 'Atletismo', clubName: 'Retiro', federated: ['Atletismo', 'Triatlón'], popularRaces: [] },
      {
        boolClub: true,
        clubSport: 'Atletismo',
        clubName: 'Retiro',
        boolFederated: true,
        federated: 'Atletismo,Triatlón',
        boolPopular: null,
      },
    ],
  ])('prefills an editor from %j', (record, expected) => {
    expect(sportsPracticeFromRecord({ uid: 'a', customerId: '1', firstName: 'A', ...record })).toMatchObject(expected);
  });
});
