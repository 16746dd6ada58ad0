import { Page } from '@playwright/test';
import { Finding, audit, auditRoutes, firstLink, settle } from './axe';
import { expect, test } from './fixtures';
import { handOver } from './members';

/**
 * The axe engine over every page the demo answers, in both editions, at the desktop and the
 * phone width, for a visitor and for a member: one test per group of pages, on one page.
 */

/** Addresses of records that differ between the editions, read from the lists that show them. */
async function records(page: Page): Promise<string[]> {
  return [
    await firstLink(page, '/library/courses', '/course/'),
    await firstLink(page, '/library/lectures', '/show/'),
    await firstLink(page, '/blog', '/blog/'),
    await firstLink(page, '/marketplace', '/marketplace/'),
  ];
}

/** A case of the demo member's, in each edition (src/demo/fixtures/forum.ts). */
const FORUM_CASE: Record<string, string> = {
  aesthetics: '/alert/aesthetic-complications/3101/delayed-nodules-six-months-after-lip-filler',
  ophthalmology: '/alert/ophthalmic-complications/3301/endophthalmitis-after-uneventful-phacoemulsification',
};

const VISITOR_PAGES = {
  learning: ['/home', '/library/courses', '/library/lectures', '/library/webinars'],
  pages: [
    '/about',
    '/blog',
    '/contact',
    '/explore/scientific-board',
    '/explore/partners',
    '/explore/worldwide-events',
    '/explore/humanitarian-missions',
    '/explore/publications',
    '/explore/learned-societies',
    '/faq',
    '/feedback',
    '/download-app',
    '/not-found',
    '/privacy-policy',
    '/terms-of-use',
    '/industry',
  ],
  session: ['/account/login', '/account/create', '/password-lost', '/account/create/thanks', '/join/21/salm'],
  offers: ['/premium', '/marketplace', '/webinars', '/webinars/on-demand', '/alert'],
};

const MEMBER_PAGES = {
  account: [
    '/account/current-plan',
    '/account/certificate',
    '/account/invoices',
    '/account/courses',
    '/account/favorites',
    '/account/badges',
    '/account/professional-data',
    '/account/picture-and-cover',
    '/account/main-interests',
    '/account/publications',
    '/account/scientific-societies',
  ],
  contributions: [
    '/account/humanitarian-missions',
    '/account/certifications',
    '/account/connections',
    '/account/videos',
    '/account/videos-approval',
    '/account/articles',
    '/account/change-password',
    '/account/notifications',
    '/account/notifications-settings',
    '/account/languages',
  ],
  member: [
    '/dashboard',
    '/inbox',
    '/inbox/thread/1',
    '/profile/claire-martin',
    '/profile/hugo-bernard',
    '/alert',
    '/cart',
    '/premium',
    '/webinars',
    '/contact',
  ],
};

function expectClean(findings: Finding[]): void {
  expect(findings, 'serious or critical accessibility violations').toEqual([]);
}

test.describe('accessibility of every page @both-editions', () => {
  for (const [group, addresses] of Object.entries(VISITOR_PAGES)) {
    test(`a visitor's ${group} pages`, async ({ page }) => {
      test.setTimeout(120_000);
      expectClean(await auditRoutes(page, addresses));
    });
  }

  test("a visitor's records: a course, a lecture, an article, a product", async ({ page }) => {
    test.setTimeout(120_000);
    expectClean(await auditRoutes(page, await records(page)));
  });

  for (const [group, addresses] of Object.entries(MEMBER_PAGES)) {
    test(`a member's ${group} pages`, async ({ page }) => {
      test.setTimeout(120_000);
      await handOver(page);
      expectClean(await auditRoutes(page, addresses));
    });
  }

  test("a member's course, forum case and webinar", async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await handOver(page);
    // The records themselves are checked for a visitor: the member's header is checked on every page here.
    const addresses = [
      await firstLink(page, '/library/courses', '/course/'),
      FORUM_CASE[testInfo.project.name] ?? FORUM_CASE['aesthetics'],
      await firstLink(page, '/webinars', '/webinar/'),
    ];
    expectClean(await auditRoutes(page, addresses));
  });

  test('dialogs, and the focus back where it was once they close', async ({ page }) => {
    test.setTimeout(90_000);
    await handOver(page);
    const dialog = page.getByRole('dialog');
    const findings: Finding[] = [];
    /** Opens a dialog with `open`, checks it at both widths, closes it with Escape. */
    const check = async (name: string, address: string, open: () => Promise<void>) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await settle(page, address);
      await open();
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAccessibleName(/\S/);
      findings.push(...(await audit(page, `${name} @1280`, { oneHeading: false })));
      await page.setViewportSize({ width: 375, height: 740 });
      findings.push(...(await audit(page, `${name} @375`, { oneHeading: false })));
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      expect(await page.evaluate(() => document.activeElement !== document.body), `${name}: focus kept`).toBe(
        true,
      );
    };
    await check('logout confirmation', '/dashboard', async () => {
      await page.locator('.account-block__user').click();
      await page.locator('#account-menu').getByRole('button', { name: 'Log out' }).click();
    });
    await check('partner detail', '/explore/partners', () =>
      page.locator('.partner-row__more').first().click(),
    );
    await check('cover choice', '/profile/claire-martin', () =>
      page.locator('app-profile').getByRole('button', { name: 'Change the cover' }).click(),
    );
    const article = await firstLink(page, '/blog', '/blog/');
    await check('article disclosures', article, () =>
      page
        .locator('app-blog-article')
        .getByRole('button', { name: /disclosures/i })
        .first()
        .click(),
    );
    expectClean(findings);
  });
});
