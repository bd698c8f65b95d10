import { type StarUnit, starUnits } from './rating.component';

describe('starUnits', () => {
  const f: StarUnit = 'full';
  const h: StarUnit = 'half';
  const e: StarUnit = 'empty';
  it.each<[number | null | undefined, StarUnit[]]>([
    [3.4, [f, f, f, e, e]],
    [3.5, [f, f, f, h, e]],
    [3.7, [f, f, f, h, e]],
    [0.5, [h, e, e, e, e]],
    [4.99, [f, f, f, f, h]],
    [5, [f, f, f, f, f]],
    [0, [e, e, e, e, e]],
    [undefined, [e, e, e, e, e]],
    [null, [e, e, e, e, e]],
  ])('shows %s as %j', (value, units) => {
    expect(starUnits(value)).toEqual(units);
  });
});
