/*
 * Opens the blog list on a routed address and checks the cards, the theme select and the page bar
 * that result. `openBlog` replaces the search and carousel components with empty ones and the
 * services with stubs, whose lists can depend on the theme the page asks for. Stored copies come
 * from a MemoryStore and delayed answers from Subjects, so a case decides which of the two arrives
 * first. After an emission, a release or a navigation, `settle` has to run before the page is
 * read.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiRecord } from '../../core/models/api-record';
import { ArticleService } from '../../core/services/article.service';
import { ThemeService } from '../../core/services/theme.service';
import { CarouselComponent } from '../../learning/carousel/carousel.component';
import { SearchUiComponent } from '../../learning/search-ui/search-ui.component';
import { MemoryStore } from '../../learning/home/testing/memory-store';
import { openPage } from '../testing/pages.testing';
import { BlogComponent } from './blog.component';

/**
 * Takes the tag of the real component with an empty template; the input is there to receive the
 * page's binding.
 */
@Component({ selector: 'app-search-ui', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SearchStubComponent {
  readonly articlesIndex = input<unknown>();
}
@Component({ selector: 'app-carousel', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class CarouselStubComponent {
  readonly items = input<unknown>();
  readonly options = input<unknown>();
}

const THEMES = [
  { id: 3, translations: [{ locale: 'en', name: 'Face' }] },
  { id: 12, translations: [{ locale: 'en', name: 'Body' }] },
];
/**
 * `from` sets the first id, so lists from different sources can be told apart: `articles(2, 50)`
 * holds ids 50 and 51, while `articles(4)` holds 1 to 4.
 */
const articles = (n: number, from = 1): ApiRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    slug: `a-${from + i}`,
    title: `Article ${from + i}`,
  }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function openBlog(
  url: string,
  options: {
    store?: MemoryStore;
    themes?: () => Observable<ApiRecord[]>;
    /**
     * Receives the `theme_id` of the request, which is undefined when the address names no theme.
     */
    list?: (theme: unknown) => Observable<ApiRecord[]>;
  } = {},
) {
  const articleService = {
    getHeaderArticles: vi.fn(() => of(articles(2, 100))),
    getArticles: vi.fn((_: unknown, params: Record<string, unknown>) =>
      options.list ? options.list(params['theme_id']) : of(articles(3)),
    ),
  };
  const themeService = { getMainThemes: vi.fn(() => (options.themes ? options.themes() : of(THEMES))) };
  // Has to happen before the page is created. The real components are removed as well as the stubs
  // added, since both would otherwise claim the same tags.
  TestBed.overrideComponent(BlogComponent, {
    remove: { imports: [SearchUiComponent, CarouselComponent] },
    add: { imports: [SearchStubComponent, CarouselStubComponent] },
  });
  const opened = await openPage(BlogComponent, {
    routes: [{ path: 'blog', component: BlogComponent }],
    url,
    store: options.store,
    pageProviders: [
      { provide: ArticleService, useValue: articleService },
      { provide: ThemeService, useValue: themeService },
    ],
  });
  // Both helpers query afresh on each call; `select` gives null as long as the themes have not
  // arrived.
  const cards = () => opened.element().querySelectorAll('app-blog-post-item');
  const select = () => opened.element().querySelector<HTMLSelectElement>('#blog-theme');
  return { ...opened, articleService, themeService, cards, select };
}

describe('BlogComponent', () => {
  it('shows the stored copies first, then the fresh answers, and writes them back', async () => {
    const fresh = new Subject<ApiRecord[]>();
    const freshThemes = new Subject<ApiRecord[]>();
    // The key for the list without a theme has nothing between its two underscores.
    const store = new MemoryStore({
      'BLOG-articles__aesthetics': articles(2, 50),
      'BLOG-themes_aesthetics': THEMES.slice(0, 1),
    });
    const blog = await openBlog('/blog', { store, list: () => fresh, themes: () => freshThemes });
    expect(blog.cards()).toHaveLength(2);
    // One stored theme plus the option for no theme makes two; the two fresh themes later make
    // three.
    expect(blog.select()?.options).toHaveLength(2);

    freshThemes.next(THEMES);
    fresh.next(articles(4));
    await blog.settle();
    expect(blog.cards()).toHaveLength(4);
    expect(blog.select()?.options).toHaveLength(3);
    // The writes follow the order in which the answers were emitted above, themes first.
    expect(store.writes.map(([key]) => key)).toEqual(['BLOG-themes_aesthetics', 'BLOG-articles__aesthetics']);
    expect(store.values.get('BLOG-articles__aesthetics')).toEqual(articles(4));
    const params = blog.articleService.getArticles.mock.calls[0][1];
    expect(params).toMatchObject({ all: 1, rurezod_blog: 1, article_content: 0, theme_id: undefined });
  });

  it('drops a stored copy that comes after the fresh answer', async () => {
    // The stored list has two articles and the default fresh one three, so a count of three after
    // the release shows that the late copy was ignored.
    const store = new MemoryStore({ 'BLOG-articles__aesthetics': articles(2, 50) }, { held: true });
    const blog = await openBlog('/blog', { store });
    expect(blog.cards()).toHaveLength(3);
    void store.release();
    await blog.settle();
    expect(blog.cards()).toHaveLength(3);
  });

  it('selects the theme of the address once the themes arrive', async () => {
    const themes = new Subject<ApiRecord[]>();
    const blog = await openBlog('/blog?theme_id=12', { themes: () => themes });
    // The list is requested with the text from the address straight away, without waiting to learn
    // whether the theme exists.
    expect(blog.articleService.getArticles.mock.calls[0][1]).toMatchObject({ theme_id: '12' });
    expect(blog.select()).toBeNull();
    themes.next(THEMES);
    await blog.settle();
    expect(blog.select()?.selectedOptions[0].textContent?.trim()).toBe('Body');
  });

  it('shows only the list of the theme left in the address', async () => {
    const answers: Record<string, Subject<ApiRecord[]>> = { '3': new Subject(), '12': new Subject() };
    const blog = await openBlog('/blog', {
      list: (theme) => (theme ? answers[String(theme)] : of(articles(1))),
    });
    // The second choice is made while the request for theme 3 is still open, so its answer below
    // comes too late to count.
    for (const value of ['3', '12']) {
      blog.select()!.value = value;
      blog.select()!.dispatchEvent(new Event('change'));
      await blog.settle();
    }
    expect(TestBed.inject(Router).url).toBe('/blog?theme_id=12');
    // Five cards would mean that the answer for the theme left behind was shown; the two expected
    // belong to theme 12.
    answers['3'].next(articles(5, 300));
    answers['12'].next(articles(2, 1200));
    await blog.settle();
    expect(blog.cards()).toHaveLength(2);

    // The empty value stands for no theme and takes `theme_id` out of the address; the list stub
    // then answers with a single article.
    blog.select()!.value = '';
    blog.select()!.dispatchEvent(new Event('change'));
    await blog.settle();
    expect(TestBed.inject(Router).url).toBe('/blog');
    expect(blog.cards()).toHaveLength(1);
  });

  it('skips the stored copy of a theme already fetched during the visit', async () => {
    const later = new Subject<ApiRecord[]>();
    let calls = 0;
    const store = new MemoryStore({ 'BLOG-articles__aesthetics': articles(7, 70) });
    // The first request is answered at once with three articles. The next two, for theme 3 and for
    // the return to the full list, wait on `later`.
    const blog = await openBlog('/blog', { store, list: () => (calls++ === 0 ? of(articles(3)) : later) });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/blog?theme_id=3');
    await blog.settle();
    await router.navigateByUrl('/blog');
    await blog.settle();
    // Back on the full list with its request still open, the loader without cards shows that no
    // stored copy was used, although this list has an entry in the store.
    expect(blog.element().querySelector('app-loader')).not.toBeNull();
    expect(blog.cards()).toHaveLength(0);
    later.next(articles(4));
    await blog.settle();
    expect(blog.cards()).toHaveLength(4);
  });

  // Twelve articles fill exactly one page and need no bar; the thirteenth opens a second page.
  it.each([
    [12, 12, false],
    [13, 12, true],
  ])('cuts %i articles into pages: %i cards on the first, page bar %s', async (count, shown, bar) => {
    const blog = await openBlog('/blog', { list: () => of(articles(count)) });
    expect(blog.cards()).toHaveLength(shown);
    expect(!!blog.element().querySelector('.blog-pages')).toBe(bar);
    if (!bar) return;
    const buttons = [...blog.element().querySelectorAll<HTMLButtonElement>('.blog-pages button')];
    // On the first page there is nothing to go back to, so the first button is disabled.
    expect(buttons[0].disabled).toBe(true);
    buttons.find((b) => b.textContent?.trim() === '2')!.click();
    await blog.settle();
    // Page 2 holds what is left after the first twelve: 13 - 12 = 1.
    expect(blog.cards()).toHaveLength(1);
    expect(blog.element().querySelector('.page-item.active')?.textContent?.trim()).toBe('2');
    // `buttons` was collected before the click, so this also relies on the bar keeping its button
    // elements when the page changes.
    expect(buttons.at(-1)!.disabled).toBe(true);
  });

  // An empty answer is a success, so it must not bring up the error message that a failed request
  // does.
  it('shows no list and no message for an empty answer, but the invitation to contribute', async () => {
    const blog = await openBlog('/blog', { list: () => of([]) });
    expect(blog.cards()).toHaveLength(0);
    expect(blog.element().querySelector('.blog-list')).toBeNull();
    expect(blog.element().querySelector('app-load-error')).toBeNull();
    expect(blog.element().querySelector('.blog-contribute a')?.getAttribute('href')).toBe(
      '/account/articles',
    );
  });

  it('keeps a stored list on a failure, and offers a retry when it has nothing to show', async () => {
    // The error is made anew for each subscription, so a repeated request fails in the same way.
    const offline = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    const stored = await openBlog('/blog', {
      store: new MemoryStore({ 'BLOG-articles__aesthetics': articles(2) }),
      list: offline,
    });
    expect(stored.cards()).toHaveLength(2);
    expect(stored.element().querySelector('app-load-error')).toBeNull();
    TestBed.resetTestingModule();

    // The same failure with an empty store leaves nothing to fall back on, and the error element
    // appears.
    const empty = await openBlog('/blog', { list: offline });
    expect(empty.element().querySelector('app-load-error')).not.toBeNull();
  });
});
