import { routeOfAppLink } from './app-link-routes';

describe('routeOfAppLink', () => {
  it('opens the card for the shortcut address', () => {
    expect(routeOfAppLink('es.brivara.club://card')).toBe('/tabs/profile/virtual-card');
    expect(routeOfAppLink('es.brivara.club://card/')).toBe('/tabs/profile/virtual-card');
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['not an address', 'card'],
    ['another scheme', 'https://card'],
    ['a web page naming the route', 'https://www.brivara.es/tabs/profile/virtual-card'],
    ['an unknown shortcut', 'es.brivara.club://orders'],
    ['a route named in the path', 'es.brivara.club://card/../tabs/profile/personal-info'],
    ['a query', 'es.brivara.club://card?next=/tabs/home'],
    ['a fragment', 'es.brivara.club://card#x'],
    ['credentials', 'es.brivara.club://someone@card'],
    ['a port', 'es.brivara.club://card:80'],
    ['an inherited name', 'es.brivara.club://constructor'],
    ['a prototype name', 'es.brivara.club://__proto__'],
  ])('ignores %s', (_case, address) => {
    expect(routeOfAppLink(address)).toBeNull();
  });
});
