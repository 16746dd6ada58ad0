/*
 * Drives the masterclass page from a WebinarPageStore of its own, which holds the record, the
 * registration state and the timers. The constructor tells the store how to register and starts
 * two ten-second polls, one for the viewer count and one for the live poll. The computed fields
 * then reshape the store's record into rows and texts for the template, and follow by themselves
 * when the record changes. They must cope with a record that has not arrived, hence the optional
 * reads and empty defaults.
 */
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
import { TranslationService } from '../../core/locale/translation.service';
import { isRecord } from '../../core/models/api-record';
import { PusherService } from '../../core/realtime/pusher.service';
import { safeAddress } from '../../core/routing/safe-address';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { WebinarNoticesComponent } from '../webinar-page/webinar-notices.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { ProgrammeLecture, ProgrammePerson } from '../data/webinar-page-record';
import { LiveBarComponent } from '../live/live-bar.component';
import { LiveStageComponent } from '../live/live-stage.component';
import { LiveThemeLineComponent } from '../live/live-theme-line.component';
import { PollService } from '../services/poll.service';
import { showProgrammeLecture } from '../webinar-page/webinar-dialogs';
import { WebinarPageStore } from '../webinar-page/webinar-page.store';
import { DateRowsComponent } from '../webinar/date-rows.component';
import { CalendarButtonComponent } from '../webinar/calendar-button.component';
import { WebinarTeaserComponent } from '../webinar/webinar-teaser.component';
import { personName, titleCase } from '../webinar/webinar-rules';
import { hasObjectives, masterclassLectures, masterclassRegistrationFailed } from './masterclass-rules';

const VIEWERS_EVERY_MS = 10_000;
const POLL_EVERY_MS = 10_000;

/**
 * The page of a masterclass: before it starts a tall header with its objectives, dates,
 * calendar, programme file and chairs; while live the stream for registered members and a
 * waiting screen for everyone else, with the viewer count and the rating; then the programme.
 */
@Component({
  selector: 'app-live-masterclass',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    SafeHtmlPipe,
    LoaderComponent,
    WebinarNoticesComponent,
    LoadErrorComponent,
    LayoutIconComponent,
    WebinarTeaserComponent,
    CalendarButtonComponent,
    DateRowsComponent,
    LiveStageComponent,
    LiveThemeLineComponent,
    LiveBarComponent,
  ],
  providers: [WebinarService, PusherService, PollService, UserService, WebinarPageStore],
  templateUrl: './live-masterclass.component.html',
  styleUrl: './live-masterclass.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveMasterclassComponent {
  /**
   * Provided by this component, so each page instance configures a separate store.
   */
  protected readonly store = inject(WebinarPageStore);
  protected readonly env = inject(ENVIRONMENT);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  private readonly modal = inject(NgbModal);
  /**
   * Undefined while no live stage is rendered, so readers must allow for its absence.
   */
  private readonly tabs = viewChild(LiveStageComponent);

  protected readonly record = this.store.record;
  protected readonly title = this.store.title;
  protected readonly subtitle = this.store.subtitle;
  protected readonly state = this.store.state;
  /**
   * The file name combines a fixed `en_` with the record's id; the page's locale plays no part in
   * it.
   */
  protected readonly pdf = computed(
    () => `${this.env.new_cdn_base_url}/sessions/pdf_details/en_${this.record()?.id}.pdf`,
  );
  /**
   * The gate looks at the first translation entry only, the text is then picked by locale. With
   * objectives in a second, French entry alone, the result is empty even on a French page.
   */
  protected readonly objectives = computed(() =>
    hasObjectives(this.store.translations())
      ? this.translation.getTranslatedAttribute('objectives', this.store.translations(), this.store.locale)
      : '',
  );
  /**
   * Entries that are not records are filtered out first, since the mapping reads fields from each
   * one. A chair without a specialty record keeps its place with an empty specialty.
   */
  protected readonly chairs = computed(() =>
    (this.record()?.chairs ?? []).filter(isRecord).map((chair: ProgrammePerson) => ({
      slug: chair.slug ?? '',
      picture: safeAddress(chair.picture_url),
      name: personName(chair),
      specialty: isRecord(chair.specialty)
        ? this.translation.getTranslatedName(chair.specialty['translations'], this.store.locale)
        : '',
    })),
  );
  /**
   * The chairs slot is already removed by masterclassLectures(), so the rows can be fewer than the
   * record's lectures.
   */
  protected readonly lectures = computed(() =>
    masterclassLectures(this.record()?.lectures).map((lecture) => {
      const user = lecture.user ?? null;
      // Specialty and country can be missing or of another type; both then give empty text, which
      // the join for `place` leaves out.
      const name = (part: unknown) =>
        isRecord(part) ? this.translation.getTranslatedName(part['translations'], this.store.locale) : '';
      // The raw lecture travels with its row because openLecture() takes that and not the row. In
      // `place`, a specialty 'Dermatology' with no country gives 'Dermatology', without a trailing
      // comma. The two dialog flags require exactly 'accepted', so a pending or absent status
      // gives false.
      return {
        lecture,
        span: `${this.dates.formatTimeWithSecondToTimeithout(lecture.time_begin ?? '')} - ${this.dates.formatTimeWithSecondToTimeithout(lecture.time_end ?? '')}`,
        title: this.translation.getTranslatedAttribute('title', lecture.translations, this.store.locale),
        speaker: user ? personName(user) : '',
        slug: user?.slug ?? '',
        picture: user ? safeAddress(user.picture_url) : null,
        place: user ? [name(user.specialty), name(user.country)].filter(Boolean).join(', ') : '',
        abstract: lecture.abstract_status === 'accepted',
        disclosures: lecture.disclosure_status === 'accepted',
      };
    }),
  );
  protected readonly theme = computed(() => this.store.nameOf(this.record()?.theme));
  protected readonly format = computed(() => titleCase(this.store.nameOf(this.record()?.format)));
  /**
   * A plain value and not a signal, as it depends on the configured domain and not on the record.
   */
  protected readonly programmeHeading =
    this.env.domain === 'ophthalmology' ? 'webinar.Live_masterclass_program' : 'webinar.Live_summit_program';

  constructor() {
    // Registration goes without the member's token, so a successful answer does not by itself open
    // the stream. The failure rule goes by the answer's `error` field: `{ error: 1 }` counts as a
    // refusal, `{ error: 0 }` and `{}` do not.
    this.store.configure({
      withToken: false,
      failed: masterclassRegistrationFailed,
    });
    // The count starts with the first tick after the record has arrived.
    this.store.startViewerCount(VIEWERS_EVERY_MS, false);
    // Waits for the first render, which happens in the browser only, so rendering on a server
    // starts no poll timer. The stage is looked up again at each tick: it may appear or go as the
    // event starts or ends, and a tick without one does nothing.
    afterNextRender(() => this.store.every(POLL_EVERY_MS, () => this.tabs()?.refreshPoll()));
  }

  /**
   * The dialog's result is deliberately not awaited; nothing on the page depends on how it closes.
   */
  openLecture(kind: 'abstract' | 'disclosures', record: ProgrammeLecture): void {
    void showProgrammeLecture(this.modal, kind, record);
  }
}
