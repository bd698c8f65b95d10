import { opensAtCard } from './preload-card-screen';

describe('opensAtCard', () => {
  it.each([
    ['/tabs/profile/virtual-card', true],
    ['/tabs/profile/virtual-card/', true],
    ['/app/tabs/profile/virtual-card', true],
    ['/tabs/profile', false],
    ['/tabs/profile/virtual-card/other', false],
    ['/', false],
  ])('%s: %s', (path, expected) => {
    expect(opensAtCard(path)).toBe(expected);
  });
});
