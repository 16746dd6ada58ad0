/*
 * Draws a chip for each chosen file and reports which one the user wants gone; the list itself
 * belongs to the parent, and nothing is drawn while it is empty.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PendingFile } from '../data/files.service';

/** The files chosen and not yet sent, each with a control that takes it off the list. */
@Component({
  selector: 'app-file-chips',
  imports: [TranslatePipe],
  template: `
    @if (files().length) {
      <ul class="file-chips">
        @for (chosen of files(); track $index) {
          <li class="file-chip">
            {{ chosen.text }}
            <button
              type="button"
              class="btn-close btn-close-sm"
              [attr.aria-label]="'alert.delete_file' | translate"
              (click)="remove.emit($index)"
            ></button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .file-chips {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
      list-style: none;
      padding: 0;
      margin: 0.5rem 0;
    }
    .file-chip {
      display: inline-flex;
      align-items: center;
      gap: 0.35rem;
      padding: 0.2rem 0.6rem;
      border-radius: 1rem;
      background: var(--bs-secondary-bg, #e9ecef);
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileChipsComponent {
  readonly files = input.required<readonly PendingFile[]>();
  /**
   * Carries the position in the current list, not an id: closing the second of three chips emits
   * 1. The chip goes only when the parent passes a new array without that entry, as a signal input
   * ignores the same array changed in place.
   */
  readonly remove = output<number>();
}
