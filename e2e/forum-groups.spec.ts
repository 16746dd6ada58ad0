/*
 * Drives the forum around its cases: the landing with its groups, a group's list, the request to
 * join, the form that submits a case and the panel where coordinators classify one. The account
 * used decides what opens, so tests log in as the member, the colleague or the nurse, and one
 * stays logged out. Texts and addresses that differ between editions are looked up by the
 * Playwright project's name. Several tests first wait for a drawn element and then read the page
 * once, and that order has to be kept.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { Credentials, LOGIN, logInWithForm } from './members';

/** The edition's first group, whose cases fill two pages (src/demo/fixtures/forum.ts). */
const FIRST_GROUP: Record<string, { slug: string; name: string }> = {
  aesthetics: { slug: 'aesthetic-complications', name: 'Aesthetic complications' },
  ophthalmology: { slug: 'ophthalmic-complications', name: 'Ophthalmic complications' },
};

/** The edition's group of one theme, which the demo member coordinates, and its case. */
const SINGLE_THEME: Record<string, { case: string; theme: string }> = {
  aesthetics: { case: '/alert/lip-fillers/3401/tyndall-effect-after-lip-filler', theme: 'Injectables' },
  ophthalmology: { case: '/alert/glaucoma-surgery/3402/bleb-leak-after-trabeculectomy', theme: 'Glaucoma' },
};

/**
 * Either landing page will do, as the helper serves more than one account. The nurse's test calls
 * `logInWithForm` itself with a looser pattern.
 */
const logIn = (page: Page, who: Credentials = LOGIN.member) =>
  logInWithForm(page, who, { landsOn: /\/dashboard|\/account\/professional-data/ });

/**
 * `hasText` matches any part of the card's text, ignoring case. A name that also occurs in another
 * card would match both, and a click would then fail.
 */
const card = (page: Page, name: string) => page.locator('.group-card').filter({ hasText: name });
/**
 * Only body rows are taken, so the table's header never adds to a count.
 */
const rows = (page: Page) => page.locator('.case-table tbody tr');

