/*
 * Drives the blog in a browser, from the list of cards to a single article, as a visitor and as a
 * member. The two helpers narrow a locator to the list component or to the article component; a
 * locator searches the page again at each use, so it stays usable after a navigation. Themes, ids
 * and slugs of existing articles are read from the page or from the demo's records instead of
 * being written here. Answers that must fail or be replaced are set up before the page that asks
 * for them is opened.
 */
import { Page } from '@playwright/test';
import { demoRecord } from './demo-records';
import { expect, test } from './fixtures';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { CLAIRE, logIn } from './members';

const blog = (page: Page) => page.locator('app-blog');
const article = (page: Page) => page.locator('app-blog-article');

test.describe('blog', () => {
  test('lists the articles, filters them by theme in the address and opens one @both-editions', async ({
    page,
  }) => {
    await page.goto('/blog');
    await expect(blog(page).locator('.blog-header swiper-slide').first()).toBeAttached();
    const cards = blog(page).locator('app-blog-post-item');
    // More articles than a page holds: twelve cards, and the page bar leads to the rest.
    await expect(cards).toHaveCount(12);
    // Read only after the count has settled, so this is 12: the baseline that the filtered list
    // must fall below and that the cleared filter must come back to.
    const all = await cards.count();
    const bar = blog(page).locator('.blog-pages');
    // The exact match keeps "2" from also finding a button whose name merely contains that digit,
    // such as "12", which would make the click ambiguous and fail.
    await bar.getByRole('button', { name: '2', exact: true }).click();
    // The first page's cards stay on screen until the second page is drawn.
    await expect.poll(() => cards.count()).toBeLessThan(12);
    await expect(cards.first()).toBeVisible();
    await bar.getByRole('button', { name: '1', exact: true }).click();
    await expect(cards).toHaveCount(12);
    await expect(blog(page).locator('app-search-ui input')).toBeVisible();

    const select = blog(page).locator('#blog-theme');
    // The theme of the first card, which has articles to show.
    const themeName = (await cards.first().locator('.blog-post-theme').textContent())!.trim();
    // The text match accepts part of a label and ignores case. If the card's theme name were
    // contained in another theme's name, two options would match and reading the attribute would
    // throw, so theme names in the demo records must not overlap in that way.
    const firstTheme = await select.locator('option', { hasText: themeName }).getAttribute('value');
    await select.selectOption(firstTheme!);
    // The closing anchor requires the theme to be the last thing in the address: a page number or
    // another parameter left behind it would fail here.
    await expect(page).toHaveURL(new RegExp(`/blog\\?theme_id=${firstTheme}$`));
    // Holds only while the first card's theme has fewer than 12 articles; a theme that fills a
    // whole page would leave the count equal to the baseline.
    await expect.poll(() => cards.count()).toBeLessThan(all);
    // A count below 12 is also reached by an empty list, so one visible card is asked for as well.
    await expect(cards.first()).toBeVisible();

    await select.selectOption('');
    await expect(page).toHaveURL(/\/blog$/);
    await expect(cards).toHaveCount(all);
    await expect(blog(page).getByRole('link', { name: /contribute now|je contribue/i })).toHaveAttribute(
      'href',
      '/account/articles',
    );

    await cards.first().locator('a').click();
    await expect(page).toHaveURL(/\/blog\/\d+\/[a-z0-9-]+$/);
    await expect(article(page).locator('h1')).not.toBeEmpty();
  });

  test('opens the theme of a shared address', async ({ page }) => {
    await page.goto('/blog');
    const select = blog(page).locator('#blog-theme');
    // Options count from zero, so this is the third one. Its value comes from the page, which
    // spares the test from knowing the theme ids.
    const value = await select.locator('option').nth(2).getAttribute('value');
    // A second full load discards what the running client knew, so the select can only get its
    // value from the address.
    await page.goto(`/blog?theme_id=${value}`);
    await expect(select).toHaveValue(value!);
  });

  test.describe('when the list fails', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
    test('says the list could not load and loads it again on retry', async ({ page }) => {
      // The pattern is matched against the method followed by the path and query. It has to be in
      // place before the page opens, or the first list request would succeed and no error would be
      // drawn.
      const failing = await failRequests(page, /GET \/api\/v1\/articles\?.*rurezod_blog=1/, 500);
      await page.goto('/blog');
      await expect(blog(page).locator('app-load-error')).toBeVisible();
      // Has to come before the click: a retry sent while the failure is still active would receive
      // the 500 again.
      await failing.mend();
      await blog(page)
        .getByRole('button', { name: /try again|réessayer/i })
        .click();
      await expect(blog(page).locator('app-blog-post-item').first()).toBeVisible();
    });
  });
});

