import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { PusherService } from '../../core/realtime/pusher.service';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { drawnInParts } from '../../shared/loading/drawn-in-steps';
import { WebinarNoticesComponent } from '../webinar-page/webinar-notices.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { ProgrammeLecture } from '../data/webinar-page-record';
import { PollService } from '../services/poll.service';
import { WebinarSponsorsComponent } from '../sponsors/webinar-sponsors.component';
import { showProgrammeLecture } from '../webinar-page/webinar-dialogs';
import { WebinarPageStore } from '../webinar-page/webinar-page.store';
import { DateRowsComponent } from './date-rows.component';
import { CalendarButtonComponent } from './calendar-button.component';
import { WebinarProgrammeComponent } from './webinar-programme.component';
import { WebinarTeaserComponent } from './webinar-teaser.component';
import { WebinarLiveComponent } from '../live/webinar-live.component';
import { countdownLine, registrationFailed, sponsorsShown } from './webinar-rules';

const VIEWERS_EVERY_MS = 30_000;
const POLL_EVERY_MS = 10_000;

/**
 * The page of one webinar: before the start its announcement and registration, while live the
 * live layout for registered members and a waiting screen for everyone else, and afterwards the
 * finished notice. It follows the webinar's real-time status and reloads when it changes.
 */
@Component({
  selector: 'app-webinar',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    SafeHtmlPipe,
    LoaderComponent,
    WebinarNoticesComponent,
    LoadErrorComponent,
    WebinarTeaserComponent,
    WebinarSponsorsComponent,
    WebinarProgrammeComponent,
    WebinarLiveComponent,
    CalendarButtonComponent,
    DateRowsComponent,
  ],
  providers: [WebinarService, PusherService, PollService, UserService, WebinarPageStore],
  templateUrl: './webinar.component.html',
  styleUrl: './webinar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarComponent {
  protected readonly store = inject(WebinarPageStore);
  protected readonly env = inject(ENVIRONMENT);
  private readonly dates = inject(DateMomentService);
  private readonly modal = inject(NgbModal);
  private readonly live = viewChild(WebinarLiveComponent);

  /** Built from the settings only, so it may be inserted as markup. */
  protected readonly supportLink = `<a href="mailto:${this.env.emailSupport}">${this.env.emailSupport}</a>`;

  protected readonly record = this.store.record;
  protected readonly title = this.store.title;
  protected readonly subtitle = this.store.subtitle;
  protected readonly state = this.store.state;
  /**
   * The page in three frames: its heading (the title is the first screen's largest text), then
   * the picture or teaser with the calendar and registration, then what lies below the fold.
   */
  protected readonly parts = drawnInParts(
    3,
    computed(() => !!this.record()),
  );
  protected readonly showSponsors = computed(() => {
    const record = this.record();
    return !!record && sponsorsShown(record);
  });
  protected readonly countdown = computed(() => {
    const time = this.store.countDownTime();
    return time ? countdownLine(time) : null;
  });
  protected readonly startLine = computed(() => this.dates.getDateTime(this.record()?.datetime_begin));

  /** About the programme's height (its heading and a row per lecture), kept while it is drawn. */
  protected programmeRoom(lectures: readonly unknown[] | null | undefined): number {
    return lectures?.length ? 4 + lectures.length * 11 : 0;
  }
  protected readonly pdf = computed(() => {
    const record = this.record();
    return record?.has_program
      ? `${this.env.new_cdn_base_url}/sessions/pdf_details/en_${record.id}.pdf`
      : null;
  });
  protected readonly languageNames = computed(() =>
    this.store
      .videoAvailableLanguages()
      .map((language) => language.val)
      .join(', '),
  );
  protected readonly tagline =
    this.env.domain === 'ophthalmology' ? 'webinar.Tagline_zorvi' : 'webinar.Tagline';

  constructor() {
    this.store.configure({ withToken: true, failed: registrationFailed });
    this.store.startViewerCount(VIEWERS_EVERY_MS, true);
    afterNextRender(() => this.store.every(POLL_EVERY_MS, () => this.live()?.refreshPoll()));
  }

  openLecture(event: { kind: 'abstract' | 'disclosures'; lecture: ProgrammeLecture }): void {
    void showProgrammeLecture(this.modal, event.kind, event.lecture);
  }
}
