/** A record of "/on-boarding-slides": one slide of the first screen's carousel. */
export interface OnBoardingSlide {
  /** Order of the slides, ascending. */
  position: number;
  /** Image path of the content store (source "Local"). */
  backgroundImage: string;
  logo?: string | null;
  title1?: string | null;
  description1?: string | null;
  title2?: string | null;
  description2?: string | null;
}

/** The slides by `position`, ascending; slides of equal position keep their order. */
export function orderSlides(slides: readonly OnBoardingSlide[]): OnBoardingSlide[] {
  return slides
    .map((slide, index) => ({ slide, index }))
    .sort((a, b) => positionOf(a.slide) - positionOf(b.slide) || a.index - b.index)
    .map(({ slide }) => slide);
}

/** Whether the slide shows any text, and so needs the darkening layer under it. */
export function hasText(slide: OnBoardingSlide): boolean {
  return [slide.title1, slide.description1, slide.title2, slide.description2].some(isPresent);
}

/** Whether the separator and the second text block are drawn. */
export function hasSecondBlock(slide: OnBoardingSlide): boolean {
  return isPresent(slide.title2) || isPresent(slide.description2);
}

function isPresent(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

function positionOf(slide: OnBoardingSlide): number {
  return typeof slide.position === 'number' && Number.isFinite(slide.position)
    ? slide.position
    : Number.MAX_SAFE_INTEGER;
}