test.describe('blog article', () => {
  test('shows an article that comes as a PDF in the document viewer', async ({ page }) => {
    // The viewer is outside: the test answers for it.
    await page.route('https://docs.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>The document</p>' }),
    );
    await page.goto('/blog');
    const articles = await demoRecord<{ id: number; slug: string; pdf: string | null }[]>(
      page,
      '/api/v1/articles?rurezod_blog=1',
    );
    const withPdf = articles.find((entry) => entry.pdf);
    // Stops with a clear failure when no demo article has a PDF; the assertions on withPdf below
    // would otherwise end in a type error.
    expect(withPdf).toBeDefined();
    await page.goto(`/blog/${withPdf!.id}/${withPdf!.slug}`);
    // The PDF's address is encoded as a whole so that its own separators stay inside the url
    // parameter: "a/b.pdf?x=1&y=2" becomes "a%2Fb.pdf%3Fx%3D1%26y%3D2". Unencoded, the part after
    // "&" would be read as a parameter of the viewer.
    await expect(page.locator('iframe.article-pdf')).toHaveAttribute(
      'src',
      `https://docs.google.com/viewer?embedded=true&url=${encodeURIComponent(withPdf!.pdf!)}`,
    );
  });

  test('shows the converted content, authors, tags, shares, related posts and comments @both-editions', async ({
    page,
  }) => {
    await page.goto('/blog');
    await blog(page).locator('app-blog-post-item a').first().click();
    const body = article(page).locator('.article-content__body');
    await expect(body.locator('.subtitle')).toBeVisible();
    await expect(body.locator('.blockquote .quote')).toBeVisible();
    // Article content is stored with bracketed marks such as [paragraph] and [/paragraph], so one
    // bracket left in the text means a mark was not converted. The visible subtitle and quote
    // above come first, because an empty body would pass this check too.
    await expect(body).not.toContainText('[');
    await expect(article(page).locator('.article-authors__names a').first()).toHaveAttribute(
      'href',
      /^\/profile\//,
    );
    await expect(article(page).locator('.article-tags a').first()).toHaveAttribute(
      'href',
      /^\/library\/courses\/theme\/\d+\/[a-z0-9-]+$/,
    );

    // The address is read at once, without waiting, which works because the checks above already
    // waited for the article to be drawn. The match gives the path alone: it is compared below
    // behind two different prefixes.
    const [path] = page.url().match(/\/blog\/\d+\/[a-z0-9-]+$/)!;
    const mail = await article(page).locator('app-social-list a[href^="mailto:"]').getAttribute('href');
    const twitter = await article(page).locator('app-social-list a[href*="twitter"]').getAttribute('href');
    // For an article at /blog/12/peel, the mail must carry /rurezod/blog/12/peel and the Twitter
    // link /academy/blog/12/peel. Both are decoded first, since the shared address is itself a
    // parameter and its slashes may be escaped.
    expect(decodeURIComponent(mail!)).toContain(`/rurezod${path}`);
    expect(decodeURIComponent(twitter!)).toContain(`/academy${path}`);

    await article(page)
      .getByRole('button', { name: /disclosures|déclarations|liens/i })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('dt').first()).toBeVisible();
    await dialog.getByRole('button', { name: /close|fermer/i }).click();
    // Waits until the dialog has left the page, so that it cannot take the click meant for the
    // related post.
    await expect(dialog).toHaveCount(0);

    await expect(article(page).locator('app-comment-area')).toBeVisible();
    const related = article(page).locator('.related-post__title').first();
    // Kept before the click: once the next article is drawn, the same locator would find that
    // article's own related posts.
    const title = await related.textContent();
    await related.click();
    await expect(article(page).locator('h1')).toHaveText(title!.trim());
  });

  test('a member asks the single author to connect, and the shares name the edition @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page, CLAIRE);
    await page.goto('/blog');
    await blog(page).locator('app-blog-post-item a').first().click();
    const buttons = article(page).locator('app-connect-btn button');
    // The authors' header and the block about the author each have one.
    await expect(buttons).toHaveCount(2);
    await expect(article(page).locator('.article-about app-connect-btn')).toHaveCount(1);
    // Listening starts before the click, since a request sent before the wait began would be
    // missed and the test would hang until its timeout.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/users\/\d+\/friends$/.test(r.url()));
    await buttons.first().click();
    await sent;
    await expect(buttons.first()).toHaveAttribute('aria-label', 'You have already sent a request');

    const mail = await article(page).locator('app-social-list a[href^="mailto:"]').getAttribute('href');
    // The subject is cut out first and decoded last, so an escaped "&" inside it does not end it
    // early. From "subject=A%20lecture&body=x" the two splits leave "A%20lecture", which decodes
    // to "A lecture".
    const subject = decodeURIComponent(mail!.split('subject=')[1].split('&')[0]);
    expect(subject).toBe(
      testInfo.project.name === 'ophthalmology'
        ? 'A lecture to watch on the Zorvi academy'
        : 'A lecture to watch on the DRAVEL academy',
    );
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      // Project and width are both part of the name, so the pictures of one run do not replace
      // each other. Nothing is compared with them.
      await page.screenshot({
        path: testInfo.outputPath(`blog-article-${testInfo.project.name}-${width}.png`),
        fullPage: true,
      });
    }
  });

  test('lets a member comment on the article @both-editions', async ({ page }) => {
    await page.goto('/account/login?returnUrl=%2Fblog');
    await page.locator('#username').fill('demo@academy.example');
    await page.locator('#password').fill('demo-academy');
    await page.locator('login-component button[type="submit"]').click();
    // The login ends on the return address with connected=1 added. Waiting for it ensures that the
    // article is opened by a logged-in client.
    await expect(page).toHaveURL(/\/blog\?connected=1$/);
    await blog(page).locator('app-blog-post-item a').first().click();
    const comments = article(page).locator('app-comment-area');
    await comments.locator('textarea').fill('A checklist every clinic should print.');
    await comments.locator('.comment-actions button').click();
    // Text typed into a textarea is not part of its text content, so this matches only once the
    // comment itself has been drawn.
    await expect(comments).toContainText('A checklist every clinic should print.');
  });

  // The title, content, media title, PDF, link and biography would each set window.__xss if their
  // script ran, so a single flag reports on all of them. The id has to agree with the address
  // opened and the pattern intercepted below.
  const hostile = {
    id: 901,
    slug: 'hostile',
    title: 'Hostile <img src=x onerror="window.__xss=1">',
    content:
      '[paragraph]<img src=x onerror="window.__xss=1"><script>window.__xss=1</script>' +
      '<a href="javascript:window.__xss=1">link</a>[/paragraph][video]',
    main_rurezod_media: {
      id: 3,
      media: {
        translations: [{ locale: 'en', title: '"><img src=x onerror="window.__xss=1">' }],
        thumb: 'javascript:1',
      },
    },
    pdf: 'javascript:window.__xss=1',
    link: 'javascript:window.__xss=1',
    authors: [
      {
        id: 1,
        slug: 'x',
        first_name: 'Eve',
        last_name: 'Hacker',
        picture_url: 'javascript:1',
        biostatement: '<p onmouseover="window.__xss=1">Bio<svg onload="window.__xss=1"></svg></p>',
      },
    ],
    themes: [],
    related: [],
    comments: [],
    disclosures: null,
  };

  test.describe('hostile and missing records', () => {
    // The hostile pictures point at files that do not exist; the missing article answers 404.
    test.use({ allowedConsoleErrors: [/status of 404/] });
    test('runs nothing of hostile article content, biography or addresses', async ({ page }) => {
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs++;
        // With a listener attached, Playwright no longer closes dialogs by itself, and one left
        // open would block the page.
        void dialog.dismiss();
      });
      const failing = await failRequests(page, /GET \/api\/v1\/articles\/901\?/, 500);
      failing.answer(hostile);
      await page.goto('/blog/901/hostile');
      // Shows that the record has been drawn. The checks for absent elements below would pass just
      // as well on a page still empty.
      await expect(article(page).locator('h1')).toContainText('Hostile');
      // Fires the biography's onmouseover handler, should it have survived; without the hover it
      // would stay silent and go unnoticed.
      await article(page).locator('.article-about__bio').hover();
      await expect(article(page).locator('script, svg[onload], [onerror], [onmouseover]')).toHaveCount(0);
      await expect(article(page).locator('iframe, a[href^="javascript"]')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
      expect(dialogs).toBe(0);
    });

    test('goes to the not-found page for an article that does not exist', async ({ page }) => {
      await page.goto('/blog/424242/none');
      await expect(page).toHaveURL(/\/not-found$/);
    });
  });
});
