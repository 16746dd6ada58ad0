/*
 * Checks the about page, the scientific board, the explore lists and the contact form, mostly in
 * both editions. The Playwright project's name tells which edition runs, and the about tests
 * branch or skip on it because one edition has no statistics there. Filter tests take a count or a
 * label first, change a select, then compare. Failure tests break the requests before the page
 * opens, check what is shown, mend them and use the page's own retry button.
 */
import { FAILED_REQUEST_LOGS, FAILING_ANSWERS, failRequests } from './demo-failure';
import { expectDrawn } from './explore-charts';
import { expect, test } from './fixtures';

test.describe('about page @both-editions', () => {
  test('draws the world map, and in the aesthetics edition every figure of the statistics', async ({
    page,
  }, testInfo) => {
    await page.goto('/about');
    // The map is awaited before the editions part, as both draw it. Being visible is not enough:
    // the helper scrolls to it and waits for more than 1000 painted pixels.
    await expectDrawn(page.locator('[data-chart="map"]'));
    if (testInfo.project.name === 'ophthalmology') {
      // That edition asks for no statistics: the blocks drawn from them are left out, and nothing turns.
      await expect(page.locator('[data-block="members"], [data-list="countries"]')).toHaveCount(0);
      await expect(page.locator('app-loader')).toHaveCount(0);
      // The one chart left is the map checked above; a statistics chart drawn without its data
      // would make two.
      await expect(page.locator('[data-chart]')).toHaveCount(1);
      return;
    }
    // This text comes with the statistics, so waiting for it also shows that their answer has
    // arrived before the charts are looked at.
    await expect(page.locator('[data-block="members"]')).toContainText('35,500');
    await expectDrawn(page.locator('[data-chart="specialties"]'));
    await expectDrawn(page.locator('[data-chart="continents"]'));
    await expectDrawn(page.locator('[data-chart="views"]'));
    const countries = page.locator('[data-list="countries"] li');
    await expect(countries).toHaveCount(10);
    // Shares sent with a comma or a point are written the page's way.
    await expect(countries.nth(0)).toHaveText('Brazil (12.5%)');
    // Decimals are kept as they are: 9.75 is not rounded to one place, nor is 12.5 above padded to
    // two.
    await expect(countries.nth(1)).toHaveText('France (9.75%)');
    const flags = await countries
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((image) => (image.complete ? image.currentSrc : '')),
      );
    // Ten rows must give ten different image addresses. A flag used twice would leave 9, and
    // images still loading all count as the same empty text.
    expect(new Set(flags).size).toBe(10);
    // Given a list, toHaveText checks the number of elements, their order and the whole text of
    // each.
    await expect(page.locator('[data-share="videos"] .about-share__figures span')).toHaveText([
      '4,390',
      '1,240',
    ]);
    await page.getByRole('tab', { name: 'Replay viewers' }).click();
    // The demo holds more past webinars than the three a ranking shows.
    await expect(page.locator('[data-ranking="replay"] .about-webinar')).toHaveCount(3);
    // Looked at last, once every block has been filled, so a loader still turning here would
    // belong to a block that never finished.
    await expect(page.locator('app-loader')).toHaveCount(0);
  });

  test('writes its figures with the separators of the French page', async ({ page }, testInfo) => {
    // The project is known only while a test runs, so the skip sits in the body, ahead of the
    // first navigation.
    test.skip(testInfo.project.name === 'ophthalmology', 'That edition shows no figures.');
    await page.goto('/fr/rurezod/about');
    await expect(page.locator('[data-block="members"]')).toContainText('35\u202f500');
    await expect(page.locator('[data-list="countries"] li').nth(0)).toContainText('(12,5%)');
    await expect(page.locator('[data-share="videos"] .about-share__figures span')).toHaveText([
      '4\u202f390',
      '1\u202f240',
    ]);
  });

  test.describe('when its answers fail', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    // Makes one test per kind of failure: the name goes into the title and the answer is what
    // failRequests gives back.
    for (const [name, answer] of FAILING_ANSWERS) {
      test(`under ${name} shows the message with no loader beside it, then the figures once asked again`, async ({
        page,
      }, testInfo) => {
        test.skip(testInfo.project.name === 'ophthalmology', 'That edition asks for nothing.');
        // Covers both API versions and two families of addresses, so several requests of the page
        // can fail together. That is why the error view is taken with first() below.
        const failing = await failRequests(page, /^GET \/api\/v[12]\/(report_statistics|rurezod_)/, answer);
        await page.goto('/about');
        await expect(page.locator('app-load-error').first()).toBeVisible();
        // Checked once the error view is visible: a loader left turning beside it would tell the
        // reader to keep waiting for an answer that has already failed.
        await expect(page.locator('app-loader')).toHaveCount(0);
        await failing.mend();
        // Only the first error view is pressed, and that press must be enough to bring the
        // members' figure back.
        await page.locator('app-load-error').first().getByRole('button', { name: 'Try again' }).click();
        await expect(page.locator('[data-block="members"]')).toContainText('35,500');
      });
    }
  });
});

