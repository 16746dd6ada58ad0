/*
 * Shows supporting companies with their adverts and recent news. The company list is requested
 * once and feeds a chain of computed signals: filter maps and options, then the filtered and
 * ordered companies, then pages, then the cards of the current page. Choosing a filter changes one
 * signal, from which the rest is derived again. The same filtered list supplies the ids for the
 * news request, so news follows the filters but not the page number. Adverts load on their own and
 * depend on neither.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { ApiRecord, asRecord, num, text } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { ArticleService } from '../../core/services/article.service';
import { CardComponent } from '../../shared/card/card.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { FundingCompaniesService } from '../data/funding-companies.service';
import { FilterKind, byLevel, filterMaps, filterNames, pages, shownCompanies } from './funding-rules';

/** The companies that support the edition, by sponsorship level, with their advertisements and news. */
@Component({
  selector: 'funding-component',
  imports: [
    FormsModule,
    TranslatePipe,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    CardComponent,
  ],
  providers: [FundingCompaniesService, ArticleService],
  templateUrl: './funding.component.html',
  styleUrl: './funding.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FundingComponent {
  /**
   * Field initialisers run from top to bottom, so env has to stay above the banner, subtitle and
   * sponsor page that read it at once.
   */
  protected readonly env = inject(ENVIRONMENT);
  private readonly companiesService = inject(FundingCompaniesService);
  private readonly articles = inject(ArticleService);
  private readonly dates = inject(DateMomentService);
  protected readonly locale = inject(LocaleService).currentLocale();
  protected readonly banner = `${this.env.cdn_base_url}/assets-front/img/cover-industry.jpg`;
  protected readonly subtitle =
    this.env.domain === 'ophthalmology' ? 'rurezod.Delve_into_zorvi' : 'rurezod.Delve_into';
  protected readonly sponsorPage = `${this.env.base_url}/rurezod/sponsor`;

  protected readonly ads = requestState(of(null), () => this.companiesService.getAds());
  protected readonly companies = requestState(of(null), () => this.companiesService.get());
  /**
   * An empty list stands in while there is no answer, so the filters, pages and cards below need
   * no null checks.
   */
  protected readonly all = computed(() => this.companies.value() ?? []);
  /**
   * Built from all companies rather than the shown ones, so choosing one filter does not shrink
   * the options of the others.
   */
  private readonly maps = computed(() => filterMaps(this.all(), this.locale));
  protected readonly options = computed(() => ({
    theme: filterNames(this.maps().theme),
    category: filterNames(this.maps().category),
    country: filterNames(this.maps().country),
  }));

  protected readonly chosen = signal<Record<FilterKind, string>>({ theme: '', category: '', country: '' });
  protected readonly shown = computed(() =>
    byLevel(shownCompanies(this.all(), this.maps(), this.chosen()), this.locale),
  );
  protected readonly pageList = computed(() => pages(this.shown()));
  protected readonly page = signal(1);
  /**
   * Page numbers start at 1 and the list at 0, so page 1 reads index 0; a page that does not exist
   * gives no cards. The picture uses || so that an empty thumbnail also falls back to the logo. A
   * missing video count reads as 0 and gets the news-only button.
   */
  protected readonly cards = computed(() =>
    (this.pageList()[this.page() - 1] ?? []).map((company) => ({
      id: String(company['id']),
      media: text(company['thumbnail_url']) || text(company['logo_url']) || '',
      title: text(company['company_name']) ?? '',
      buttons: [
        {
          title:
            (num(company['total_videos']) ?? 0) > 0
              ? 'rurezod.Watch_videos_and_news'
              : 'rurezod.Read_news_and_more',
          href: `/${this.locale}/rurezod/profile/${encodeURIComponent(text(company['slug']) ?? '')}`,
        },
      ],
    })),
  );
  protected readonly adList = computed(() =>
    (this.ads.value() ?? []).map((ad) => {
      // The page's own address is the base, so a relative link resolves instead of making the URL
      // constructor throw. Without a usable link the constructor is skipped and the site stays
      // empty.
      const url = safeAddress(ad['url']);
      // A picture-only link is named by the site it leads to.
      return { url, image: safeAddress(ad['image']), site: url ? new URL(url, location.href).hostname : '' };
    }),
  );

  /** The news of the shown companies over the past year; a newer filter drops an older answer. */
  protected readonly news = requestState(
    computed(() =>
      this.companies.value() ? this.shown().map((company) => company['id'] as number | string) : null,
    ),
    (ids) => {
      // The ids are null until the companies have arrived, and no articles are asked for before
      // then.
      if (!ids) return of(null);
      const yearAgo = new Date();
      // Changed in UTC because toISOString below also writes UTC; mixing in local time could shift
      // the day. From 29 February the result rolls over to 1 March when the previous year has no
      // such day.
      yearAgo.setUTCFullYear(yearAgo.getUTCFullYear() - 1);
      return this.articles
        .getArticles(ids, {
          all: 1,
          pub_date_after: yearAgo.toISOString().slice(0, 10),
          article_company_profile: 1,
        })
        .pipe(map((records) => records.slice(0, 6).map((record) => this.newsItem(record))));
    },
  );

  protected choose(kind: FilterKind, name: string): void {
    // A new object is set because a signal compares by identity: changing the old one in place
    // would not update the shown companies.
    this.chosen.set({ ...this.chosen(), [kind]: name });
    // The new filter may leave fewer pages: staying on page 3 of a list that now has one would
    // show no cards.
    this.page.set(1);
  }

  /**
   * Both slugs and the id are encoded, so a slash or question mark inside one cannot add a path
   * segment or start a query.
   */
  private newsItem(record: ApiRecord) {
    const company = asRecord(record['company_profile']);
    const slug = encodeURIComponent(text(company['slug']) ?? '');
    return {
      id: String(record['id']),
      title: text(record['title']) ?? '',
      date: this.dates.getPublicationDate(text(record['publication_date']) ?? null),
      logo: safeAddress(company['logo_url']),
      href: `/${this.locale}/rurezod/profile/${slug}/articles/${encodeURIComponent(String(record['id']))}/${encodeURIComponent(text(record['slug']) ?? '')}`,
    };
  }
}