test.describe('the forum groups', () => {
  test('the landing shows every group with its access, and opens a member its group @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page);
    await page.goto('/alert');
    const first = FIRST_GROUP[testInfo.project.name];
    await expect(card(page, first.name)).toContainText(/Member/);
    // The totals are exact: adding a group to an edition's demo data, or removing one, means
    // changing its number here.
    await expect(page.locator('.group-card')).toHaveCount(testInfo.project.name === 'aesthetics' ? 8 : 5);
    await expect(page.locator('.group-card').filter({ hasText: 'Request sent' })).toHaveCount(1);
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({
        path: testInfo.outputPath(`landing-${testInfo.project.name}-${width}.png`),
        fullPage: true,
      });
    }
    // The loop has left the page 375 wide, so the card is opened in the narrow layout.
    await card(page, first.name).click();
    // The closing `$` rejects an address with anything after the slug, such as an `?error=` query.
    await expect(page).toHaveURL(new RegExp(`/alert/${first.slug}$`));
    await expect(page.locator('.list-head h1')).toHaveText(first.name);
  });

  test('a read-only group opens behind its notice, a coming one does not open', async ({ page }) => {
    await logIn(page);
    await page.goto('/alert');
    await card(page, 'Regenerative medicine').click();
    await expect(page).toHaveURL(/\/alert$/);
    // The second card is looked for without going back to the landing, so this click also needs
    // the first one to have left it in place.
    await card(page, 'Hair restoration').click();
    // The notice lies over the group: the dialog is open while the address is already the group's
    // own.
    await expect(page.getByRole('dialog')).toContainText('premium');
    await expect(page).toHaveURL(/\/alert\/hair-restoration$/);
  });

  test.describe(() => {
    // The browser logs the refusal itself.
    test.use({ allowedConsoleErrors: [/status of 403/] });
    test('a member who is not a physician is refused a group and told why', async ({ page }) => {
      // The negative lookahead accepts any address without /account/login: /dashboard matches,
      // /account/login does not. The test needs this account logged in, wherever it lands.
      await logInWithForm(page, LOGIN.nurse, { landsOn: /^(?!.*\/account\/login)/ });
      await page.goto(`/alert/${FIRST_GROUP['aesthetics'].slug}`);
      // The refusal leads back to the landing with its reason in the query, and the alert there
      // puts it into words.
      await expect(page).toHaveURL(/\/alert\?error=not-physician$/);
      await expect(page.getByRole('alert')).toContainText('This group is reserved for physicians');
    });
  });

  test('a visitor is asked to log in first', async ({ page }) => {
    await page.goto('/alert');
    await card(page, 'Vascular events').click();
    // %2F is an encoded slash, so the visitor is to return to /alert, the landing, and not to the
    // group that was clicked.
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Falert$/);
  });

  test("a group's cases page and filter @both-editions", async ({ page }, testInfo) => {
    await logIn(page);
    const first = FIRST_GROUP[testInfo.project.name];
    await page.goto(`/alert/${first.slug}`);
    // Five rows make a full page. Waiting for them also makes sure that the title read next comes
    // from a loaded list.
    await expect(rows(page)).toHaveCount(5);
    const firstTitle = await rows(page).first().locator('.title-cell a').textContent();
    await page.locator('app-pagination-list').getByRole('button', { name: '2', exact: true }).click();
    // This retries until the second page has replaced the first. The count after it is read only
    // once, so it must not come earlier.
    await expect(rows(page).first().locator('.title-cell a')).not.toHaveText(firstTitle ?? '');
    await expect(rows(page).count()).resolves.toBeLessThanOrEqual(5);

    if (testInfo.project.name === 'ophthalmology') {
      // This edition names the group's executive board in place of its coordinators.
      await expect(page.locator('app-alert-coordinators')).toContainText('Executive board');
      // This edition filters by theme, with neither the search box nor the purpose selectors.
      await expect(page.locator('#purpose-filter, #complication-filter, app-search-ui')).toHaveCount(0);
      const themes = page.getByLabel('Select a theme:');
      // The first option is the prompt, so the real themes start at index 1.
      await expect(themes.locator('option').first()).toHaveText('Select a theme');
      // `textContent` keeps the white space of the markup; trimmed, the name can serve both as the
      // option's label and as the text sought in the rows.
      const theme = (await themes.locator('option').nth(1).textContent())?.trim() ?? '';
      await themes.selectOption({ label: theme });
      await expect(page).toHaveURL(/[?&]theme_id=\d+/);
      // `all()` does not wait, and on an empty table the loop below would pass without checking a
      // single row.
      await expect(rows(page).first()).toBeVisible();
      for (const row of await rows(page).all()) await expect(row).toContainText(theme);
    } else {
      await page.locator('#purpose-filter').selectOption({ label: 'Management advice' });
      await expect(rows(page).first()).toBeVisible();
      const filtered = await rows(page).count();
      expect(filtered).toBeGreaterThan(0);
      expect(filtered).toBeLessThan(5);
      // A list given to `toContainText` has to be found in this order, but other options may stand
      // between and after the two.
      await expect(page.locator('#complication-filter option')).toContainText([
        'All complications',
        'Nodules',
      ]);
    }
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({
        path: testInfo.outputPath(`list-${testInfo.project.name}-${width}.png`),
        fullPage: true,
      });
    }
    // The click goes to the row itself, not to its title link, and happens at the 375 width left
    // by the loop.
    await rows(page).first().click();
    await expect(page.locator('.topic-title')).toBeVisible();
  });

  test('names the cases without a reply and with a single one @both-editions', async ({ page }, testInfo) => {
    await logIn(page);
    await page.goto(`/alert/${FIRST_GROUP[testInfo.project.name].slug}`);
    const pager = page.locator('app-pagination-list');
    await expect(rows(page)).toHaveCount(5);
    // A snapshot of the first page's titles, read once after its five rows are there. The helper
    // below decides by it which page holds a case.
    const firstPage = await rows(page).locator('.title-cell a').allTextContents();
    /** The replies cell of the case, on whichever of the two pages it comes. */
    const replies = async (title: string) => {
      // The snapshot decides, not the rows on screen, which may be the second page's by then. If
      // the first lookup went to page 2 and the next title is in the snapshot, button 1 brings the
      // first page back.
      const onFirst = firstPage.some((shown) => shown.includes(title));
      await pager.getByRole('button', { name: onFirst ? '1' : '2', exact: true }).click();
      const row = rows(page).filter({ hasText: title });
      // Waits for the change of page and makes sure that the title names a single case.
      await expect(row).toHaveCount(1);
      return row.locator('.replies');
    };
    const [none, one] =
      testInfo.project.name === 'ophthalmology'
        ? ['Flap striae after LASIK', 'Posterior capsule rupture with nucleus drop']
        : ['Burns after fractional laser on a darker skin type', 'Hypertrophic scarring after mastopexy'];
    // The returned locator works only while its page is shown, so each case is checked before the
    // next one is looked up.
    const noReply = await replies(none);
    await expect(noReply.locator('.count')).toHaveText('0');
    await expect(noReply).toContainText('No reply yet');
    const oneReply = await replies(one);
    await expect(oneReply.locator('.count')).toHaveText('1');
    // The singular is what counts: "1 replies" would not contain this text.
    await expect(oneReply).toContainText('1 reply');
  });

  test('asks to join a group and comes back to it with the request sent', async ({ page }) => {
    await logIn(page);
    await page.goto('/alert/energy-devices');
    await page.getByRole('link', { name: /Join Lasers and energy devices/ }).click();
    await expect(page).toHaveURL(/\/alert\/energy-devices\/join\/13$/);
    const send = page.locator('.join-actions button');
    await expect(send).toBeDisabled();
    await page.locator('#join-terms').check();
    await send.click();
    // Sending leads back to the group's own page, and the breadcrumb clicked next is looked for
    // there.
    await expect(page).toHaveURL(/\/alert\/energy-devices$/);
    // In the page: the demo keeps the visit's requests until the page is loaded again.
    await page.locator('.forum-breadcrumbs a').first().click();
    await expect(card(page, 'Lasers and energy devices')).toContainText('Request sent');
  });

  test.describe('when a group fails to load', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    test('offers a retry', async ({ page }) => {
      await logIn(page);
      // In force before the page opens, so that the first request for the group fails, and lifted
      // before the retry so that the second gets through.
      const failing = await failRequests(page, /^GET \/.*alert_groups\/vascular-events/, 500);
      await page.goto('/alert/vascular-events');
      await expect(page.locator('app-load-error')).toBeVisible();
      await failing.mend();
      await page.locator('app-load-error button').click();
      await expect(page.locator('.list-head h1')).toHaveText('Vascular events');
    });
  });
});

