/*
 * Shows one blog article as a card and opens the article when asked. Everything displayed is
 * computed from the article input, so a new article refreshes title, picture, theme, date and link
 * together. A missing article or field gives an empty text or null instead of an error. The link
 * signal holds router commands, which goToPost passes on to the router.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { Article } from '../../core/models/article';
import { RemoveTagsPipe } from '../pipes/remove-tags.pipe';

/** The card of one blog article; using it opens the article. */
@Component({
  selector: 'app-blog-post-item',
  imports: [RouterLink, TranslatePipe, RemoveTagsPipe],
  templateUrl: './blog-post-item.component.html',
  styleUrl: '../../../assets/scss/components/blog-post-item.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogPostItemComponent {
  readonly article = input<Article | null | undefined>();
  /** Marks the card as a blog post where it stands among other kinds of content. */
  readonly label = input(false);

  /**
   * Read once when the component is created; the title and theme lookups below all use this value.
   */
  readonly locale = inject(LocaleService).currentLocale();
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);

  /**
   * A record of titles is resolved by locale, a non-empty text is used as it is, and otherwise
   * article.title is the fallback.
   */
  readonly title = computed(() => {
    const article = this.article();
    if (!article) return '';
    const titles = article.articleTitle;
    if (titles && typeof titles === 'object') return this.translation.getTranslatedTitle(titles, this.locale);
    return (typeof titles === 'string' && titles) || article.title || '';
  });

  readonly picture = computed(() => pictureOf(this.article()?.pictures_url));
  protected readonly background = computed(() => {
    const picture = this.picture();
    // Quotes, backslashes and line breaks are removed because they could end or break the quoted
    // CSS string: /p/a"b.jpg becomes url("/p/ab.jpg").
    return picture ? `url("${picture.replace(/["\\\n]/g, '')}")` : null;
  });

  /** The article's address: "/blog/<id>/<slug>". */
  readonly link = computed(() => {
    const article = this.article();
    // Without an id there is no address, so the link is null and goToPost does nothing. Id 501
    // with slug managing-bruising gives /blog/501/managing-bruising.
    return article?.id ? ['/', 'blog', article.id, article.getSlug()] : null;
  });

  readonly theme = computed(() => {
    // Only the first theme is shown, even when the article has several.
    const theme = this.article()?.themes?.[0] as { translations?: unknown } | undefined;
    return theme ? this.translation.getTranslatedName(theme.translations, this.locale) : '';
  });

  readonly published = computed(() => {
    const date = this.article()?.publication_date;
    return date ? this.dates.getPublicationDate(date) : '';
  });

  goToPost(): void {
    const link = this.link();
    if (link) void this.router.navigate(link);
  }
}

/** The first picture address of the article: a text, or the first text of a record or list. */
function pictureOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    for (const entry of Object.values(value)) {
      const found = pictureOf(entry);
      // An empty text does not end the search: { a: '', b: ['/x.jpg'] } yields /x.jpg.
      if (found) return found;
    }
  }
  return '';
}
