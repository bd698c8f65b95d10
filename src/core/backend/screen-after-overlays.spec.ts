import { releaseScreenAfterOverlays } from './screen-after-overlays';

describe('releaseScreenAfterOverlays', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['no overlay is left', '<ion-router-outlet aria-hidden="true"></ion-router-outlet>', null],
    [
      'only closed overlays are left',
      '<ion-loading class="overlay-hidden"></ion-loading><ion-router-outlet aria-hidden="true"></ion-router-outlet>',
      null,
    ],
    [
      'an alert still shows',
      '<ion-alert></ion-alert><ion-router-outlet aria-hidden="true"></ion-router-outlet>',
      'true',
    ],
  ])('leaves the outlet hidden only while an overlay shows when %s', (_, markup, expected) => {
    document.body.innerHTML = markup;
    releaseScreenAfterOverlays();
    expect(document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden')).toBe(expected);
  });
});