test.describe('writing a case', () => {
  test('submits a case with an attachment, then its author updates it', async ({ page }, testInfo) => {
    await logIn(page);
    await page.goto('/alert/vascular-events/submit/2');
    const form = page.locator('.case-form');
    await form.getByLabel('Complication', { exact: true }).check();
    // Chosen by position, so the test does not depend on the name of a theme.
    await page.locator('#case-theme').selectOption({ index: 1 });
    await page.locator('#case-language').selectOption('en');
    await page.locator('#case-purposes').click();
    // Looked up from the page and not from the form, since ng-select can attach its list elsewhere
    // in the document.
    await page.locator('.ng-option').filter({ hasText: 'Second opinion' }).click();
    // Closes this list, so that `.ng-option` further down finds the options of the next one alone.
    await page.keyboard.press('Escape');
    await page.locator('#case-complications').click();
    await page.locator('.ng-option').filter({ hasText: 'Infection' }).click();
    await page.keyboard.press('Escape');
    await page.locator('#case-title').fill('Blanching after a cannula injection');
    // The editors are told apart by position. `keyboard.type` follows the focus, so each is
    // clicked before typing; without the second click both sentences would end up in the first.
    const editors = page.locator('.rich-text-surface');
    await editors.first().click();
    await page.keyboard.type('Woman, 38, first treatment.');
    await editors.nth(1).scrollIntoViewIfNeeded();
    await editors.nth(1).click();
    await page.keyboard.type('Blanching of the upper lip a minute after the injection.');
    await page
      .locator('.add-file input[type="file"]')
      .setInputFiles({ name: 'before.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') });
    await expect(page.locator('.case-file input[disabled]')).toHaveValue('before.jpg');

    // Sent on purpose with neither box ticked. Nothing is filled in again afterwards, so the
    // refused form must keep its fields and its file.
    await page.locator('.submit-button').click();
    await expect(page.locator('.submit-errors')).toContainText('Please accept the conditions.');
    await page.locator('#accept-rules').check();
    await page.locator('#accept-conditions').check();
    await page.screenshot({ path: testInfo.outputPath('submit-1280.png'), fullPage: true });
    await page.locator('.submit-button').click();
    await expect(page.locator('.submit-success')).toContainText('Your case is published.');

    // The link leads to the new case without the test having to know its number.
    await page.locator('.submit-success a').click();
    await expect(page.locator('.topic-title')).toHaveText('Blanching after a cannula injection');
    await expect(page.locator('.case-block [data-lightbox-group]')).toHaveCount(1);
    await page.getByRole('link', { name: 'Edit the case' }).click();
    await expect(page.locator('#case-title')).toHaveValue('Blanching after a cannula injection');
    await page.locator('#case-title').fill('Blanching after a cannula injection, resolved');
    // Ticked again for the update: the test does not rely on the form remembering the first
    // consent, and `check` does no harm if it does.
    await page.locator('#accept-rules').check();
    await page.locator('#accept-conditions').check();
    await page.locator('.submit-button').click();
    // The wording differs from that of a first publication, which tells an update from a second
    // case.
    await expect(page.locator('.submit-success')).toContainText('Your case is updated.');
    await page.locator('.submit-success a').click();
    await expect(page.locator('.topic-title')).toHaveText('Blanching after a cannula injection, resolved');
  });

  test('a coordinator re-classifies a case on its page', async ({ page }) => {
    await logIn(page, LOGIN.colleague);
    await page.goto('/alert/aesthetic-complications/3101/delayed-nodules-six-months-after-lip-filler');
    await page.locator('.panel-toggle').click();
    const panel = page.locator('app-alert-coordinators-form');
    // The classification can be read at once but changed only after Edit, which is why each change
    // in these tests starts with that button.
    await expect(panel.getByLabel('Inquiry', { exact: true })).toBeDisabled();
    await panel.getByRole('button', { name: 'Edit', exact: true }).click();
    await panel.getByLabel('Inquiry', { exact: true }).check();
    await page.locator('#second-group').selectOption({ label: 'Vascular events' });
    await expect(panel.locator('#second-theme')).toBeVisible();
    // Sent too early on purpose: a second group is refused as long as it has no theme.
    await panel.getByRole('button', { name: 'Submit modifications' }).click();
    await expect(panel.locator('.alert-danger')).toContainText('Please choose a theme.');
    await page.locator('#second-theme').selectOption({ index: 1 });
    await page.locator('#second-purposes').click();
    await page.locator('.ng-option').first().click();
    await page.keyboard.press('Escape');
    await panel.getByRole('button', { name: 'Submit modifications' }).click();
    await expect(panel.locator('.alert-success')).toContainText('The classification is saved.');

    // Cancel puts back what was there when editing began: the second group just saved.
    const saved = await page.locator('#second-group').inputValue();
    // The value was read before this second round of editing, so it is the saved one and not the
    // "None" chosen next.
    await panel.getByRole('button', { name: 'Edit', exact: true }).click();
    await page.locator('#second-group').selectOption({ label: 'None' });
    await expect(panel.locator('#second-theme')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Cancel' }).click();
    // Cancel goes through a loader before the fields return, so the checks after it wait for them.
    await expect(panel.locator('app-loader')).toBeVisible();
    await expect(panel.locator('#second-theme')).toBeVisible();
    await expect(page.locator('#second-group')).toHaveValue(saved);
    // Inquiry was saved together with the second group, so Cancel must not undo it.
    await expect(panel.getByLabel('Inquiry', { exact: true })).toBeChecked();
  });

  test("a coordinator of a group of one theme cannot change the case's theme, and sends it @both-editions", async ({
    page,
  }, testInfo) => {
    const group = SINGLE_THEME[testInfo.project.name];
    await logIn(page);
    await page.goto(group.case);
    await page.locator('.panel-toggle').click();
    const panel = page.locator('app-alert-coordinators-form');
    await panel.getByRole('button', { name: 'Edit', exact: true }).click();
    const theme = panel.locator('#first-theme');
    await expect(theme).toBeDisabled();
    await expect(theme.locator('option:checked')).toHaveText(group.theme);
    // The case has no second group, so no second theme is offered.
    await expect(panel.locator('#second-theme')).toHaveCount(0);
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      await panel.scrollIntoViewIfNeeded();
      await page.screenshot({
        path: testInfo.outputPath(`single-theme-${testInfo.project.name}-${width}.png`),
        fullPage: true,
      });
    }

    await panel.getByLabel('Discussion', { exact: true }).check();
    // Listening starts before the click, or the request could be gone already. The promise is not
    // awaited here, because the click that triggers the request comes after it.
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/alert-case/edit/'));
    await panel.getByRole('button', { name: 'Submit modifications' }).click();
    const themeId = await theme.inputValue();
    expect(themeId).not.toBe('');
    // Browsers leave a disabled field out of a plain form submission, so the request body itself
    // is checked for the theme. The id may be a number in the JSON while a field's value is text:
    // `String` makes 7 and "7" equal.
    expect(String((await sent).postDataJSON()['theme_id'])).toBe(themeId);
    await expect(panel.locator('.alert-success')).toContainText('The classification is saved.');

    await page.reload();
    // The panel is folded again after the reload and has to be opened once more; the `panel`
    // locator itself is still good.
    await page.locator('.panel-toggle').click();
    await expect(panel.getByLabel('Discussion', { exact: true })).toBeChecked();
    await expect(panel.locator('#first-theme option:checked')).toHaveText(group.theme);
  });

  test('a coordinator files a complication under the thread-lifts group by its treatments alone', async ({
    page,
  }) => {
    await logIn(page, LOGIN.colleague);
    await page.goto('/alert/aesthetic-complications/3101/delayed-nodules-six-months-after-lip-filler');
    await page.locator('.panel-toggle').click();
    const panel = page.locator('app-alert-coordinators-form');
    await panel.getByRole('button', { name: 'Edit', exact: true }).click();
    await panel.getByLabel('Complication', { exact: true }).check();
    await page.locator('#second-group').selectOption({ label: 'Thread lifts' });
    await page.locator('#second-theme').selectOption({ index: 1 });
    // The ids share a prefix, so the first treatment can be ticked without naming it.
    await panel.locator('[id^="second-treatment"]').first().check();
    // No purposes: the treatments lead to the complications.
    await page.locator('#second-complications').click();
    await page.locator('.ng-option').first().click();
    await page.keyboard.press('Escape');
    await expect(panel.locator('.alert-danger')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Submit modifications' }).click();
    // Saved without a purpose chosen for the second group, unlike the re-classification above,
    // which picks one.
    await expect(panel.locator('.alert-success')).toContainText('The classification is saved.');
  });
});
