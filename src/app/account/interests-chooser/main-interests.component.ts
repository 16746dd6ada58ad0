import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, map, of, startWith, switchMap, tap } from 'rxjs';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { CURRENT_USER_KEY, AuthService } from '../../core/session/auth.service';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { DropdownSelectComponent } from '../../shared/dropdown-select/dropdown-select.component';
import { chosenKeywordIds, chosenThemeIds, refusalOf } from './interests-rules';
import { startWrite } from '../../core/http/write-guard';

/** A theme of the public list. */
export interface ThemeOption extends ApiRecord {
  id?: ApiId;
  translations?: unknown[];
}

/** A keyword of a theme, with whether the user follows it. */
export interface KeywordOption extends ApiRecord {
  id?: ApiId;
  translations?: unknown[];
  checked?: boolean;
}

export const SLOT_COUNT = 4;

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/**
 * The user's main interests: up to four themes, each with the keywords followed under it.
 * Saves them on the user and tells the host whether that worked.
 */
@Component({
  selector: 'app-main-interests',
  imports: [TranslatePipe, LoaderComponent, DropdownSelectComponent],
  providers: [TranslationService, ThemeService, UserService],
  templateUrl: './main-interests.component.html',
  styleUrl: './main-interests.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainInterestsComponent implements OnInit {
  /** "create": the registration, where every keyword of a chosen theme starts ticked. */
  readonly from = input<string | null | undefined>();
  readonly updated = output<boolean>();

  private readonly auth = inject(AuthService);
  private readonly locale = inject(LocaleService);
  private readonly translation = inject(TranslationService);
  private readonly themeService = inject(ThemeService);
  private readonly users = inject(UserService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly destroyRef = inject(DestroyRef);

  readonly slots = Array.from({ length: SLOT_COUNT }, (_, i) => i);
  /** The theme list, offered in every slot. */
  readonly themes = signal<readonly ThemeOption[] | undefined>(undefined);
  readonly keywords = signal<readonly (readonly KeywordOption[])[]>(this.slots.map(() => []));
  readonly selectedThemes = signal<readonly (ThemeOption | null)[]>(this.slots.map(() => null));
  /** The slots whose keywords could not be read, offered a retry. */
  readonly keywordsFailed = signal<readonly boolean[]>(this.slots.map(() => false));
  user: User | null = null;
  readonly showLoading = signal(true);
  readonly loading = signal(false);
  currentLocale = 'en';

  /** The user's record or the theme list could not be read: the chooser says so and offers a retry. */
  readonly loadFailed = signal(false);
  private readonly loads = new Subject<void>();
  /** One stream per slot: a new theme drops the keywords still awaited for the one before. */
  private readonly keywordLoads = this.slots.map(() => new Subject<ThemeOption | null>());

  ngOnInit(): void {
    this.slots.forEach((slot) => this.followKeywords(slot));
    this.currentLocale = this.locale.currentLocale();
    this.loads
      .pipe(
        startWith(undefined),
        switchMap(() => {
          this.showLoading.set(true);
          this.loadFailed.set(false);
          return this.userAndThemes().pipe(
            catchError(() => {
              this.loadFailed.set(true);
              this.showLoading.set(false);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((themes) => this.showThemes(themes));
  }

  retryLoad(): void {
    this.loads.next();
  }

  themeName(option: { translations?: unknown }): string {
    return this.translation.getTranslatedName(option.translations, this.currentLocale);
  }

  themeChange(slot: number, theme: ThemeOption | null): void {
    this.selectedThemes.update((chosen) => chosen.map((old, i) => (i === slot ? theme : old)));
    this.keywordLoads[slot].next(theme);
  }

  retryKeywords(slot: number): void {
    this.keywordLoads[slot].next(this.selectedThemes()[slot]);
  }

  keywordChange(keyword: KeywordOption, ticked: boolean): void {
    keyword.checked = ticked;
    this.keywords.update((lists) => [...lists]);
  }

  addThemes(): void {
    if (!startWrite(this.loading)) return;
    const themeIds = chosenThemeIds(this.selectedThemes());
    const keywordIds = chosenKeywordIds(this.selectedThemes(), this.keywords());
    const refusal = refusalOf(themeIds, keywordIds);
    if (refusal) {
      this.window.alert(refusal);
      this.loading.set(false);
      return;
    }
    this.users
      .addUserInterests(themeIds, keywordIds)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.auth.setCurrentUser(answer);
          this.loading.set(false);
          this.updated.emit(true);
        },
        error: () => {
          this.loading.set(false);
          this.updated.emit(false);
        },
      });
  }

  /** The stored user as stored, without the record class's defaults. */
  private storedUser(): ApiRecord | null {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(CURRENT_USER_KEY) ?? 'null');
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /** The stored user refreshed with its themes and keywords (when there is one), then the themes. */
  private userAndThemes(): Observable<ThemeOption[]> {
    const stored = this.storedUser();
    const id = stored?.['id'];
    const user: Observable<User | null> =
      id === undefined || id === null
        ? of(null)
        : this.users
            .getUser(id as ApiId, { user_themes: 1, user_keywords: 1 })
            .pipe(map((fresh) => new User({ ...stored, ...fresh })));
    return user.pipe(
      tap((record: User | null) => (this.user = record)),
      switchMap(() => this.themeService.getMainThemes('alpha')),
      map((list) => list as ThemeOption[]),
    );
  }

  private showThemes(themes: ThemeOption[]): void {
    this.themes.set(themes);
    const saved = this.user?.themes ?? [];
    this.slots.forEach((slot) => {
      const theme = themes.find((option) => sameId(saved[slot]?.id, option.id));
      if (theme) this.themeChange(slot, theme);
    });
    this.showLoading.set(false);
  }

  /**
   * The keyword list of a slot follows its theme: emptied at once, filled when the theme's
   * keywords arrive, ticked as the context says (all of them in the registration, else those
   * the user follows).
   */
  private followKeywords(slot: number): void {
    const setList = (list: readonly KeywordOption[]) =>
      this.keywords.update((lists) => lists.map((old, i) => (i === slot ? list : old)));
    const setFailed = (failed: boolean) =>
      this.keywordsFailed.update((flags) => flags.map((old, i) => (i === slot ? failed : old)));
    this.keywordLoads[slot]
      .pipe(
        switchMap((theme) => {
          setList([]);
          setFailed(false);
          if (!theme) return EMPTY;
          return this.themeService.getKeywords(theme.id as ApiId).pipe(
            catchError(() => {
              setFailed(true);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        const create = this.from() === 'create';
        const followed = this.followedKeywordIds();
        // A fresh copy: two slots on one theme tick their keywords apart.
        const list = (answer as KeywordOption[]).map((keyword) => ({
          ...keyword,
          checked: create || followed.some((id) => sameId(id, keyword.id)),
        }));
        setList(list);
      });
  }

  private followedKeywordIds(): unknown[] {
    const keywords = this.user?.keywords;
    const entries = Array.isArray(keywords) ? keywords : isRecord(keywords) ? Object.values(keywords) : [];
    return entries.map((entry) => (isRecord(entry) ? entry['id'] : undefined));
  }
}
