/*
 * Checks the picture fallback on two images, one with the bare attribute and one naming its own
 * fallback. The `error` events are sent by hand, so the outcome does not wait for a real download
 * to fail.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageFallbackDirective, PLACEHOLDER_IMAGE } from './image-fallback.directive';

@Component({
  imports: [ImageFallbackDirective],
  template: `
    <img id="plain" src="https://cdn.example/missing.png" appImageFallback alt="" />
    <img id="own" src="https://cdn.example/missing.png" appImageFallback="assets/images/logo.png" alt="" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ImagesHost {}

describe('ImageFallbackDirective', () => {
  async function render(id: string) {
    const fixture = TestBed.createComponent(ImagesHost);
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(`#${id}`)!;
  }

  it.each([
    ['plain', PLACEHOLDER_IMAGE],
    ['own', 'assets/images/logo.png'],
  ])('replaces a failing picture of #%s once, and leaves a failing fallback alone', async (id, fallback) => {
    const image = await render(id);
    // Spied on only after rendering, so that the count covers just the writes made in answer to
    // the events below.
    const setSource = vi.spyOn(image, 'setAttribute');

    image.dispatchEvent(new Event('error'));
    expect(image.getAttribute('src')).toBe(fallback);

    // By now `src` equals the fallback, so the handler returns before writing: three events, one
    // write.
    image.dispatchEvent(new Event('error'));
    image.dispatchEvent(new Event('error'));
    expect(setSource).toHaveBeenCalledTimes(1);
    expect(image.getAttribute('src')).toBe(fallback);
  });
});
