import { computed, signal } from '@angular/core';
import type { SelectableEntry } from '../sport/selectable-entry';

/** At most this many search hits are listed. */
export const SEARCH_HITS = 10;

/** The entries whose `name` contains the text, ignoring case (all of them for an empty text), at most ten. */
export function searchEntries(entries: readonly SelectableEntry[], text: string | null | undefined): SelectableEntry[] {
  const wanted = (text ?? '').trim().toLocaleLowerCase('es');
  const hits = wanted === '' ? entries : entries.filter((entry) => entry.name.toLocaleLowerCase('es').includes(wanted));
  return hits.slice(0, SEARCH_HITS);
}

/**
 * One half of the interests screen (sports, or brands): the chips, the list behind the search, and the
 * entries chosen in the order they were chosen.
 */
export class EntrySelection {
  private readonly chipList = signal<SelectableEntry[]>([]);
  private readonly others = signal<SelectableEntry[]>([]);
  private readonly query = signal('');
  private readonly chosenList = signal<SelectableEntry[]>([]);

  readonly chips = this.chipList.asReadonly();
  readonly chosen = this.chosenList.asReadonly();
  /** Whether the search is open (the outline button flips it). */
  readonly searching = signal(false);
  readonly hits = computed(() => searchEntries(this.others(), this.query()));

  /** Starts over with new chips and search list; nothing is chosen. */
  reset(chips: SelectableEntry[] = [], others: SelectableEntry[] = []): void {
    this.chipList.set(chips);
    this.others.set(others);
    this.query.set('');
    this.chosenList.set([]);
  }

  setChips(chips: SelectableEntry[]): void {
    this.chipList.set(chips);
  }

  setOthers(others: SelectableEntry[]): void {
    this.others.set(others);
  }

  search(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  /** After a chip flipped its record: a selected record joins the chosen ones, a cleared one leaves them. */
  chipTapped(entry: SelectableEntry): void {
    if (entry.isSelected) {
      this.chosenList.update((chosen) => [...chosen, entry]);
    } else {
      this.chosenList.update((chosen) => chosen.filter((other) => other.code !== entry.code));
    }
  }

  /** A search hit becomes a selected chip at the end and is chosen, unless a chip already holds its code. */
  hitChosen(entry: SelectableEntry): void {
    if (this.chipList().some((chip) => chip.code === entry.code)) {
      return;
    }
    this.chipList.update((chips) => [...chips, { ...entry, isSelected: true }]);
    this.chosenList.update((chosen) => [...chosen, entry]);
  }

  /** Marks as chosen the entries with these codes: chips first, then the others as new selected chips. */
  preselect(codes: readonly string[]): void {
    const wanted = new Set(codes);
    const chips = this.chipList().map((chip) => (wanted.has(chip.code) ? { ...chip, isSelected: true } : chip));
    const known = new Set(chips.map((chip) => chip.code));
    const added = this.others()
      .filter((entry) => wanted.has(entry.code) && !known.has(entry.code))
      .map((entry) => ({ ...entry, isSelected: true }));
    const all = [...chips, ...added];
    this.chipList.set(all);
    this.chosenList.set(all.filter((chip) => wanted.has(chip.code)));
  }

  /** The chosen codes in the order chosen, joined with ",". */
  codes(): string {
    return this.chosenList()
      .map((entry) => entry.code)
      .join(',');
  }
}
