/*
 * Shows one forum group's cases as a filtered, paged table. The slug from the address loads the
 * group; its id, together with the page and the chosen filters, forms a query; each new query
 * loads a list whose rows are then narrowed by theme. The handlers only set signals or navigate,
 * and the requests follow from the signals. The group thus comes first: without it there is
 * neither a query nor a list of complications.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, filter, map, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ForumGroup, ForumPerson } from '../../core/models/forum/forum-records';
import { HistoryService } from '../../core/routing/history.service';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { forumGroupPath } from '../../core/routing/paths';
import { safeAddress } from '../../core/routing/safe-address';
import { AlertService } from '../../core/services/alert.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import {
  PaginationEvent,
  PaginationListComponent,
} from '../../shared/pagination-list/pagination-list.component';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { SearchUiComponent } from '../../learning/search-ui/search-ui.component';
import { AlertCoordinatorsComponent } from '../coordinators/alert-coordinators.component';
import { AlertIntroductionComponent } from '../introduction/alert-introduction.component';
import { AlertCaseWithAdvisors } from '../data/alert-case-with-advisors';
import { caseTypeLabelKey, listOffers } from '../data/access-rules';
import { KeywordService } from '../data/keyword.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import {
  ListQuery,
  TYPE_COLOURS,
  byText,
  caseFilter,
  casesOfTheme,
  complicationChoices,
  replyLabel,
} from './list-rules';

/**
 * Sent with the group request as one set. The purposes and themes it names feed the filter choices
 * below.
 */
const GROUP_FLAGS = {
  coordinators: 1,
  chairs: 1,
  keywords: 1,
  complications: 1,
  treatments: 1,
  purposes: 1,
  themes: 1,
};

