/*
 * Shows a faint full ring with a stronger quarter arc over it, plus a translated text that only
 * screen readers get, as the drawing itself is hidden from them.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A spinning loading icon in the colour `color`. */
@Component({
  selector: 'app-loader',
  imports: [TranslatePipe],
  template: `
    <span class="loader" role="status" [style.color]="color()">
      <svg class="loader-icon" viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="20" fill="none" stroke="currentColor" stroke-width="5" opacity="0.2" />
        <path
          d="M25 5a20 20 0 0 1 20 20"
          fill="none"
          stroke="currentColor"
          stroke-width="5"
          stroke-linecap="round"
        />
      </svg>
      <span class="visually-hidden">{{ 'layout.Loading' | translate }}</span>
    </span>
  `,
  styleUrl: '../../../assets/scss/components/loader.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent {
  /**
   * Set as the text colour of the outer span; ring and arc both take it through currentColor.
   */
  readonly color = input('#6B6B6B');
}
