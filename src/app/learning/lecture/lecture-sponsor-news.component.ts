/*
 * Turns a sponsor's profile and articles into a block of links that open in a new tab. The profile
 * decides whether anything is drawn at all, and its slug forms the base address that the logo, the
 * closing button and each article link build on. The article rows are prepared as finished strings
 * in a computed list, so the template only prints them, and without articles the news heading
 * disappears too.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sponsorProfileAddress } from './lecture-links';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { TranslationService } from '../../core/locale/translation.service';
import { Article } from '../../core/models/article';
import { CompanyProfile } from '../../core/models/company-profile';

/**
 * One row of the list, already translated, formatted and addressed.
 */
interface NewsItem {
  readonly title: string;
  readonly date: string;
  /**
   * Also the key by which the template tracks rows, so two items need different links to be told
   * apart.
   */
  readonly link: string;
}

/** The sponsor's profile and latest articles on the main website. */
@Component({
  selector: 'app-lecture-sponsor-news',
  imports: [TranslatePipe],
  template: `
    @if (profile(); as company) {
      <section class="sponsor-news">
        <h2 class="side-heading">{{ 'rurezod.Discover' | translate }} {{ companyName() }}</h2>
        @if (company.logo_url) {
          <a [href]="profileLink()" target="_blank" rel="noopener" class="sponsor-news-logo">
            <img [src]="company.logo_url" [alt]="companyName()" />
          </a>
        }
        @if (news().length) {
          <h3 class="sponsor-news-heading">{{ 'layout.Latest_news' | translate }}</h3>
          <ul>
            @for (item of news(); track item.link) {
              <li>
                <strong>{{ item.title }}</strong>
                <span class="sponsor-news-date">{{ item.date }}</span>
                <a [href]="item.link" target="_blank" rel="noopener">{{
                  'rurezod.Read_this_article' | translate
                }}</a>
              </li>
            }
          </ul>
        }
        <a class="btn btn-outline-primary btn-sm" [href]="profileLink()" target="_blank" rel="noopener">
          {{ 'rurezod.Discover' | translate }} {{ companyName() }}
        </a>
      </section>
    }
  `,
  styles: `
    .side-heading {
      font-size: 1.1rem;
      font-weight: 600;
      margin: 0 0 0.5rem;
    }
    .sponsor-news {
      margin-bottom: 1.5rem;
    }
    .sponsor-news-logo img {
      max-width: 10rem;
      max-height: 4rem;
      margin-bottom: 0.75rem;
    }
    .sponsor-news-heading {
      font-size: 0.95rem;
      font-weight: 600;
    }
    ul {
      list-style: none;
      padding: 0;
    }
    li {
      display: flex;
      flex-direction: column;
      padding: 0.5rem 0;
      border-bottom: 1px solid var(--bs-border-color);
      font-size: 0.9rem;
    }
    .sponsor-news-date {
      color: var(--bs-secondary-color);
      font-size: 0.8rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureSponsorNewsComponent {
  readonly profile = input<CompanyProfile | null | undefined>();
  readonly articles = input<readonly Article[]>([]);
  readonly companyName = input('');
  /**
   * Takes part in the profile address and the title translation; as a signal input, a new value
   * recomputes both.
   */
  readonly locale = input('en');

  private readonly env = inject(ENVIRONMENT);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);

  /**
   * The empty slug only fills in while there is no profile, when the template reads neither this
   * address nor the news.
   */
  readonly profileLink = computed(() =>
    sponsorProfileAddress(this.env.base_url, this.locale(), this.profile()?.slug ?? ''),
  );
  /**
   * Cuts before mapping, so of five articles only the first three, in the order given, are
   * translated and dated. An article's own title wins, and an empty one falls back to the
   * translated titles. Id and slug are encoded separately so that each stays one path segment: a
   * slug of a/b becomes a%2Fb instead of adding a level to the path.
   */
  readonly news = computed<NewsItem[]>(() =>
    this.articles()
      .slice(0, 3)
      .map((article) => ({
        title: article.title || this.translation.getTranslatedTitle(article.articleTitle, this.locale()),
        date: this.dates.getPublicationDate(article.publication_date),
        link: `${this.profileLink()}/articles/${encodeURIComponent(String(article.id ?? ''))}/${encodeURIComponent(article.getSlug())}`,
      })),
  );
}
