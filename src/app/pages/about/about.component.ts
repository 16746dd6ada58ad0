import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, map, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, asRecord, entriesOf, isRecord, num, text } from '../../core/models/api-record';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { Theme } from '../../core/models/theme';
import { coursePath } from '../../core/routing/paths';
import { safeAddress } from '../../core/routing/safe-address';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { LectureComponent } from '../../learning/cards/lecture.component';
import { BarChartComponent } from '../../shared/chart/bar-chart.component';
import { PieChartComponent } from '../../shared/chart/pie-chart.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { drawnInParts, drawnInSteps } from '../../shared/loading/drawn-in-steps';
import { CountryFlagPipe } from '../../shared/pipes/country-flag.pipe';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { ReportStatService } from '../data/report-stat.service';
import { AboutWorldMapComponent } from './about-world-map.component';
import { Ranked, aboutFigures, localFigure, replayRanking, yearTabs } from './about-rules';

/**
 * The slice colours of the two rings: the page's four, then distinct ones, so that a fifth
 * continent never takes the first one's colour again.
 */
const RING_COLOURS = [
  'rgb(37, 5, 83)',
  'rgb(250, 119, 50)',
  'rgb(240, 173, 138)',
  'rgb(255, 219, 74)',
  'rgb(47, 158, 143)',
  'rgb(201, 64, 90)',
  'rgb(74, 163, 216)',
];

type RankingTab = 'registrants' | 'live' | 'replay';

/** The academy in figures: its audience, its learning content and its community's activity. */
@Component({
  selector: 'app-about',
  imports: [
    RouterLink,
    NgbTooltip,
    TranslatePipe,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    LectureComponent,
    PieChartComponent,
    BarChartComponent,
    AboutWorldMapComponent,
    CountryFlagPipe,
  ],
  providers: [WebinarService, MediaService, ThemeService],
  templateUrl: './about.component.html',
  styleUrl: './about.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutComponent {
  protected readonly env = inject(ENVIRONMENT);
  private readonly webinars = inject(WebinarService);
  private readonly media = inject(MediaService);
  private readonly themeService = inject(ThemeService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly reports = inject(ReportStatService);
  protected readonly locale = inject(LocaleService).currentLocale();
  protected readonly user = inject(AuthService).getCurrentUser();
  /** The statistics belong to the aesthetics edition; the other one shows the page without figures. */
  protected readonly withFigures = this.env.domain === 'aesthetics';
  protected readonly banner = `${this.env.cdn_base_url}/assets-front/img/cover-library.jpg`;
  protected readonly ringColours = RING_COLOURS;
  /** The ranking's one row while the statistics are on their way. */
  protected readonly placeholderCountries: readonly Ranked[] = [{ key: 'France', value: '', share: 0 }];
  /** A figure with the thousands separator and decimal sign of the page's language. */
  protected readonly figure = (value: unknown) => localFigure(value, this.locale);

  protected readonly stats = requestState(of(this.withFigures), (wanted) =>
    wanted ? this.reports.fetchReportStats().pipe(map(aboutFigures)) : EMPTY,
  );
  protected readonly figures = computed(() => this.stats.value() ?? null);
  /**
   * The blocks drawn from the statistics: left out in the edition that never asks for them, and
   * once their request failed (its message shows instead, with no loader beside it).
   */
  protected readonly figuresShown = computed(() => this.withFigures && !this.stats.error());
  /**
   * The page in five parts: its first screen (the members and their map) with the page, the
   * other blocks one task each once the figures are in (the rest of the audience, the learning
   * content, the webinars' ranking, the community), rather than all in the task that brings them.
   */
  protected readonly parts = drawnInParts(
    5,
    computed(() => !this.withFigures || this.stats.value() !== undefined || !!this.stats.error()),
  );

  protected readonly themes = requestState(
    computed(() => this.figures()?.searchedThemeIds ?? null),
    (ids) =>
      ids
        ? this.themeService.getThemes({ ids }).pipe(map((records) => records.map((r) => new Theme(r))))
        : EMPTY,
  );

  /**
   * A block's request leaves with the part that shows it (`part`, counted from 1), not all with
   * the page: each one sent holds the frame that sends it.
   */
  private readonly askWith = <T>(part: number, load: () => Observable<T>) =>
    requestState(
      computed(() => this.withFigures && this.parts() >= part),
      (wanted) => (wanted ? load() : EMPTY),
    );

  // The first tab's ranking comes with its part, the two others with the next one.
  private readonly rankings = {
    registrants: this.askWith(4, () => this.webinars.webinarsByRegistrants()),
    live: this.askWith(5, () => this.webinars.webinarsByLiveViewers()),
    replay: this.askWith(5, () => this.webinars.webinarsByReplayViewers().pipe(map(replayRanking))),
  };
  protected readonly rankingTabs: readonly { readonly tab: RankingTab; readonly label: string }[] = [
    { tab: 'registrants', label: 'rurezod.Registrants' },
    { tab: 'live', label: 'rurezod.Live_viewers' },
    { tab: 'replay', label: 'rurezod.Replay_viewers' },
  ];
  protected readonly rankingTab = signal<RankingTab>('registrants');
  protected readonly ranking = computed(() => this.rankings[this.rankingTab()]);
  protected readonly rankingRows = computed(() =>
    (this.ranking().value() ?? []).map((record) => this.rankingRow(record, this.rankingTab())),
  );
  protected readonly drawnRankingRows = drawnInSteps(this.rankingRows, { first: 2, step: 2 });

  protected readonly years = yearTabs(new Date());
  protected readonly year = signal(this.years[0]);
  // A year tab chosen while another's answer is on its way drops that answer.
  protected readonly topVideos = requestState(
    computed(() => (this.withFigures && this.parts() >= 3 ? this.year() : null)),
    (year) =>
      year === null
        ? EMPTY
        : this.media
            .getTopTenVideosByYear(year)
            .pipe(map((records) => records.map((r) => new RurezodMedia(r)))),
    { resetOnKey: true },
  );

  protected percent(share: { percent: number } | undefined): number {
    return share?.percent ?? 0;
  }

  /** A share's percent as the page's language writes it. */
  protected share(share: { percent: number } | undefined): string {
    return this.figure(this.percent(share));
  }

  private rankingRow(record: ApiRecord, tab: RankingTab) {
    const session = record['webinar_session'];
    const sessionFigure = isRecord(session)
      ? num(
          tab === 'registrants'
            ? session['nb_registered']
            : tab === 'live'
              ? session['nb_viewers']
              : record['replay_viewers'],
        )
      : undefined;
    return {
      id: String(record['id']),
      title: this.translation.getTranslatedAttribute('title', record['translations'], this.locale),
      course: coursePath(text(record['id']), text(record['slug'])),
      figure:
        tab === 'registrants'
          ? num(record['webinar_registrants'])
          : tab === 'live'
            ? num(record['webinar_live_viewers'])
            : num(record['replay_viewers']),
      date: this.dates.getPublicationDate(text(record['publication_date']) ?? null),
      sessionFigure: sessionFigure !== undefined && sessionFigure > 2 ? sessionFigure : null,
      speakers: entriesOf(record['speakers'])
        .filter(isRecord)
        .map((speaker) => ({
          slug: text(speaker['slug']) ?? '',
          name: [text(speaker['first_name']), text(speaker['last_name'])].filter(Boolean).join(' '),
          picture: safeAddress(asRecord(speaker)['picture_url']),
        })),
    };
  }
}
