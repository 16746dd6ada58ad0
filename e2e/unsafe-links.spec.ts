/*
 * Checks that links planted in the text fields of server answers do not stay live once a page has
 * drawn them. The tests put HOSTILE_LINKS in a stubbed answer, open the page that shows it and
 * hand the drawn block to expectNoLiveHostileLink. The stub must be set before the page is opened,
 * or the page would draw the ordinary record.
 */
import { failRequests } from './demo-failure';
import { demoRecord, forumCase } from './demo-records';
import { expect, test } from './fixtures';
import { expectNoLiveHostileLink, HOSTILE_LINKS } from './hostile-links';
import { CLAIRE, logIn } from './members';

test.describe('markup from the server', () => {
  test.beforeEach(async ({ page }) => {
    await logIn(page, CLAIRE);
    await page.goto('/account/courses');
  });

  test('a case, its comments and its patient leave no script or document link live @both-editions', async ({
    page,
  }, testInfo) => {
    const kase = forumCase(testInfo.project.name);
    const record = await demoRecord(page, `/api/v2/alert_cases/${kase.id}`);
    // The links are appended to the existing content; a comment without content counts as empty
    // text, so the word undefined does not slip in.
    const comments = (record['comments'] as Record<string, unknown>[]).map((comment) => ({
      ...comment,
      content: `${String(comment['content'] ?? '')}${HOSTILE_LINKS}`,
    }));
    const stub = await failRequests(page, new RegExp(`^GET /api/v2/alert_cases/${kase.id}\\?`), 500);
    // Starts from the demo's own record and replaces just the tested fields, so the page still
    // gets the other data it needs to draw the case.
    stub.answer({
      ...record,
      patient_description: HOSTILE_LINKS,
      case_description: HOSTILE_LINKS,
      comments,
    });
    await page.goto(kase.path);
    await expect(page.locator('.topic-title')).toBeVisible();
    await expectNoLiveHostileLink(page.locator('.case-block'));
    await expectNoLiveHostileLink(page.locator('.comments'));
  });

  test('a biography on the public profile and in its dialog leaves none live @both-editions', async ({
    page,
  }) => {
    const record = await demoRecord(page, '/api/v1/users/ana-sousa?user_biostatement=1');
    const stub = await failRequests(page, /^GET \/api\/v1\/users\/ana-sousa\?/, 500);
    stub.answer({ ...record, biostatement: HOSTILE_LINKS });
    await page.goto('/profile/ana-sousa');
    await expectNoLiveHostileLink(page.locator('app-profile'));
  });

  test('an article and its author biography leave none live @both-editions', async ({ page }) => {
    const stub = await failRequests(page, /^GET \/api\/v1\/articles\/902\?/, 500);
    // Written out in full rather than copied from a demo record. The links sit inside a
    // [paragraph] shortcode, so they also pass through the handling of the article's body.
    stub.answer({
      id: 902,
      slug: 'links',
      title: 'Links',
      content: `[paragraph]${HOSTILE_LINKS}[/paragraph]`,
      authors: [{ id: 1, slug: 'x', first_name: 'Eve', last_name: 'Writer', biostatement: HOSTILE_LINKS }],
      themes: [],
      related: [],
      comments: [],
      disclosures: null,
    });
    await page.goto('/blog/902/links');
    await expect(page.locator('app-blog-article h1')).toContainText('Links');
    await expectNoLiveHostileLink(page.locator('.article-content__body'));
    await expectNoLiveHostileLink(page.locator('.article-about__bio'));
    // A script that ran and left its mark on window.__xss would show here, even if its link had
    // since been removed from the page.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});
