/*
 * Opens the article page on a routed address with stubbed services and checks what reaches the
 * DOM, the service calls and the store. Two factories build the records, a case overrides the
 * fields it is about, and `openArticle` answers the page's requests from its options or with plain
 * defaults. Cases about timing pass a Subject as the answer or a held store, then emit or release
 * it and call `settle` before they read the page. A case that opens a second page resets the
 * testing module first, because the first page has already instantiated it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { ArticleService } from '../../core/services/article.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { MemoryStore } from '../../learning/home/testing/memory-store';
import { EDITORIAL_SETTINGS, DEFAULT_EDITORIAL_SETTINGS } from '../data/editorial-settings';
import { dangerousAttributes, openPage } from '../testing/pages.testing';
import { BlogArticleComponent } from './blog-article.component';

/**
 * `extra` is spread last, so a case can replace a default field as well as add one such as
 * `biostatement`.
 */
const author = (id: number, extra: ApiRecord = {}): ApiRecord => ({
  id,
  slug: `dr-${id}`,
  title: 'Dr',
  first_name: `First${id}`,
  last_name: `Last${id}`,
  picture_url: `https://cdn.example/u${id}.png`,
  specialty: { translations: [{ locale: 'en', name: 'Dermatology' }] },
  country: { translations: [{ locale: 'en', name: 'France' }] },
  ...extra,
});

/**
 * The id also makes the slug and the title, so `record(6)` is headed `Article 6`; the navigation
 * case tells articles apart by that heading.
 */
const record = (id: number, extra: ApiRecord = {}): ApiRecord => ({
  id,
  slug: `article-${id}`,
  title: `Article ${id}`,
  content: '[paragraph]Hello[/paragraph]',
  authors: [author(1)],
  related: [],
  comments: [],
  disclosures: null,
  ...extra,
});

// The component starts a 500 ms timer after a fresh article, and with a fake clock no real time
// has to pass for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function openArticle(
  url: string,
  options: {
    /**
     * Gets the id as the route gives it, which is text; without this option id `5` is answered at
     * once with `record(5)`.
     */
    article?: (id: string) => Observable<ApiRecord | null>;
    related?: () => Observable<ApiRecord[]>;
    store?: MemoryStore;
    user?: User;
  } = {},
) {
  const articleService = {
    getArticle: vi.fn((id: string) => (options.article ? options.article(id) : of(record(Number(id))))),
    getArticles: vi.fn(() => (options.related ? options.related() : of([]))),
  };
  // One user object answers both ways of asking the session, and its id decides `isLoggedIn`, so
  // the stubs cannot disagree.
  const user = options.user ?? new User();
  // The component lists ArticleService and MediaService in its own `providers`, which would shadow
  // stubs given at a higher level; that is why these two go in as `pageProviders`.
  const opened = await openPage(BlogArticleComponent, {
    routes: [{ path: 'blog/:id/:slug', component: BlogArticleComponent }],
    url,
    store: options.store,
    settings: { base_url: 'https://site.example' },
    providers: [
      {
        provide: AuthService,
        useValue: { getCurrentUser: () => user, currentUser: () => user, isLoggedIn: () => of(!!user.id) },
      },
      { provide: UserService, useValue: { getUser: vi.fn(() => of({ id: user.id, first_name: 'Fresh' })) } },
      {
        provide: EDITORIAL_SETTINGS,
        useValue: { ...DEFAULT_EDITORIAL_SETTINGS, documentViewer: 'https://viewer.example/v' },
      },
    ],
    pageProviders: [
      { provide: ArticleService, useValue: articleService },
      { provide: MediaService, useValue: { goToVideo: vi.fn() } },
    ],
  });
  // Queries at the time of the call, so the same helper reads the page again after an answer or a
  // navigation.
  const $ = (selector: string) => opened.element().querySelector<HTMLElement>(selector);
  return { ...opened, articleService, $ };
}

