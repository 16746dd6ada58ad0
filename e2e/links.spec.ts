import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { footer } from './frame';
import { handOver } from './members';

/**
 * Anchors without an href are left out, as they lead nowhere.
 */
const FRAME_LINKS = 'app-header-strip a[href], app-site-header a[href], app-footer a[href]';

/** The addresses on the page's own origin that the header and the footer link to. */
async function frameLinks(page: Page): Promise<string[]> {
  // Reading all links at once doesn't wait for any, so a frame not yet drawn would give an empty
  // list.
  await expect((await footer(page)).locator('a[href]').first()).toBeAttached();
  // The href property holds the full resolved address, which the URL constructor needs; the
  // attribute may be relative.
  const hrefs = await page
    .locator(FRAME_LINKS)
    .evaluateAll((links) => links.map((link) => (link as HTMLAnchorElement).href));
  const origin = new URL(page.url()).origin;
  // Drops other sites, and also mail or phone links, whose origin is the text "null".
  const own = hrefs.map((href) => new URL(href)).filter((url) => url.origin === origin);
  // The fragment is left off, so "/home" and "/home#top" count once. Sorting gives a steady order
  // of visits.
  return [...new Set(own.map((url) => `${url.pathname}${url.search}`))].sort();
}

/** Opens the address and waits until its page has settled; it must not be the not-found page. */
async function expectFound(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // The title strategy names the page once the router has settled on it.
  await expect(page).not.toHaveTitle('Academy');
  // Leaves time for a late redirect to the not-found page, which would otherwise come after the
  // checks.
  await page.waitForLoadState('networkidle');
  // The path and the component are both checked, so a not-found view shown under the original
  // address is caught as well.
  expect(new URL(page.url()).pathname, `${address} ends on the not-found page`).not.toBe('/not-found');
  await expect(page.locator('not-found-component'), address).toHaveCount(0);
}

/** Courses whose certificate road the demo member has finished, by edition (fixtures/course-pages.ts). */
const CERTIFICATES = {
  aesthetics: {
    quiz: {
      path: '/course/302/botulinum-toxin-for-the-upper-face',
      answers: ['2 to 5 days', 'Corrugator supercilii'],
    },
    link: '/course/312/mastopexy-techniques',
  },
  ophthalmology: {
    quiz: {
      path: '/course/405/lasik-and-smile-choosing-the-right-procedure',
      answers: ['Corneal tomography'],
    },
    link: '/course/402/premium-intraocular-lenses-patient-selection-and-outcomes',
  },
};

test.describe('links to the main website', () => {
  for (const visitor of ['a visitor', 'a member'] as const) {
    test(`the header and footer of ${visitor} lead to no not-found page @both-editions`, async ({ page }) => {
      // All links are opened in turn within one test, hence the longer limit of two minutes.
      test.setTimeout(120_000);
      if (visitor === 'a member') await handOver(page);
      await page.goto(visitor === 'a member' ? '/dashboard' : '/home');
      const links = await frameLinks(page);
      // The strip's way back to the main website at least.
      expect(links).toContain('/en');
      // The check above makes sure that this loop has something to do; with an empty list it would
      // pass without opening a page.
      for (const address of links) await expectFound(page, address);
    });
  }

  test('the main website stand-in names itself in the edition look @both-editions', async ({
    page,
  }, testInfo) => {
    await expectFound(page, '/rurezod/sponsor');
    await expect(page.locator('app-main-website h1')).toHaveText('Main website');
    await expect(page.locator('app-main-website .site__badge')).toHaveText('Demo main website');
    await expect(page.locator('app-main-website code')).toHaveText('/rurezod/sponsor');
    await page.screenshot({ path: testInfo.outputPath('main-website.png') });
    await page.getByRole('link', { name: 'Back to the academy' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a passed quiz and a finished course lead to a certificate document @both-editions', async ({
    page,
  }, testInfo) => {
    await handOver(page);
    // Any project name other than "ophthalmology" takes the aesthetics courses.
    const course = CERTIFICATES[testInfo.project.name === 'ophthalmology' ? 'ophthalmology' : 'aesthetics'];

    await page.goto(course.quiz.path);
    await page.getByRole('button', { name: 'Certificate', exact: true }).first().click();
    const quiz = page.locator('app-course-quiz-modal');
    for (const answer of course.quiz.answers) await quiz.getByLabel(answer).check();
    await quiz.getByRole('button', { name: 'Submit' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // window.
    const opened = page.waitForEvent('popup');
    await quiz.getByRole('link', { name: 'Download my certificate' }).click();
    const certificatePage = await opened;
    await expect(certificatePage.locator('app-main-website h1')).toHaveText('Your certificate');
    await certificatePage.screenshot({ path: testInfo.outputPath('certificate.png') });
    const document = certificatePage.getByRole('link', { name: 'Download the certificate (PDF)' });
    // Fetched directly instead of clicked, so that the type and the bytes can be read.
    const pdf = await page.request.get(String(await document.getAttribute('href')));
    expect(pdf.headers()['content-type']).toBe('application/pdf');
    // A PDF starts with these five characters, so another document sent under the PDF type would
    // fail here.
    expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');

    // The finished course's certificate carries the member's token: it opens in a window of
    // its own that knows nothing of this page.
    await page.goto(course.link);
    // Listens on the context, which reports new pages whichever page opened them, and again before
    // the click.
    const opening = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Certificate', exact: true }).first().click();
    const finished = await opening;
    await expect(finished.locator('app-main-website h1')).toHaveText('Your certificate');
    // A null opener means that the new window has no handle on the page it came from.
    expect(await finished.evaluate(() => window.opener)).toBeNull();
  });
});
