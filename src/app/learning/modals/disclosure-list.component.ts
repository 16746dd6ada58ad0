/*
 * Renders answered disclosure questions as a list, one row per entry of `items`, with a translated
 * yes or no and any details in brackets after it. When `sponsor` is set, a last row shows its
 * heading and, if one is named, the sponsor. The component decides nothing about the answers: both
 * inputs arrive ready made, as the lecture disclosures dialog builds them with `disclosureItems`
 * and `sponsorDisclosure`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DisclosureItem, SponsorDisclosure } from './disclosure-items';

/** A speaker's answered disclosure questions, then the declared sponsor when there is one. */
@Component({
  selector: 'app-disclosure-list',
  imports: [TranslatePipe],
  template: `
    <ul class="disclosure-list">
      @for (item of items(); track item.question) {
        <li>
          <span class="disclosure-question">{{ item.question | translate }}</span>
          <span class="disclosure-answer">
            {{ (item.yes ? 'abstract.Yes' : 'abstract.No') | translate
            }}{{ item.details ? ' (' + item.details + ')' : '' }}
          </span>
        </li>
      }
      @if (sponsor(); as declared) {
        <li>
          <span class="disclosure-question">{{ declared.heading | translate }}</span>
          @if (declared.sponsor) {
            <span class="disclosure-answer">{{ declared.sponsor }}</span>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .disclosure-list {
      list-style: none;
      padding: 0;
      margin: 0;
    }
    li {
      padding: 0.6rem 0;
      border-bottom: 1px solid var(--bs-border-color);
    }
    li:last-child {
      border-bottom: 0;
    }
    .disclosure-question {
      display: block;
      font-weight: 500;
    }
    .disclosure-answer {
      color: var(--bs-secondary-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisclosureListComponent {
  /**
   * Rows are tracked by `question`, so a question key should occur once per array. Pass a new
   * array to change the rows; pushing into the old one does not notify the signal.
   */
  readonly items = input<readonly DisclosureItem[]>([]);
  /**
   * Null leaves the row out; an object without a sponsor name still shows its heading.
   */
  readonly sponsor = input<SponsorDisclosure | null>(null);
}
