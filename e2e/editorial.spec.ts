/*
 * Checks the pages made mostly of editorial content: testimonials, landing records, app download,
 * legal texts and a partner offer. Each test opens an address and judges the page by the elements
 * it draws, found by component tag, class or role. The two retry tests follow one order: break a
 * request, open the page, see the error view, mend the request, press retry. Only the acceptance
 * of the partner offer needs a login, and it also counts the requests the page sends.
 */
import { expect, test } from './fixtures';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { LOGIN, logInWithForm } from './members';

test.describe('testimonials', () => {
  test('features the marked testimonials and shows the others as cards @both-editions', async ({ page }) => {
    await page.goto('/feedback');
    const screen = page.locator('app-feedbacks');
    await expect(screen.locator('.featured__item')).toHaveCount(3);
    // Indexes start at 0, so this is the second of the three featured testimonials.
    await expect(screen.locator('.featured__item').nth(1)).toHaveClass(/featured__item--reversed/);
    await expect(screen.locator('.feedback-card').first()).toBeVisible();
    // The testimonial without an author shows its text alone.
    await expect(screen.locator('.feedback-card').last().locator('figcaption')).toHaveCount(0);
    await expect(screen.locator('.feedbacks__more')).not.toBeEmpty();
  });

  test.describe('when they cannot load', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
    test('offers a retry', async ({ page }) => {
      // The failure is set before the page opens, because the testimonials are asked for while it
      // loads. The pattern needs a query after the path, so it matches the list request as the
      // page sends it.
      const failing = await failRequests(page, /GET \/api\/v1\/feedbacks\?/, 500);
      await page.goto('/feedback');
      await expect(page.locator('app-feedbacks app-load-error')).toBeVisible();
      // Mending comes before the press: a retry made while the request still fails would only
      // bring the error view back.
      await failing.mend();
      await page.getByRole('button', { name: /try again|réessayer/i }).click();
      await expect(page.locator('app-feedbacks .feedback-card').first()).toBeVisible();
    });
  });
});

test.describe('landing page', () => {
  test('shows a download-app record with its sections, outside the layout frame @both-editions', async ({
    page,
  }) => {
    await page.goto('/landing/get-the-app');
    const landing = page.locator('app-landing');
    await expect(landing.locator('h1')).toHaveText('Your academy in your pocket');
    // A count of zero also holds on a page not drawn yet. The heading awaited just above makes
    // sure the landing page is there before the frame is declared absent.
    await expect(page.locator('app-pseudo-root, pseudo-root')).toHaveCount(0);
    await expect(landing.locator('.landing-store')).toHaveCount(2);
    await expect(landing.locator('.landing-header .btn-accent')).toHaveCount(1);
    // A link opened in a new tab with noopener gives that tab no handle on this page.
    await expect(landing.locator('.landing-header a[target="_blank"]').first()).toHaveAttribute(
      'rel',
      /noopener/,
    );
    await expect(landing.locator('.landing-figures__number')).toHaveCount(3);
    // Each figure and detail draws the icon it names.
    const pictures = await landing
      .locator('.landing-picto path')
      .evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));
    // The set drops repeated drawings, so two entries falling back on the same icon would give 5
    // instead of 6. The paths are read once, without retrying, after the three figures have been
    // awaited.
    expect(new Set(pictures).size).toBe(6);
    await expect(landing.locator('.landing-details__text strong').first()).toBeVisible();
    await expect(landing.locator('app-feedback')).toHaveCount(3);
    // The section is brought into view before its courses are counted, so the count does not
    // depend on where the page was scrolled.
    await landing.locator('.landing-courses').scrollIntoViewIfNeeded();
    await expect(landing.locator('app-course-element')).toHaveCount(4);
    await landing.locator('.landing-video').scrollIntoViewIfNeeded();
    await expect(landing.locator('.landing-video video')).toBeVisible();
    await expect(landing.locator('.landing-cta a')).toHaveAttribute('href', '/account/create');
  });

  test.describe('records it does not show', () => {
    // The browser logs the 404 answers these addresses lead to; other console errors stay outside
    // this allowance.
    test.use({ allowedConsoleErrors: [/status of 404/] });
    // One test per slug, so that a failure names the record concerned and neither run depends on
    // the other.
    for (const slug of ['summer-webinar', 'no-such-landing']) {
      test(`leaves /landing/${slug} for the not-found page`, async ({ page }) => {
        await page.goto(`/landing/${slug}`);
        await expect(page).toHaveURL(/\/not-found$/);
        // Checked after the address has changed, when the landing component must have left the
        // page.
        await expect(page.locator('app-landing')).toHaveCount(0);
      });
    }
  });
});

