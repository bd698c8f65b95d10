import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { AssetToFullUrlPipe } from '@shared/asset-url/asset-to-full-url';
import { ImageFallbackDirective } from '@shared/image-fallback/image-fallback.directive';
import { SafePipe } from '@shared/trusted-content/safe.pipe';
import type { SelectableEntry } from './selectable-entry';

/**
 * A selectable chip for a sport or a brand. A tap flips the record's `isSelected` in place (the record
 * is the screen's own) and then emits `goSelect` with it, so the screen sees the new value.
 */
@Component({
  selector: 'app-sport',
  imports: [AssetToFullUrlPipe, SafePipe, ImageFallbackDirective],
  template: `
    <button
      type="button"
      class="chip"
      [class.selected]="selected()"
      [attr.aria-pressed]="selected()"
      (click)="toggle()"
    >
      @if (sport().image?.url; as url) {
        <img class="chip-image" [src]="url | assetToFullUrl: 'Brivara' | safe: 'resourceUrl'" appImageFallback alt="" />
      }
      <span class="chip-name">{{ sport().name }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .chip {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      width: 100%;
      min-height: 44px;
      padding: 0.75rem 0.5rem;
      border: 2px solid #c5ccd6;
      border-radius: 12px;
      background: #ffffff;
      color: #1f2933;
      font: inherit;
      font-size: 0.9375rem;
      font-weight: 600;
      cursor: pointer;
    }
    .chip.selected {
      border-color: #0b4f9c;
      background: #0b4f9c;
      color: #ffffff;
    }
    .chip:focus-visible {
      outline: 3px solid #f59e0b;
      outline-offset: 2px;
    }
    .chip-image {
      width: 3rem;
      height: 3rem;
      object-fit: contain;
      border-radius: 8px;
      background: #ffffff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SportComponent {
  readonly sport = input.required<SelectableEntry>();
  readonly goSelect = output<SelectableEntry>();

  protected readonly selected = linkedSignal(() => this.sport().isSelected === true);

  protected toggle(): void {
    const record = this.sport();
    record.isSelected = !record.isSelected;
    this.selected.set(record.isSelected);
    this.goSelect.emit(record);
  }
}
