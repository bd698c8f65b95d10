import { Directive, forwardRef } from '@angular/core';
import {
  type CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { type RowRange, rowAt, rowOffsets, rowWindow } from './row-window';

/**
 * Draws a window of a long list whose rows differ in height (text that wraps, text that grows with the phone's
 * setting): the rows on screen and a buffer either side, each row's height measured once it has been drawn.
 */
export class VariableRowHeightStrategy implements VirtualScrollStrategy {
  private readonly index$ = new Subject<number>();
  readonly scrolledIndexChange = this.index$.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: (number | undefined)[] = [];
  private offsets: number[] = [0];
  private length = 0;
  /**
   * Where the list was last scrolled to. Reading it again would make the browser lay out the rows just drawn before
   * their time, so it is read as the list scrolls and whenever rows may have gone, not when rows are added.
   */
  private scrollTop = 0;

  /**
   * `estimate`: the height (px) a row is taken to have before any has been drawn; `buffer`: how much (px) is drawn
   * beyond the screen either side.
   */
  constructor(
    private readonly estimate = 96,
    private readonly buffer = 800,
  ) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.heights = [];
    this.length = viewport.getDataLength();
    this.scrollTop = viewport.measureScrollOffset();
    this.update();
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    if (this.viewport) this.scrollTop = this.viewport.measureScrollOffset();
    this.update();
  }

  /**
   * Rows came or went (an entry deleted, a page of tickets added) or the screen changed size: heights are measured
   * again as rows are drawn once any went. Rows added below leave the scroll position where it was.
   */
  onDataLengthChanged(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = viewport.getDataLength();
    if (length < this.heights.length) this.heights = [];
    if (length <= this.length) this.scrollTop = viewport.measureScrollOffset();
    this.length = length;
    this.update();
  }

  onContentRendered(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { start, end } = viewport.getRenderedRange();
    let changed = false;
    for (let index = start; index < end && index < viewport.getDataLength(); index++) {
      const height = viewport.measureRangeSize({ start: index, end: index + 1 });
      if (height > 0 && height !== this.heights[index]) {
        this.heights[index] = height;
        changed = true;
      }
    }
    if (changed) this.update();
  }

  onRenderedOffsetChanged(): void {
    // The offset is set here, from the measured heights.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))] ?? 0, behavior);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.offsets = rowOffsets(this.heights, viewport.getDataLength(), this.estimate);
    const scrollTop = this.scrollTop;
    const range: RowRange = rowWindow(this.offsets, scrollTop, viewport.getViewportSize(), this.buffer);
    viewport.setTotalContentSize(this.offsets[this.offsets.length - 1]!);
    const current = viewport.getRenderedRange();
    if (current.start !== range.start || current.end !== range.end) viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.offsets[range.start] ?? 0);
    this.index$.next(rowAt(this.offsets, scrollTop));
  }
}

/** On a `cdk-virtual-scroll-viewport`: rows of any height, drawn a window at a time. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appVariableRowHeights]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: VariableRowHeightsDirective) => directive.strategy,
      deps: [forwardRef(() => VariableRowHeightsDirective)],
    },
  ],
})
export class VariableRowHeightsDirective {
  readonly strategy = new VariableRowHeightStrategy();
}