test.describe('download-app page', () => {
  test('shows both store badges on a desktop browser @both-editions', async ({ page }) => {
    await page.goto('/download-app');
    const section = page.locator('#download-app');
    await expect(section.getByRole('heading')).not.toBeEmpty();
    await expect(section.getByAltText('download app on app store')).toBeVisible();
    await expect(section.getByAltText('download app on google play')).toBeVisible();
  });

  test.describe('on an Android phone', () => {
    // The user agent and the viewport belong to the browser context, which exists before a test
    // body runs. They are therefore set for the group and not inside the test.
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      viewport: { width: 375, height: 800 },
    });
    test('shows the Google Play badge only', async ({ page }) => {
      await page.goto('/download-app');
      await expect(page.getByAltText('download app on google play')).toBeVisible();
      // The other badge has been seen by now, so this absence is the page's choice and not a
      // section still empty.
      await expect(page.getByAltText('download app on app store')).toHaveCount(0);
    });
  });
});

test.describe('editorial web pages', () => {
  test('show the terms, the privacy policy by group, the FAQ and the code of conduct @both-editions', async ({
    page,
  }) => {
    // One test walks through the texts in turn. Each goto is a full load, so nothing drawn for one
    // text can satisfy the checks of the next.
    await page.goto('/terms-of-use');
    await expect(page.locator('app-terms-of-use .legal-page__subtitle').first()).not.toBeEmpty();
    await expect(page.locator('app-terms-of-use .legal-page__version')).toBeVisible();

    await page.goto('/privacy-policy');
    await expect(page.locator('app-privacy-policy .legal-page__title')).toHaveCount(2);

    await page.goto('/faq');
    await expect(page.locator('app-faq app-content-faq')).toBeVisible();

    await page.goto('/terms-of-use/alert');
    const rules = page.locator('app-rules');
    await expect(rules.locator('ol li')).toHaveCount(5);
    await expect(rules.getByRole('link', { name: /consent/i })).toHaveAttribute(
      'href',
      /\/rurezod\/alert\/en_patient_consent\.pdf$/,
    );

    await page.goto('/terms-of-use/contributor');
    await expect(page.locator('app-contributor h1')).toContainText(/Rurezod/);
    // Only the end of the address is compared, which leaves the host and anything before the path
    // free.
    await expect(page.locator('app-contributor a[href$="/rurezod/premium"]')).toBeVisible();
  });

  test('shows the not-found page for an address that names nothing', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page).toHaveURL(/\/not-found$/);
    await expect(page.locator('not-found-component h1')).toBeVisible();
  });

  test.describe('when a text cannot load', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
    test('offers a retry', async ({ page }) => {
      // The pattern names the menu asked for, so only the privacy policy's text fails and other
      // web pages' requests still get their answers.
      const failing = await failRequests(page, /GET \/api\/v1\/webpages\?menu=privacy_policy/, 'network');
      await page.goto('/privacy-policy');
      await expect(page.locator('app-privacy-policy app-load-error')).toBeVisible();
      await failing.mend();
      await page.getByRole('button', { name: /try again|réessayer/i }).click();
      await expect(page.locator('app-privacy-policy h1').first()).toBeVisible();
    });
  });
});

test.describe('partner offer', () => {
  test('sends a visitor to the login page', async ({ page }) => {
    await page.goto('/partner-offer/lens');
    // The way back travels percent-encoded: /partner-offer/lens becomes %2Fpartner-offer%2Flens.
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fpartner-offer%2Flens$/);
  });

  test('warns until the box is ticked, then records the acceptance @both-editions', async ({ page }) => {
    await logInWithForm(page, LOGIN.member, { returnUrl: '/partner-offer/lens' });
    // The pattern is left open at its end, since a login may add a query to the address it returns
    // to.
    await expect(page).toHaveURL(/\/partner-offer\/lens/);
    const offer = page.locator('app-page-partner-offer');
    const button = offer.locator('.partner-offer__accept button');
    let updates = 0;
    // Listening starts after the login, so an update sent while logging in is not counted, and
    // before the first press, so one sent without the tick would be. Only the path is compared;
    // host and query are ignored.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/users') updates++;
    });
    await button.click();
    await expect(offer.locator('.alert-danger')).toBeVisible();
    await offer.getByRole('checkbox').check();
    await button.click();
    await expect(offer.locator('.alert-success')).toBeVisible();
    await expect(offer.locator('.alert-danger')).toHaveCount(0);
    // Covers both presses: 0 updates for the refused one and 1 for the accepted one. The number is
    // read once, which is enough because the success message has already been awaited.
    expect(updates).toBe(1);
  });
});
