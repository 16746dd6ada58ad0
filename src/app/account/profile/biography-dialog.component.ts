/*
 * Shows a biography's HTML under the member's name. Both texts are writable signals that start
 * empty, and `openBiography` passes their values under the same names when it opens the dialog.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';

/** A member's whole biography. */
@Component({
  selector: 'app-biography-dialog',
  imports: [DialogFrameComponent, SafeHtmlPipe],
  template: `
    <app-dialog-frame [heading]="name()">
      <div class="biography" [innerHTML]="biography() | safeHtml"></div>
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiographyDialogComponent {
  readonly name = signal('');
  readonly biography = signal('');
}
