/*
 * Picks one of three messages, each with its own way onward, from the course first and the member
 * second. A paid course wins over membership: a premium member on a paid course is still pointed
 * to the marketplace. Without a paid course, a premium member is sent to the course library and
 * anyone else, a visitor without a user included, to the subscription page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Course } from '../../core/models/course';
import { User } from '../../core/models/user';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';

/** After the short version of a lecture: where the full video can be watched. */
@Component({
  selector: 'app-lecture-short-version',
  imports: [RouterLink, TranslatePipe, SafeHtmlPipe],
  template: `
    <div class="access-message">
      <div class="access-message-box">
        <h2>{{ 'rurezod.Inspired_by_quality_content' | translate }}</h2>
        @if (course()?.paid_course) {
          <p [innerHTML]="'marketplace.Paid_media' | translate | safeHtml"></p>
          @if (course()?.marketplace_url; as market) {
            <a class="btn btn-primary" [href]="market">{{ 'marketplace.Marketplace' | translate }}</a>
          }
        } @else if (user()?.premium_membership) {
          <p [innerHTML]="'rurezod.Only_for_physician' | translate | safeHtml"></p>
          <a class="btn btn-primary" routerLink="/library/courses">{{
            'rurezod.Discover_more' | translate
          }}</a>
        } @else {
          <p
            [innerHTML]="
              'rurezod.Become_premium_and_continue_progress' | translate: { nb: mediasCount() } | safeHtml
            "
          ></p>
          <a class="btn btn-primary" routerLink="/premium">{{ 'rurezod.Subscribe_now' | translate }}</a>
        }
      </div>
    </div>
  `,
  styleUrl: './lecture-messages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureShortVersionComponent {
  /**
   * Null or undefined counts as not paid, so the choice falls to the membership. A paid course
   * without a marketplace_url keeps its text but gets no button.
   */
  readonly course = input<Course | null | undefined>();
  readonly user = input<User | null | undefined>();
  /**
   * Handed to the subscription text as its nb parameter; until a count is bound the text receives
   * 0.
   */
  readonly mediasCount = input(0);
}
