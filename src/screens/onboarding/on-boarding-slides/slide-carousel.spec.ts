import { SlideCarousel } from './slide-carousel';

describe('SlideCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function running(count: number) {
    const carousel = new SlideCarousel(5000);
    carousel.start();
    carousel.setCount(count);
    return carousel;
  }

  it('starts at the first slide and moves on by itself, from the last back to the first', () => {
    const carousel = running(3);
    expect(carousel.index()).toBe(0);
    vi.advanceTimersByTime(4999);
    expect(carousel.index()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(carousel.index()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(carousel.index()).toBe(0);
  });

  it('holds still while paused and goes on once resumed', () => {
    const carousel = running(3);
    carousel.pause();
    vi.advanceTimersByTime(20_000);
    expect(carousel.index()).toBe(0);
    carousel.resume();
    vi.advanceTimersByTime(5000);
    expect(carousel.index()).toBe(1);
  });

  it('stops moving by itself once the member turns the slides, within the first and last slide', () => {
    const carousel = running(3);
    carousel.step(-1);
    expect(carousel.index()).toBe(0);
    carousel.goTo(2);
    carousel.step(1);
    expect(carousel.index()).toBe(2);
    vi.advanceTimersByTime(20_000);
    expect(carousel.index()).toBe(2);
  });

  it.each([0, 1])('does not move with %i slides', (count) => {
    const carousel = running(count);
    vi.advanceTimersByTime(20_000);
    expect(carousel.index()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes back to the first slide when new slides arrive, and leaves no timer once stopped', () => {
    const carousel = running(3);
    vi.advanceTimersByTime(5000);
    carousel.setCount(4);
    expect(carousel.index()).toBe(0);
    carousel.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
