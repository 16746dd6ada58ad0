/*
 * Tells the member, in a dialog, what the non-physicians' membership opens. With aesthetics on it
 * lists the themes, marking those that ask for a right to practise; otherwise it shows one general
 * sentence. The premium page supplies both values when it opens the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';

/** A theme of the partial access, by its name in the current locale. */
export interface PartialAccessTheme {
  readonly name: string;
  /**
   * Adds the translated note in brackets after the theme's name.
   */
  readonly rightToPractice: boolean;
}

/** What the non-physicians' membership opens. */
@Component({
  selector: 'app-partial-access-modal',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame heading="premium.Non_physicians">
      @if (aesthetics()) {
        <p>{{ 'premium.Access_to_the_scientific_content' | translate }}:</p>
        <ul class="partial-access-themes">
          @for (theme of themes(); track $index) {
            <li>
              {{ theme.name }}
              @if (theme.rightToPractice) {
                ({{ 'premium.Right_to_practice' | translate }})
              }
            </li>
          }
        </ul>
      } @else {
        <p>{{ 'premium.Access_to_zorvi' | translate }}</p>
      }
      <div dialog-footer class="modal-footer">
        <button type="button" class="btn btn-secondary" (click)="activeModal.close()">
          {{ 'layout.Close' | translate }}
        </button>
      </div>
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartialAccessModalComponent {
  /**
   * Closes the dialog without a result, since it asks nothing.
   */
  protected readonly activeModal = inject(NgbActiveModal);
  readonly aesthetics = signal(true);
  /**
   * Shown in the order given. Rows are tracked by position, so two themes may carry the same name.
   */
  readonly themes = signal<readonly PartialAccessTheme[]>([]);
}
