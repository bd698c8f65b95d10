import type { SelectableEntry } from '../sport/selectable-entry';
import { EntrySelection, searchEntries } from './entry-selection';

const entry = (code: string, name = code, title = name): SelectableEntry => ({ code, name, title, isSelected: false });

/** What the chip does before the screen hears of the tap. */
function tapChip(selection: EntrySelection, record: SelectableEntry): void {
  record.isSelected = !record.isSelected;
  selection.chipTapped(record);
}

describe('EntrySelection', () => {
  it('a chip tapped twice leaves nothing chosen and no duplicate', () => {
    const running = entry('running', 'Running');
    const selection = new EntrySelection();
    selection.reset([running, entry('padel')]);
    tapChip(selection, running);
    expect(selection.codes()).toBe('running');
    tapChip(selection, running);
    expect(selection.codes()).toBe('');
  });

  it('keeps the order of choosing', () => {
    const [a, b, c] = [entry('a'), entry('b'), entry('c')];
    const selection = new EntrySelection();
    selection.reset([a, b, c]);
    tapChip(selection, c);
    tapChip(selection, a);
    expect(selection.codes()).toBe('c,a');
  });

  it('deselecting matches by code, so records sharing a title stay chosen', () => {
    const trail = entry('trail', 'Trail', 'Carrera');
    const road = entry('road', 'Asfalto', 'Carrera');
    const selection = new EntrySelection();
    selection.reset([trail, road]);
    tapChip(selection, trail);
    tapChip(selection, road);
    tapChip(selection, trail);
    expect(selection.codes()).toBe('road');
  });

  it('a search hit becomes a selected chip at the end and is chosen; picking it again does nothing', () => {
    const yoga = entry('yoga', 'Yoga');
    const selection = new EntrySelection();
    selection.reset([entry('running')], [yoga, entry('golf')]);
    selection.hitChosen(yoga);
    selection.hitChosen(yoga);
    expect(selection.chips().map((chip) => [chip.code, chip.isSelected])).toEqual([
      ['running', false],
      ['yoga', true],
    ]);
    expect(selection.codes()).toBe('yoga');
    expect(yoga.isSelected).toBe(false);
  });

  it('a hit whose code a chip already holds adds nothing, even when the chip is not selected', () => {
    const selection = new EntrySelection();
    selection.reset([entry('running')], [entry('running', 'Running')]);
    selection.hitChosen(entry('running', 'Running'));
    expect(selection.chips()).toHaveLength(1);
    expect(selection.codes()).toBe('');
  });

  it('the chip made from a hit can be deselected again', () => {
    const selection = new EntrySelection();
    selection.reset([], [entry('yoga')]);
    selection.hitChosen(entry('yoga'));
    tapChip(selection, selection.chips()[0]);
    expect(selection.codes()).toBe('');
  });

  it('reset forgets the choices together with the chips', () => {
    const running = entry('running');
    const selection = new EntrySelection();
    selection.reset([running]);
    tapChip(selection, running);
    selection.reset([entry('running')]);
    expect(selection.codes()).toBe('');
  });

  it('preselects saved codes among chips and the other list', () => {
    const selection = new EntrySelection();
    selection.reset([entry('running'), entry('padel')], [entry('yoga'), entry('golf')]);
    selection.preselect(['padel', 'golf']);
    expect(selection.chips().map((chip) => [chip.code, chip.isSelected])).toEqual([
      ['running', false],
      ['padel', true],
      ['golf', true],
    ]);
    expect(selection.codes()).toBe('padel,golf');
  });
});

describe('searchEntries', () => {
  const sports = [
    ...Array.from({ length: 12 }, (_, index) => entry(`r${index}`, `Running ${index}`)),
    entry('trail', 'Trail running'),
    entry('golf', 'Golf'),
  ];

  it.each([
    ['run', 10, 'r0'],
    ['RUN', 10, 'r0'],
    ['trail', 1, 'trail'],
    ['', 10, 'r0'],
    ['  ', 10, 'r0'],
    ['natación', 0, undefined],
  ])('"%s" lists %i hits', (query, count, first) => {
    const hits = searchEntries(sports, query);
    expect(hits).toHaveLength(count);
    expect(hits[0]?.code).toBe(first);
    expect(hits.every((hit) => hit.name.toLowerCase().includes(query.trim().toLowerCase()))).toBe(true);
  });
});
