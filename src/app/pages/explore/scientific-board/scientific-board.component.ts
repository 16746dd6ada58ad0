/*
 * Loads the board entries for the current filters and turns them into groups of cards ready for
 * the template. The filters signal is the single source: a change to it starts a new request, and
 * the answer both fills the option lists that are still null and feeds the computed groups. An
 * option list that is set to null is therefore rebuilt by the next answer, which is how the
 * handlers refresh it, clearing the lists before they set the filters. Connecting to a member runs
 * beside this, guarded by its own flag, and reports through the success and error signals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { finalize } from 'rxjs';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { requestState } from '../../../core/http/request-state';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { ApiRecord, asRecord, isRecord, text } from '../../../core/models/api-record';
import { loginLink } from '../../../core/routing/paths';
import { safeAddress } from '../../../core/routing/safe-address';
import { UserService } from '../../../core/services/user.service';
import { AuthService } from '../../../core/session/auth.service';
import { LayoutIconComponent } from '../../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../../shared/loader/loader.component';
import { ScrollTopComponent } from '../../../shared/scroll-top/scroll-top.component';
import { ExploreBoardService } from '../../data/explore-board.service';
import { ExploreBannerComponent } from '../explore-banner.component';
import { Choice, distinctChoices } from '../explore-rules';
import { groupByInitial, groupByTheme } from './scientific-board-rules';
import { startWrite } from '../../../core/http/write-guard';

/**
 * An empty id means no choice. The handlers replace the whole object instead of changing a field,
 * since the signal has to receive a new value for the request to run again.
 */
interface BoardFilters {
  readonly themeId: string;
  readonly countryId: string;
  readonly alphabetic: boolean;
}

/** One member's card, read once from the board entry. */
interface MemberCard {
  /**
   * Joins the group's name and the entry's id, so an entry listed in two groups still has two
   * different keys.
   */
  readonly key: string;
  readonly slug: string;
  readonly name: string;
  readonly fullName: string;
  readonly picture: string | null;
  readonly specialty: string | null;
  readonly country: string | null;
  readonly coi: string | null;
  readonly user: ApiRecord;
  readonly page: string;
}