test.describe('scientific board @both-editions', () => {
  test('filters by theme, and sends a visitor who wants to connect to the login page', async ({ page }) => {
    await page.goto('/explore/scientific-board');
    const groups = page.locator('.board-group');
    await expect(groups.first()).toBeVisible();
    const theme = page.locator('#board-theme');
    // The label is read before the choice is made, to be compared with the heading of the group
    // that remains. Index 1 passes over the first option of the list.
    const chosen = (await theme.locator('option').nth(1).textContent())!.trim();
    await theme.selectOption({ index: 1 });
    await expect(groups).toHaveCount(1);
    await expect(groups.locator('h2')).toHaveText(chosen);

    // The actions show while the pointer is over a card.
    const card = groups.locator('.board-card:has(.board-card__connect)').first();
    // The button must be hovered into view before the click. The card is chosen among those that
    // have a connect button, since not every card needs to offer one.
    await card.hover();
    await card.locator('.board-card__connect').click();
    // The visitor's page is kept, percent-encoded, as the address to return to after the login.
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fexplore%2Fscientific-board$/);
  });

  test.describe('when the board cannot be loaded', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    test('shows the error view, then the members once asked again', async ({ page }) => {
      const failing = await failRequests(page, /^GET \/api\/v1\/rurezod_boards/, 'network');
      await page.goto('/explore/scientific-board');
      const error = page.locator('app-load-error');
      // The locator has no first(), so Playwright's strict mode also requires a single error view
      // on this page.
      await expect(error).toBeVisible();
      await failing.mend();
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.board-group').first()).toBeVisible();
    });
  });
});

test.describe('explore pages @both-editions', () => {
  test('partners: the tabs, and a detail window', async ({ page }) => {
    await page.goto('/explore/partners');
    await expect(page.locator('.partner-tabs .nav-link.active')).toHaveText('Learned societies');
    await page.locator('.partner-tabs').getByText('Publications').click();
    // The chosen tab is part of the address, so it can be linked to and survives a reload.
    await expect(page).toHaveURL(/\/explore\/partners\/journals$/);
    await expect(page.locator('.partner-row').first()).toContainText('Published by');
    await page.locator('.partner-row__more').first().click();
    const dialog = page.locator('ngb-modal-window.modal-wide');
    await expect(dialog.getByRole('link', { name: 'Visit the website' })).toBeVisible();
  });

  test('worldwide events: months of events, and the partners switch', async ({ page }) => {
    await page.goto('/explore/worldwide-events');
    const months = page.locator('.events-month');
    await expect(months.first()).toBeVisible();
    await page.locator('#events-partners').click();
    await expect(page).toHaveURL(/\/explore\/worldwide-events\/partners$/);
    await expect(page.locator('#events-partners')).toBeChecked();
    // Being attached is enough here: the event must be in the page, whether or not it is currently
    // visible.
    await expect(page.locator('.events-single app-single-event').first()).toBeAttached();
    // With the switch on, no card without the badge class may remain in the columns.
    await expect(page.locator('.events-columns .event-card:not(.event-card--badge)')).toHaveCount(0);
  });

  test('humanitarian missions: the two filters combine', async ({ page }) => {
    await page.goto('/explore/humanitarian-missions');
    const cards = page.locator('.mission-card');
    await expect(cards.first()).toBeVisible();
    // count() reads at once and does not wait, hence the visible card required just before;
    // without it the total could be 0.
    const all = await cards.count();
    await page.locator('#missions-continent').selectOption({ label: 'Africa' });
    // The list redraws after the choice, so the count is polled. A single reading could still see
    // the old cards.
    await expect.poll(() => cards.count()).toBeLessThan(all);
    await page.locator('#missions-continent').selectOption({ index: 0 });
    // Going back to the first option lifts the filter, and exactly the starting number must
    // return.
    await expect(cards).toHaveCount(all);
  });

  test('learned societies and publications lead to the partners', async ({ page }) => {
    await page.goto('/explore/publications');
    await page.getByRole('link', { name: 'See the partner magazines' }).click();
    await expect(page).toHaveURL(/\/explore\/partners\/magazines$/);
    await page.goto('/explore/learned-societies');
    await expect(page.getByRole('heading', { name: 'Learned societies' })).toBeVisible();
  });

  test('industry supporters: cards by level, a filter and the news', async ({ page }) => {
    await page.goto('/industry');
    await expect(page.locator('.funding-count')).toContainText('Results :');
    const cards = page.locator('app-card');
    const all = await cards.count();
    // The filter below must leave fewer cards than this, so a list with a single card would prove
    // little.
    expect(all).toBeGreaterThan(1);
    await page.locator('#funding-country').selectOption({ index: 1 });
    await expect.poll(() => cards.count()).toBeLessThan(all);
    await expect(page.locator('.funding-news__item').first()).toBeVisible();
  });
});

