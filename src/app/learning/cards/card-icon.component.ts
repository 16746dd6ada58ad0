/*
 * Draws one icon from a fixed table as an inline SVG, sized by the surrounding font and coloured
 * by its text. The name input picks the path data, and the same name together with the solid input
 * decides between a filled shape and an outline. The SVG is hidden from screen readers, so a
 * control that holds nothing else needs its own label.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The small icons of the cards and the library, drawn in the current text colour. */
const PATHS = {
  arrowDown: 'M12 5v14M6 13l6 6 6-6',
  chevronLeft: 'M15 18l-6-6 6-6',
  chevronRight: 'M9 18l6-6-6-6',
  certificate: 'M12 15a6 6 0 1 0 0-12 6 6 0 0 0 0 12zM8.5 14 7 22l5-3 5 3-1.5-8',
  close: 'M6 6l12 12M18 6L6 18',
  heart:
    'M20.8 4.6a5.5 5.5 0 0 0-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 0 0-7.8 7.8l1 1.1L12 21l7.8-7.5 1-1.1a5.5 5.5 0 0 0 0-7.8z',
  play: 'M8 5v14l11-7z',
  search: 'M11 19a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM21 21l-4.3-4.3',
  star: 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z',
  tick: 'M20 6 9 17l-5-5',
} as const;

/**
 * Taken from the table's keys, so a new entry there is at once a valid name and a misspelt one
 * fails to compile.
 */
export type CardIconName = keyof typeof PATHS;

/** Icons that read better filled than outlined. */
const FILLED: ReadonlySet<CardIconName> = new Set<CardIconName>(['play', 'star']);

@Component({
  selector: 'app-card-icon',
  template: `
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      [attr.fill]="filled() ? 'currentColor' : 'none'"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path [attr.d]="path()" />
    </svg>
  `,
  styles: ':host { display: inline-flex; line-height: 1; } svg { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardIconComponent {
  readonly name = input.required<CardIconName>();
  /** Draws the shape filled (the active favourite heart). */
  readonly solid = input(false);
  protected readonly path = computed(() => PATHS[this.name()]);
  /**
   * "play" and "star" are filled whatever solid says; "heart" is filled only when solid is true.
   */
  protected readonly filled = computed(() => this.solid() || FILLED.has(this.name()));
}