describe('BlogArticleComponent', () => {
  // Each row holds a label for the test name and the fields that replace those of record 5. Each
  // payload would set `window.__xss` if it were run. The two biographies differ in length, 300
  // letters in the second, so that a short and a long text are both covered.
  it.each([
    ['a script in the content', { content: '[paragraph]<script>window.__xss = 1</script>x[/paragraph]' }],
    ['an event handler in the content', { content: '<img src="x" onerror="window.__xss = 1">' }],
    ['a script address in the content', { content: '<a href="javascript:window.__xss=1">go</a>' }],
    ['a frame in the content', { content: '<iframe src="javascript:window.__xss=1"></iframe>' }],
    [
      'markup in the main video title',
      {
        content: '[video]',
        main_rurezod_media: {
          id: 4,
          media: {
            translations: [{ locale: 'en', title: '<img src=x onerror="window.__xss=1">' }],
            thumb: 'javascript:1',
          },
        },
      },
    ],
    [
      'an event handler in a short biography',
      {
        authors: [
          author(1, {
            biostatement: '<p onclick="window.__xss=1">Bio<img src=x onerror="window.__xss=1"></p>',
          }),
        ],
      },
    ],
    [
      'an event handler in a long biography',
      {
        authors: [
          author(1, { biostatement: `<p>${'b'.repeat(300)}<img src=x onerror="window.__xss=1"></p>` }),
        ],
      },
    ],
  ])('runs nothing of %s', async (_, extra) => {
    const page = await openArticle('/blog/5/article-5', { article: () => of(record(5, extra)) });
    // The document frame is exempt by its class, since the page draws that iframe itself.
    expect(page.element().querySelector('script, iframe:not(.article-pdf)')).toBeNull();
    // Attributes are checked apart from the flag below: an `onclick` that stayed in the page would
    // leave the flag unset until somebody clicked.
    expect(dangerousAttributes(page.element())).toEqual([]);
    // Nothing in these tests resets the flag, so a row that set it would make the rows after it
    // fail as well.
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });

  it('converts the content, gives the networks the academy address and the mail the page', async () => {
    const page = await openArticle('/blog/5/article-5', {
      article: () => of(record(5, { content: '[PARAGRAPH]One[/Paragraph]', slug: 'a&b' })),
    });
    expect(page.$('.article-content__body')?.innerHTML).toBe('<p>One</p>');
    const links = [...page.element().querySelectorAll('app-social-list a')].map((a) =>
      a.getAttribute('href')!,
    );
    // The slug is encoded twice: `a&b` becomes `a%26b` as a path segment, and then `a%2526b` when
    // the whole address becomes a parameter of the share link.
    const shared = encodeURIComponent('https://site.example/en/academy/blog/5/a%26b');
    const page_ = encodeURIComponent('https://site.example/en/rurezod/blog/5/a%26b');
    // The two addresses differ in the segment before `blog`, so neither contains the other; `-`
    // would mark a link that carries neither of them.
    expect(
      links.map((href) => (href.includes(shared) ? 'academy' : href.includes(page_) ? 'page' : '-')),
    ).toEqual(['academy', 'academy', 'academy', 'page']);
    const mail = links.find((href) => href.startsWith('mailto:'))!;
    // A visitor's mail ends with a blank where the name would stand.
    expect(decodeURIComponent(mail.split('body=')[1])).toMatch(/\n \s*$|\n $/);
  });

  it('frames only an https document, through the viewer with the address encoded', async () => {
    const page = await openArticle('/blog/5/article-5', {
      article: () => of(record(5, { pdf: 'https://cdn.example/doc.pdf?a=1&b=2' })),
    });
    // Left unencoded, `&b=2` would end the `url` parameter and be read as a separate parameter of
    // the viewer.
    expect(page.$('iframe.article-pdf')?.getAttribute('src')).toBe(
      `https://viewer.example/v?embedded=true&url=${encodeURIComponent('https://cdn.example/doc.pdf?a=1&b=2')}`,
    );
    TestBed.resetTestingModule();
    const http = await openArticle('/blog/5/article-5', {
      article: () => of(record(5, { pdf: 'http://cdn.example/doc.pdf' })),
    });
    expect(http.$('iframe')).toBeNull();
  });

  it('shows the picture, connect details and biography for one author, none of them for two', async () => {
    const one = await openArticle('/blog/5/article-5', {
      article: () => of(record(5, { authors: [author(1, { biostatement: '<p>Short bio</p>' })] })),
    });
    expect(one.$('.article-authors__picture')).not.toBeNull();
    expect(one.$('.article-about__bio')?.textContent).toContain('Short bio');
    expect(one.$('.article-authors__detail')?.textContent).toContain('Dermatology');
    TestBed.resetTestingModule();

    const two = await openArticle('/blog/5/article-5', {
      // The first author does have a biography here, so its absence comes from the number of
      // authors and not from missing data.
      article: () => of(record(5, { authors: [author(1, { biostatement: 'Bio' }), author(2)] })),
    });
    expect(two.$('.article-authors__picture')).toBeNull();
    expect(two.$('.article-about__bio')).toBeNull();
    expect(two.$('.article-authors__detail')).toBeNull();
    // Blanks are collapsed because the line breaks of the template count as text; the expected
    // names are joined by the translation key itself.
    expect(two.$('.article-authors__names')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Dr First1 Last1 rurezod.And Dr First2 Last2',
    );
  });

  it('asks for the first two related articles of a fresh answer only', async () => {
    // A held store answers on `release`, so this copy arrives after the fresh record. Its related
    // id 7 differs from the fresh ids, which would give away a request made for the stored copy.
    const store = new MemoryStore(
      { BLOG_unused: 1, 'BLOG-article_5_aesthetics': record(5, { related: [7] }) },
      { held: true },
    );
    const page = await openArticle('/blog/5/article-5', {
      store,
      article: () => of(record(5, { related: [1, 2, 3, 4, 5] })),
      related: () => of([{ id: 1, slug: 's', title: 'Related one' }]),
    });
    void store.release();
    await page.settle();
    // Exactly one call: the related request starts from fetched records, and a stored copy does
    // not pass through that path.
    expect(page.articleService.getArticles).toHaveBeenCalledTimes(1);
    expect(page.articleService.getArticles.mock.calls[0]).toEqual([
      null,
      expect.objectContaining({ ids: '1,2', article_min: 1 }),
    ]);
    expect(page.$('.article-related')?.textContent).toContain('Related one');
  });

  it('shows the stored copy at once and keeps it when the fresh request fails to come', async () => {
    // The request stays open until this Subject emits, so the first heading can come from nowhere
    // but the store.
    const fresh = new Subject<ApiRecord>();
    const store = new MemoryStore({ 'BLOG-article_5_aesthetics': record(5, { title: 'Stored' }) });
    const page = await openArticle('/blog/5/article-5', { store, article: () => fresh });
    expect(page.$('h1')?.textContent).toBe('Stored');
    fresh.next(record(5, { title: 'Fresh' }));
    await page.settle();
    expect(page.$('h1')?.textContent).toBe('Fresh');
    // The fresh record has replaced the stored one under the same key, ready for the next visit.
    expect(store.values.get('BLOG-article_5_aesthetics')).toMatchObject({ title: 'Fresh' });
  });

  it('loads the next article in the same page and drops the late answer of the one left', async () => {
    // Articles 6 and 7 wait for their Subjects, while 5 has no entry and is answered at once
    // through the `??` fallback.
    const answers: Record<string, Subject<ApiRecord>> = { '6': new Subject(), '7': new Subject() };
    const page = await openArticle('/blog/5/article-5', {
      article: (id) => answers[id] ?? of(record(Number(id))),
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/blog/6/article-6');
    await router.navigateByUrl('/blog/7/article-7');
    await page.settle();
    // Neither new article has been answered yet, so the one before them stays on screen in place
    // of an empty page.
    expect(page.$('h1')?.textContent).toBe('Article 5');
    // The address is already at article 7, so this answer belongs to a page that was left; the
    // heading must not pass through `Article 6`.
    answers['6'].next(record(6));
    await page.settle();
    expect(page.$('h1')?.textContent).toBe('Article 5');
    answers['7'].next(record(7));
    await page.settle();
    expect(page.$('h1')?.textContent).toBe('Article 7');
  });
});