/** One group's cases: who runs it, the way in or the way to submit, filters and a paged table. */
@Component({
  selector: 'alert-list',
  imports: [
    RouterLink,
    NgbTooltip,
    TranslatePipe,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    PaginationListComponent,
    SearchUiComponent,
    AlertCoordinatorsComponent,
    AlertIntroductionComponent,
    LayoutIconComponent,
  ],
  providers: [AlertService, KeywordService],
  templateUrl: './alert-list.component.html',
  styleUrl: './alert-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertListComponent {
  protected readonly env = inject(ENVIRONMENT);
  /**
   * The component provides this service and the keyword service itself, so each list on screen has
   * its own instances.
   */
  private readonly alerts = inject(AlertService);
  private readonly keywords = inject(KeywordService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly history = inject(HistoryService);
  private readonly pageTitle = inject(PageTitleStrategy);
  /**
   * A stream rather than a single read, so the reply forms follow a change of language. Until the
   * text arrives the value is empty.
   */
  private readonly replyForms = toSignal(inject(TranslateService).stream('rurezod.Nb_reply_alet_case'), {
    initialValue: '',
  });
  /**
   * Read once when the component is created; every translated name below uses this value.
   */
  protected readonly locale = inject(LocaleService).currentLocale();
  /**
   * Fields initialise from top to bottom, so env has to stay above the fields that read it.
   */
  protected readonly cover = `${this.env.cdn_base_url}/assets-front/img/cover-alert.jpg`;
  protected readonly isZorvi = this.env.domain === 'ophthalmology';
  private readonly route = inject(ActivatedRoute);
  /**
   * Taken from the snapshot, so the group stays the same for the life of the component. An address
   * without the parameter gives an empty slug.
   */
  protected readonly slug = this.route.snapshot.paramMap.get('group') ?? '';
  protected readonly groupPath = forumGroupPath(this.slug);

  /**
   * The key is a single fixed value, so the group is not loaded again by a filter or a page
   * change.
   */
  protected readonly groupState = requestState(
    of(this.slug),
    (slug) =>
      this.alerts.getGroup(slug, GROUP_FLAGS).pipe(
        catchError((error: unknown) => {
          // Only a refusal means the group is not for this member; other failures offer a retry.
          if (error instanceof HttpErrorResponse && error.status === 403) {
            void this.router.navigate(['/alert'], { queryParams: { error: 'not-physician' } });
            // Completing without a value keeps the refusal from showing as a load error while the
            // navigation leaves the page.
            return EMPTY;
          }
          // Passed on, so the request state receives the failure and the page can offer a retry.
          return throwError(() => error);
        }),
      ),
    {
      notFound: true,
      onValue: (group) => {
        // The value can be null for a group that was not found; the page title then stays as it
        // is.
        if (group) this.pageTitle.show(this.name(group.translations));
      },
    },
  );
  /**
   * Null stands for a group still loading, failed or not found alike, so the fields derived from
   * it need only one check.
   */
  protected readonly group = computed(() => this.groupState.value() ?? null);
  protected readonly groupName = computed(() => this.name(this.group()?.translations));
  protected readonly offers = computed(() => listOffers(this.group()?.user_access));

  /** The theme chosen in the ophthalmology edition; it narrows the rows on screen. */
  protected readonly theme = signal<string | null>(this.route.snapshot.queryParamMap.get('theme_id'));
  protected readonly themes = computed(() =>
    byText((this.group()?.themes ?? []).map((t) => ({ id: t.id ?? '', text: this.name(t.translations) }))),
  );
  /**
   * Null means that this filter is off. The same holds for the complication.
   */
  protected readonly purpose = signal<string | null>(null);
  protected readonly complication = signal<string | null>(null);
  protected readonly page = signal(1);

  protected readonly purposes = computed(() =>
    byText((this.group()?.purposes ?? []).map((p) => ({ id: p.id ?? '', text: this.name(p.translations) }))),
  );
  /**
   * Waits for a real group, then asks for the keywords of all its purposes and turns them into the
   * choices of the complication filter.
   */
  private readonly complicationState = requestState(toObservable(this.group).pipe(filter(isGroup)), (group) =>
    this.keywords
      .getKeywords((group.purposes ?? []).map((p) => p.id ?? ''))
      .pipe(map((keywords) => byText(complicationChoices(keywords, (list) => this.name(list))))),
  );
  protected readonly complications = computed(() => this.complicationState.value() ?? []);

  /**
   * Stays null until the group has an id, which keeps the list from being asked for too early.
   * Afterwards a change of page, purpose or complication builds a new object and so a new request.
   * The theme is left out on purpose of this shape: ListQuery here carries just those three and
   * the group.
   */
  private readonly query = computed<ListQuery | null>(() => {
    const id = this.group()?.id;
    return id == null
      ? null
      : { groupId: id, page: this.page(), purpose: this.purpose(), complication: this.complication() };
  });
  /** Only the answer to the latest filter or page is shown, in place of the rows before it. */
  protected readonly listState = requestState(
    toObservable(this.query).pipe(filter((q): q is ListQuery => q !== null)),
    (query) => this.alerts.getV2Cases(caseFilter(query)),
    { resetOnKey: true },
  );
  /**
   * Wraps each plain record in a class that brings the methods used on a row. While nothing is
   * loaded the list is empty.
   */
  protected readonly rows = computed(() =>
    (this.listState.value()?.data ?? []).map((c) => new AlertCaseWithAdvisors(c)),
  );
  /**
   * Narrows the rows already loaded, so a theme does not change what the server is asked for. Rows
   * on other pages are not looked at.
   */
  protected readonly shownRows = computed(() => casesOfTheme(this.rows(), this.theme()));
  protected readonly meta = computed(() => this.listState.value()?.meta);
  /**
   * The boards arrive with the case list, not with the group, so they are empty until a list has
   * loaded.
   */
  protected readonly boards = computed<readonly ForumPerson[]>(() => this.meta()?.boards ?? []);

  protected choosePurpose(value: string): void {
    // The empty option has the value "", which becomes null and switches the filter off.
    this.purpose.set(value || null);
    // Back to the first page, as the narrower list may have fewer pages. Both signals are set
    // before the query is read again: choosing 21 on page 3 sends one request, for purpose 21 and
    // page 1, and none for page 3.
    this.page.set(1);
  }

  /** The choice goes into the address (a shared link keeps it) and starts at the first page. */
  protected chooseTheme(value: string): void {
    // Set here as well as in the address, because the address is read only once, when the
    // component is created.
    this.theme.set(value || null);
    this.page.set(1);
    // An empty command list relative to the current route keeps the path. Merging leaves other
    // query parameters alone, while a null value removes its own: clearing the theme drops
    // theme_id, and page is dropped in either case.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { theme_id: value || null, page: null },
      queryParamsHandling: 'merge',
    });
  }

  protected chooseComplication(value: string): void {
    this.complication.set(value || null);
    this.page.set(1);
  }

  protected goToPage(event: PaginationEvent): void {
    // Setting the page is enough, because the query depends on it and the new query loads the
    // list.
    this.page.set(event.param);
  }

  protected casePath(row: AlertCaseWithAdvisors): (string | number)[] {
    // Builds the group's path, then the case id, then a readable form of the title. A missing id
    // or title counts as an empty string.
    return [...this.groupPath, row.id ?? '', this.translation.getSlug(row.title ?? '')];
  }

  protected open(row: AlertCaseWithAdvisors): void {
    void this.router.navigate(this.casePath(row));
  }

  protected typeKey(type: string | undefined): string {
    return caseTypeLabelKey(type);
  }

  protected typeTooltip(type: string | undefined): string {
    // A type that is not in the service's list gets an empty tooltip instead of failing.
    return this.alerts.TYPE_CASE.find((entry) => entry.value === type)?.tooltip ?? '';
  }

  protected typeColour(type: string | undefined): string {
    // A missing type, or one without an entry of its own, falls back to #555.
    return TYPE_COLOURS[type ?? ''] ?? '#555';
  }

  protected replies(count: number | undefined): string {
    // A missing count turns into NaN, which the fallback makes 0, so the label always receives a
    // number.
    return replyLabel(this.replyForms() ?? '', Number(count) || 0);
  }

  protected lastActivity(row: AlertCaseWithAdvisors): string {
    // The row is created with new and cannot inject anything, so the date service is handed to it.
    return row.getLastActivityHumanWay(this.dates);
  }

  protected flag(locale: string | undefined): string | null {
    // Null for a missing locale avoids an address without a file name; "fr" gives a path ending in
    // /flags/fr.svg.
    return locale ? `${this.env.cdn_base_url}/assets-front/img/flags/${locale}.svg` : null;
  }

  protected safe(address: string | undefined): string | null {
    return safeAddress(address);
  }

  protected themeName(theme: { translations?: unknown }): string {
    return this.name(theme.translations as ForumGroup['translations']);
  }

  protected goBack(): void {
    this.history.goBack();
  }

  private name(list: ForumGroup['translations']): string {
    // The one place where translated names are picked, so the title, the filter choices and the
    // themes all use the same locale. The list is undefined while the group is still loading.
    return this.translation.getTranslatedName(list, this.locale);
  }
}

/**
 * Written as a type predicate so that filter narrows the stream, and the keyword request receives
 * a group that cannot be null.
 */
function isGroup(group: ForumGroup | null): group is ForumGroup {
  return group !== null;
}
