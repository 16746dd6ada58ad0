/*
 * Renders the row of controls under a live player without any logic of its own beyond display:
 * state comes in through inputs, and clicks, hovers and ratings go out through outputs for the
 * parent to act on. The guidelines button is the one control that does not depend on an input; the
 * others appear when theirs holds something. The viewer answer passes through a computed value
 * that decides whether a count is shown. The stars lock once the parent passes a `userRating`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NgbDropdownModule, NgbRating } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LiveViewersResult } from '../../core/services/webinar.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { ShareLinks } from '../webinar/webinar-links';

/** Counts at or below this are not shown. */
const SHOWN_ABOVE = 50;

/** The bar below the live player: question, guidelines, sharing, the viewer count and rating. */
@Component({
  selector: 'app-webinar-live-bar',
  imports: [NgbDropdownModule, NgbRating, TranslatePipe, LayoutIconComponent],
  template: `
    <div class="live-bar">
      @if (questionLive()) {
        <button type="button" class="btn btn-link live-bar__link" (click)="askQuestion.emit()">
          {{ 'rurezod.Ask_a_question_live' | translate }}
        </button>
      }
      <button type="button" class="btn btn-link live-bar__link" (click)="guidelines.emit()">
        {{ 'rurezod.Technical_guidelines' | translate }}
      </button>
      @if (share(); as links) {
        <div ngbDropdown class="d-inline-block">
          <button type="button" class="btn btn-link live-bar__link" ngbDropdownToggle>
            <app-layout-icon name="share" /> {{ 'rurezod.Share' | translate }}
          </button>
          <div ngbDropdownMenu>
            <a ngbDropdownItem [href]="links.mail">{{ 'account.Email' | translate }}</a>
            <a ngbDropdownItem [href]="links.facebook" target="_blank" rel="noopener noreferrer">Facebook</a>
            <a ngbDropdownItem [href]="links.twitter" target="_blank" rel="noopener noreferrer">Twitter</a>
            <a ngbDropdownItem [href]="links.linkedIn" target="_blank" rel="noopener noreferrer">LinkedIn</a>
          </div>
        </div>
      }
      <span class="live-bar__spacer"></span>
      @if (viewerCount(); as count) {
        <span
          class="live-bar__viewers"
          [attr.aria-label]="'webinar.Viewers_watching_live' | translate: { count }"
        >
          <app-layout-icon name="eye" /> {{ count }}
        </span>
      }
      @if (showRating()) {
        <ngb-rating
          class="live-bar__rating"
          [rate]="userRating() ?? currentRating() ?? 0"
          [max]="5"
          [readonly]="userRating() !== null"
          [ariaLabel]="'webinar.webinar_rating_title' | translate"
          (hover)="hoverRating.emit($event)"
          (rateChange)="rate.emit($event)"
        />
      }
    </div>
  `,
  styles: `
    .live-bar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.25rem 1rem;
      padding: 0.5rem 0;
      border-bottom: 1px solid rgba(0, 0, 0, 0.08);
    }
    .live-bar__link {
      padding: 0.25rem 0;
      display: inline-flex;
      align-items: center;
      gap: 0.3rem;
    }
    .live-bar__spacer {
      flex: 1 1 auto;
    }
    .live-bar__viewers {
      display: inline-flex;
      align-items: center;
      gap: 0.3rem;
      font-weight: 700;
    }
    .live-bar__rating {
      font-size: 1.4rem;
      color: var(--edition-accent);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveBarComponent {
  /**
   * Typed `unknown` because just its truthiness counts: 1 shows the question button, while 0, null
   * or undefined hide it.
   */
  readonly questionLive = input<unknown>(false);
  /**
   * Null leaves out the whole share menu, so the links are read from an object that exists.
   */
  readonly share = input<ShareLinks | null>(null);
  readonly viewers = input<LiveViewersResult | null>(null);
  readonly showRating = input(false);
  /**
   * Null means not rated yet. A number, 0 included, takes precedence over `currentRating` and
   * makes the stars read-only.
   */
  readonly userRating = input<number | null>(null);
  /**
   * Fills the stars until the user has rated: with `userRating` null and 3 here, three stars show
   * and stay clickable. Null in both gives 0.
   */
  readonly currentRating = input<number | null>(null);
  readonly askQuestion = output<void>();
  readonly guidelines = output<void>();
  readonly rate = output<number>();
  readonly hoverRating = output<number>();

  /** The count shown: above 50 only, "0" when the answer reports an error. */
  protected readonly viewerCount = computed(() => {
    const answer = this.viewers();
    // A missing answer or count becomes NaN, which fails `>` and `<=` alike. Hence the negated
    // test below: written as `count <= SHOWN_ABOVE`, it would let NaN through to the bar.
    const count = Number(answer?.live_viewers);
    if (!answer || !(count > SHOWN_ABOVE)) return null;
    return answer.error ? '0' : String(count);
  });
}
