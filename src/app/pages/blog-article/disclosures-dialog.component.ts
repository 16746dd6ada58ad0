/*
 * Draws the dialog from two signals that nothing in the class sets, so whoever opens it fills them
 * on the instance. Without disclosures just the title line appears in the frame, and the closing
 * paragraph is drawn when `fifth` is present.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { Disclosures } from './blog-article-rules';

/** What the authors declared about their ties to the industry, for one article. */
@Component({
  selector: 'app-disclosures-dialog',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame heading="rurezod.Disclosures">
      <p class="disclosures-title">{{ title() }}</p>
      @if (disclosures(); as d) {
        <dl class="disclosures">
          @for (line of d.lines; track line.question) {
            <dt>{{ line.question | translate }}</dt>
            <dd>{{ line.answer | translate }}</dd>
          }
        </dl>
        @if (d.fifth; as fifth) {
          <p class="disclosures-fifth">
            <u>{{ fifth.sentence | translate }}</u>
            @if (fifth.details) {
              <br />{{ fifth.details }}
            }
          </p>
        }
      }
    </app-dialog-frame>
  `,
  styles: `
    .disclosures-title {
      font-weight: 600;
    }
    .disclosures dt {
      font-weight: 400;
    }
    .disclosures dd {
      font-weight: 600;
      margin-bottom: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisclosuresDialogComponent {
  /**
   * Shown as it is, unlike the questions and answers, which are translation keys.
   */
  readonly title = signal('');
  /**
   * The template tracks lines by their question, so the questions within one value should be
   * distinct.
   */
  readonly disclosures = signal<Disclosures | null>(null);
}