test.describe('contact @both-editions', () => {
  // Fills the required path of the form for both sending tests and stops short of sending, so that
  // each can attach its file first. The selects are set by position because the congresses differ
  // from one edition to the other.
  const fill = async (page: import('@playwright/test').Page) => {
    await page.locator('#contact-last-name').fill('Moreau');
    await page.locator('#contact-email').fill('claire.moreau+support@example.com');
    await page.locator('#contact-congress').selectOption({ index: 1 });
    await page.locator('#contact-inquiry').selectOption({ index: 1 });
    await page.locator('#contact-message').fill('I cannot find my certificate.');
  };

  test('offers the congresses to come by their names, the public inquiries and their advice', async ({
    page,
  }) => {
    await page.goto('/contact');
    const congresses = page.locator('#contact-congress option');
    // The first congress of each edition is over; the two others are to come.
    await expect(congresses).toHaveCount(3);
    // One name per edition. The anchors make the option hold that name and nothing else.
    await expect(congresses.nth(1)).toHaveText(
      /^(Mediterranean Aesthetic Congress 2024|Retina Winter Meeting 2024)$/,
    );
    await page.locator('#contact-congress').selectOption({ index: 1 });
    const inquiries = page.locator('#contact-inquiry option');
    // The first option may hold any text, as long as it is not empty. The other two are fixed in
    // number and order, so an inquiry not meant for the public would fail the list.
    await expect(inquiries).toHaveText([/./, 'Registration', 'Partnership']);
    await page.locator('#contact-inquiry').selectOption('Registration');
    await expect(page.locator('.contact-hint')).toHaveText(
      'Give your registration number if you have already received it.',
    );
  });

  test('sends a message with a file and thanks the sender', async ({ page }) => {
    await page.goto('/contact');
    await fill(page);
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    // The file is built in memory, with no copy needed on disk, and the form lists it under the
    // name given there.
    await expect(page.locator('.contact-attachments li')).toHaveText(['scan.pdf']);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('.contact-thanks')).toContainText('Thank you');
  });

  test.describe('when the message cannot be sent', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    test('keeps what was written and chosen, and sends it again', async ({ page }) => {
      // Only the sending fails; the page and its lists load as usual, so the form can be filled
      // before the error is met.
      const failing = await failRequests(page, /^POST \/api-new\/contact\/send/, 500);
      await page.goto('/contact');
      await fill(page);
      await page
        .locator('input[type="file"]')
        .setInputFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
      await page.locator('.contact-send').click();
      const notice = page.locator('.contact-notice[data-notice="failed"]');
      await expect(notice).toBeVisible();
      // The text and the file are checked while the failure still stands. If the form were emptied
      // at that point, the retry would have nothing left to send.
      await expect(page.locator('#contact-message')).toHaveValue('I cannot find my certificate.');
      await expect(page.locator('.contact-attachments li')).toHaveText(['scan.pdf']);
      await failing.mend();
      // The retry is the notice's own button, not the form's. Nothing is filled in again, so the
      // thanks below depend on what the form kept.
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.contact-thanks')).toBeVisible();
    });
  });
});
