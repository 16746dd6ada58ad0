/*
 * Draws one icon out of a fixed set as an inline SVG: the name given by the screen selects path
 * data from a constant table, and the template binds it to a single `path` element. Size and
 * colour come from the surrounding text. The drawing is hidden from assistive technology, so a
 * button showing nothing else needs a label of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The line icons of the phone screens, drawn in the current text colour. */
const PATHS = {
  back: 'M15 18l-6-6 6-6',
  next: 'M9 18l6-6-6-6',
  search: 'M11 19a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM21 21l-4.35-4.35',
  close: 'M6 6l12 12M18 6L6 18',
  film: 'M4 4h16v16H4zM8 4v16M16 4v16M4 9h4M4 15h4M16 9h4M16 15h4',
  people:
    'M17 21v-2a4 4 0 0 0-4-4H5a4 4 0 0 0-4 4v2M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM23 21v-2a4 4 0 0 0-3-3.9M16 3.1a4 4 0 0 1 0 7.8',
  physician: 'M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1M12 14v4M10 16h4',
  mail: 'M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM22 6l-10 7L2 6',
  graduation: 'M22 10L12 5 2 10l10 5 10-5zM6 12v5c3 2 9 2 12 0v-5',
  play: 'M8 5v14l11-7z',
  library: 'M4 19V5a2 2 0 0 1 2-2h14v16H6a2 2 0 0 0-2 2 2 2 0 0 0 2 2h14',
  forum: 'M21 15a2 2 0 0 1-2 2H7l-4 4V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2z',
  webinar: 'M23 7l-7 5 7 5V7zM1 5h15v14H1z',
  more: 'M5 12h.01M12 12h.01M19 12h.01',
} as const;

/**
 * Taken from the table's keys: a new entry there is enough to add an icon, and a misspelt literal
 * name does not compile.
 */
export type PhoneIconName = keyof typeof PATHS;

@Component({
  selector: 'app-phone-icon',
  template: `
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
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
  styles: ':host { display: inline-flex; line-height: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneIconComponent {
  readonly name = input.required<PhoneIconName>();
  /**
   * One string may hold several strokes: `close` draws from 6,6 to 18,18, then moves to 18,6 and
   * draws to 6,18.
   */
  protected readonly path = computed(() => PATHS[this.name()]);
}
