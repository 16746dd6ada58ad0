import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { Observable, distinctUntilChanged, map, of, tap } from 'rxjs';
import { CachedSections } from '../../core/http/cached-section';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord } from '../../core/models/api-record';
import { Article } from '../../core/models/article';
import { ArticleService } from '../../core/services/article.service';
import { ThemeService } from '../../core/services/theme.service';
import { CarouselComponent } from '../../learning/carousel/carousel.component';
import { SearchUiComponent } from '../../learning/search-ui/search-ui.component';
import { BlogPostItemComponent } from '../../shared/blog-post-item/blog-post-item.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { pageNumbers, pagesOf, selectedTheme } from './blog-rules';
import { drawnInSteps } from '../../shared/loading/drawn-in-steps';

/** The list's flags: the blog's own articles, without their heavy parts. */
const LIST_FLAGS = {
  all: 1,
  rurezod_blog: 1,
  article_rurezod_medias: 0,
  article_min: 0,
  article_content: 0,
  article_related: 0,
  article_comments: 0,
};

const HEADER_CAROUSEL: SwiperOptions = {
  loop: true,
  autoplay: false,
  slidesPerView: 1,
  slidesPerGroup: 1,
  navigation: false,
  pagination: { clickable: true },
};

/**
 * The blog: featured articles on top, the search box, a theme filter carried in the address and
 * the cards in pages of twelve. Themes and lists show the copy stored at the last visit first;
 * once a section's fresh answer has come during this visit, its stored copy is no longer used.
 */
@Component({
  selector: 'app-blog',
  imports: [
    RouterLink,
    TranslatePipe,
    CarouselComponent,
    SearchUiComponent,
    BlogPostItemComponent,
    LoaderComponent,
    LoadErrorComponent,
    SafeAddressPipe,
  ],
  templateUrl: './blog.component.html',
  styleUrl: './blog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ArticleService, ThemeService],
})
export class BlogComponent {
  private readonly articleService = inject(ArticleService);
  private readonly themeService = inject(ThemeService);
  private readonly sections = inject(CachedSections);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  readonly locale = inject(LocaleService).currentLocale();
  protected readonly headerCarousel = HEADER_CAROUSEL;

  /** Sections whose fresh answer arrived during this visit: their stored copies are stale. */
  private readonly received = new Set<string>();

  private readonly themeId$ = this.route.queryParamMap.pipe(
    map((params) => params.get('theme_id') ?? ''),
    distinctUntilChanged(),
  );
  readonly themeId = toSignal(this.themeId$, { initialValue: '' });

  readonly header = requestState(of(null), () => this.articleService.getHeaderArticles());
  readonly themes = requestState(of('themes'), (section) =>
    this.cached(section, this.sections.key('BLOG', 'themes'), this.themeService.getMainThemes('alpha')),
  );
  readonly articles = requestState(this.themeId$, (themeId) =>
    this.cached(
      `articles${themeId}`,
      this.sections.key('BLOG', 'articles', themeId),
      this.articleService.getArticles(null, { ...LIST_FLAGS, theme_id: themeId || undefined }),
    ),
  );

  readonly pages = computed(() =>
    pagesOf((this.articles.value() ?? []).map((record) => new Article(record))),
  );
  /** Back to the first page whenever the list changes under a page it no longer has. */
  readonly page = linkedSignal<Article[][], number>({
    source: this.pages,
    computation: (pages, previous) => (previous && previous.value <= pages.length ? previous.value : 1),
  });
  readonly pageNumbers = computed(() => pageNumbers(this.pages().length, this.page()));
  readonly cards = computed(() => this.pages()[this.page() - 1] ?? []);
  protected readonly drawnCards = drawnInSteps(this.cards);
  readonly selected = computed(() => selectedTheme(this.themes.value(), this.themeId()));
  readonly listFailed = computed(() => !!this.articles.error() && this.articles.value() === undefined);

  themeName(theme: ApiRecord): string {
    return this.translation.getTranslatedName(theme['translations'], this.locale);
  }

  articleLink(article: ApiRecord): unknown[] {
    return ['/', 'blog', article['id'], article['slug'] ?? ''];
  }

  headerPicture(article: ApiRecord): unknown {
    return (article['pictures_url'] as ApiRecord | undefined)?.['header'];
  }

  pickTheme(value: string): void {
    this.page.set(1);
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { theme_id: value || null },
      queryParamsHandling: 'merge',
    });
  }

  goToPage(page: number): void {
    if (page < 1 || page > this.pages().length) return;
    this.page.set(page);
  }

  /** The stored copy while the section has had no fresh answer this visit, then the fresh one. */
  private cached<T>(section: string, key: string, fresh: Observable<T>): Observable<T> {
    return this.sections.load(key, fresh.pipe(tap(() => this.received.add(section))), {
      usable: () => !this.received.has(section),
    });
  }
}
