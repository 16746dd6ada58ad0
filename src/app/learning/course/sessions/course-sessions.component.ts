/*
 * Turns the course's sessions into ready-to-show rows, recomputed whenever the session list or the
 * locale input changes. Each row carries translated texts, the speakers and a link to the session
 * on the main site, and the row that opens a congress also carries that congress's heading.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DateMomentService } from '../../../core/locale/date-moment.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { Session } from '../../../core/models/session';
import { opensCongress } from '../course-sessions';

/** One session as the block shows it, with the heading of its congress when it opens one. */
interface SessionView {
  readonly session: Session;
  /**
   * Null when the session has no congress, or when its congress is not opened at this position in
   * the list.
   */
  readonly congress: { readonly name: string; readonly city: string; readonly dates: string } | null;
  readonly subtitle: string;
  readonly address: string;
  readonly speakers: string;
}

/** The course's upcoming congress sessions, grouped under their congress. */
@Component({
  selector: 'app-course-sessions',
  imports: [TranslatePipe],
  templateUrl: './course-sessions.component.html',
  styleUrl: './course-sessions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseSessionsComponent {
  readonly sessions = input<readonly Session[]>([]);
  readonly locale = input('en');

  private readonly env = inject(ENVIRONMENT);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);

  protected readonly views = computed<SessionView[]>(() => {
    // The whole list is kept at hand because whether a session opens its congress is decided from
    // the list and the position, not from the session alone. The order of the input is therefore
    // the order of the rows and decides where headings fall.
    const sessions = this.sessions();
    const locale = this.locale();
    return sessions.map((session, position) => {
      const congress = session.congress;
      // Slug and id are encoded so that each stays one path segment: a slug "a/b" goes into the
      // address as "a%2Fb".
      return {
        session,
        congress:
          congress && opensCongress(sessions, position)
            ? {
                name: this.translation.getTranslatedAttribute('complete_name', congress.translations, locale),
                city: this.translation.getTranslatedAttribute('city', congress.venue?.translations, locale),
                dates: `${this.dates.getPublicationDate(congress.datetime_start)} - ${this.dates.getPublicationDate(congress.datetime_end)}`,
              }
            : null,
        subtitle: this.translation.getTranslatedAttribute('subtitle', session.translations, locale),
        address: `${this.env.base_url}/${locale}/attend/${encodeURIComponent(congress?.slug ?? '')}/program/session/${encodeURIComponent(String(session.id ?? ''))}`,
        speakers: session.getSpeakersString(),
      };
    });
  });
}
