import { Locator } from '@playwright/test';
import { failRequests } from './demo-failure';
import { demoRecord, forumCase } from './demo-records';
import { expect, test } from './fixtures';
import { CLAIRE, logIn } from './members';

/** Links no screen may leave live, in the spellings a hostile record would use. */
const HOSTILE_LINKS =
  '<p>' +
  '<a href="data:text/html,&lt;script&gt;window.__xss=1&lt;/script&gt;">d1</a> ' +
  '<a href=" DaTa:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==" target="_blank">d2</a> ' +
  '<a href="&#100;ata:text/html,x">d3</a> ' +
  '<a href="vbscript:msgbox(1)">v1</a> ' +
  '<a href="&#9;VBScript:msgbox(1)">v2</a> ' +
  '<a href="https://safe.example/" target="_blank">web</a>' +
  '</p>';

/** What every link in `scope` points at, and the `rel` of those that open a new window. */
async function linksIn(scope: Locator) {
  return scope.evaluateAll((anchors) =>
    anchors.map((anchor) => ({
      text: anchor.textContent?.trim() ?? '',
      protocol: anchor.hasAttribute('href') ? new URL((anchor as HTMLAnchorElement).href).protocol : null,
      target: anchor.getAttribute('target'),
      rel: anchor.getAttribute('rel'),
    })),
  );
}

/** The hostile links are there as text, none of them live; the web one stays and is guarded. */
async function expectNoLiveHostileLink(scope: Locator): Promise<void> {
  await expect(scope.locator('a', { hasText: 'v2' }).first()).toBeAttached();
  const links = await linksIn(scope.locator('a'));
  const live = links.filter((link) => link.protocol !== null);
  expect(live.every((link) => ['http:', 'https:', 'mailto:', 'tel:'].includes(link.protocol!))).toBe(true);
  expect(links.filter((link) => /^[dv]\d$/.test(link.text)).every((link) => link.protocol === null)).toBe(
    true,
  );
  expect(
    links.filter((link) => link.target === '_blank').every((link) => link.rel === 'noopener noreferrer'),
  ).toBe(true);
  expect(links.some((link) => link.text === 'web' && link.protocol === 'https:')).toBe(true);
}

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
    const comments = (record['comments'] as Record<string, unknown>[]).map((comment) => ({
      ...comment,
      content: `${String(comment['content'] ?? '')}${HOSTILE_LINKS}`,
    }));
    const stub = await failRequests(page, new RegExp(`^GET /api/v2/alert_cases/${kase.id}\\?`), 500);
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
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});
