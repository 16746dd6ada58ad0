import { Page } from '@playwright/test';
import { Finding, WIDTHS, audit, auditRoutes, firstLink, settle } from './axe';
import { DIALOGS, arrive } from './dialog-cases';
import { expect, test } from './fixtures';
import { handOver } from './members';
import { FOR_MEMBERS, FOR_VISITORS } from './route-walk';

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

/**
 * The addresses of the route walk that no group above names: the route table grows there first,
 * and its new pages are checked here without a list of their own to keep up.
 */
const OTHER_PAGES = [...FOR_VISITORS, ...FOR_MEMBERS].filter(
  (address) =>
    ![...Object.values(VISITOR_PAGES), ...Object.values(MEMBER_PAGES)].some((group) =>
      group.includes(address),
    ),
);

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

  test("a member's other pages of the route table", async ({ page }) => {
    test.setTimeout(120_000);
    await handOver(page);
    expectClean(await auditRoutes(page, OTHER_PAGES));
  });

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
});

test.describe('accessibility of every dialog, open @both-editions', () => {
  // Members' own pictures are not served by the demo: a header misses its avatar.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  for (const dialog of DIALOGS) {
    test(dialog.name, async ({ page, baseURL }, testInfo) => {
      // A login, a page and up to two checks: more than a plain page's time on a busy machine.
      test.setTimeout(60_000);
      const edition = testInfo.project.name === 'ophthalmology' ? 'ophthalmology' : 'aesthetics';
      test.skip(!!dialog.only && dialog.only !== edition, `not in the ${edition} edition`);
      await arrive(page, dialog.who);
      await dialog.prepare?.(page, baseURL!);
      const address = typeof dialog.address === 'string' ? dialog.address : dialog.address(edition);
      const [first, ...narrower] = dialog.widths ?? WIDTHS;
      await page.setViewportSize({ width: first, height: 800 });
      if (dialog.referer) await page.goto(address, { referer: dialog.referer });
      else await settle(page, address);
      await dialog.open?.(page);
      const shown = dialog.shown?.(page) ?? page.getByRole('dialog');
      await expect(shown).toBeVisible({ timeout: 15_000 });
      // A dialog is named by its heading; a menu or a popover by its opener.
      if ((await shown.getAttribute('role')) === 'dialog') await expect(shown).toHaveAccessibleName(/\S/);
      const findings = await audit(page, `${dialog.name} @${first}`, { oneHeading: false });
      for (const width of narrower) {
        await page.setViewportSize({ width, height: 740 });
        findings.push(...(await audit(page, `${dialog.name} @${width}`, { oneHeading: false })));
      }
      expectClean(findings);
      // Closed, it gives the focus back to the page, not to its body.
      if (dialog.closeBy === 'cross') await shown.locator('.btn-close').click();
      else await page.keyboard.press('Escape');
      await expect(shown).toBeHidden();
      expect(await page.evaluate(() => document.activeElement !== document.body), 'focus kept').toBe(true);
    });
  }
});