/** The members of the scientific board, grouped by theme or by initial, with theme and country filters. */
@Component({
  selector: 'app-scientific-board',
  imports: [
    FormsModule,
    RouterLink,
    NgbTooltip,
    TranslatePipe,
    ExploreBannerComponent,
    LoaderComponent,
    LoadErrorComponent,
    ScrollTopComponent,
    LayoutIconComponent,
  ],
  providers: [ExploreBoardService, UserService],
  templateUrl: './scientific-board.component.html',
  styleUrl: './scientific-board.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScientificBoardComponent {
  private readonly board = inject(ExploreBoardService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly locale = inject(LocaleService).currentLocale();

  protected readonly filters = signal<BoardFilters>({ themeId: '', countryId: '', alphabetic: false });
  /** Built from the first answer (and again after the alphabetical order is turned off). */
  protected readonly themeOptions = signal<readonly Choice[] | null>(null);
  /** Built from the next answer after a theme choice. */
  protected readonly countryOptions = signal<readonly Choice[] | null>(null);

  // Each filter or order change asks again; only the answer to the latest one is shown.
  protected readonly members = requestState(
    this.filters,
    ({ themeId, countryId, alphabetic }) =>
      this.board.get({
        themeId,
        countryId,
        userCountry: true,
        userSpecialty: true,
        orderBy: alphabetic ? null : 'themes',
      }),
    {
      // Fills only the lists that are null. Choosing a country leaves both lists in place, so the
      // narrowed answer does not shrink the choices to the one country just picked.
      onValue: (entries) => {
        if (!this.themeOptions())
          this.themeOptions.set(distinctChoices(entries, (e) => e['themes'], this.nameOf));
        if (!this.countryOptions())
          this.countryOptions.set(
            distinctChoices(entries, (e) => asRecord(e['user'])['country'], this.nameOf),
          );
      },
    },
  );

  /**
   * Depends on both the answer and the filters, so it is worked out again when either changes.
   * Until the first answer arrives there are no entries and no theme options, and empty lists
   * stand in for them.
   */
  protected readonly groups = computed(() => {
    const entries = this.members.value() ?? [];
    const { themeId, alphabetic } = this.filters();
    const groups = alphabetic
      ? groupByInitial(entries)
      : groupByTheme(entries, this.themeOptions() ?? [], themeId);
    return groups.map((group) => ({
      name: group.name,
      cards: group.entries.map((entry) => this.card(entry, group.name)),
    }));
  });

  protected readonly success = signal(false);
  protected readonly error = signal('');
  private readonly connecting = signal(false);

  protected filterByTheme(themeId: string): void {
    // The countries on offer belong to the previous theme. Both the list and the chosen country
    // are dropped, because that country may have no member under the new theme.
    this.countryOptions.set(null);
    this.filters.set({ ...this.filters(), themeId, countryId: '' });
  }

  protected filterByCountry(countryId: string): void {
    this.filters.set({ ...this.filters(), countryId });
  }

  protected toggleAlphabetic(): void {
    // Turning the order on keeps the chosen theme and country. Turning it off starts afresh: both
    // ids are emptied and both lists are rebuilt from the unfiltered answer.
    const alphabetic = !this.filters().alphabetic;
    if (alphabetic) {
      this.filters.set({ ...this.filters(), alphabetic });
      return;
    }
    this.themeOptions.set(null);
    this.countryOptions.set(null);
    this.filters.set({ themeId: '', countryId: '', alphabetic });
  }

  /** A visitor is asked to log in first, and comes back to the board. */
  protected connect(user: ApiRecord): void {
    // Without a user id no request is sent. The current address goes into the login link, which is
    // what allows the return to this page.
    if (!this.auth.getCurrentUser().id) {
      const link = loginLink(this.router.url);
      void this.router.navigate(link.commands, { queryParams: link.queryParams });
      return;
    }
    // One connection request runs at a time: a second click while the flag is held ends here. The
    // flag is released by finalize on success, on failure, and also when leaving the page cancels
    // the request.
    if (!startWrite(this.connecting)) return;
    this.users
      .connect(String(user['id']))
      .pipe(
        finalize(() => this.connecting.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Each outcome clears the other's signal, so a retry that succeeds does not leave the
        // earlier refusal on screen.
        next: () => {
          this.error.set('');
          this.success.set(true);
        },
        error: (failure: unknown) => {
          this.success.set(false);
          this.error.set(refusal(failure));
        },
      });
  }

  /**
   * An arrow function held in a field, so it keeps its access to the translation service when
   * passed as a bare callback to distinctChoices.
   */
  private readonly nameOf = (record: ApiRecord) =>
    this.translation.getTranslatedName(record['translations'], this.locale);

  private card(entry: ApiRecord, group: string): MemberCard {
    // Absent name parts become empty strings before joining. With no title, "Ana" and "Costa"
    // first give " Ana Costa", and the trim removes the leading space.
    const user = asRecord(entry['user']);
    const slug = text(user['slug']) ?? '';
    // A specialty or country that is not a record gives null rather than a name, so the card can
    // tell that it is absent.
    const named = (value: unknown) => (isRecord(value) ? this.nameOf(value) : null);
    return {
      key: `${group}-${String(entry['id'])}`,
      slug,
      name: [user['title'], user['first_name'], user['last_name']]
        .map((part) => text(part) ?? '')
        .join(' ')
        .trim(),
      fullName: text(user['fullname']) ?? '',
      picture: safeAddress(user['picture_url']),
      specialty: named(user['specialty']),
      country: named(user['country']),
      coi: safeAddress(entry['coi']),
      user,
      page: `/${this.locale}/rurezod/profile/${encodeURIComponent(slug)}`,
    };
  }
}

/** The API's reason for refusing a connection, or a plain sentence when it gave none. */
function refusal(failure: unknown): string {
  // Only an HTTP failure whose body carries a non-empty text message supplies the sentence. A body
  // without one, an empty message or another kind of error falls through to the fixed text.
  const message = failure instanceof HttpErrorResponse ? asRecord(failure.error)['message'] : undefined;
  return typeof message === 'string' && message ? message : 'The connection request could not be sent.';
}
