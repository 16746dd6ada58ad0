/*
 * Walks through the account's settings and contribution pages as one logged-in member, changing
 * something on most of them and checking what the page then shows. Saves are confirmed by a status
 * message, refusals by an alert, and lists by the number of their entries before and after. Tests
 * that need a failing API arrange the failure first and allow the console errors it causes, in a
 * group of their own so that the other tests stay strict. The counts expected are those of
 * untouched demo data, so no test may depend on what another has changed.
 */
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { MEMBER, logIn } from './members';

test.beforeEach(async ({ page }) => logIn(page, MEMBER));

test.describe('publications', () => {
  test('lists the references, saves a switch and removes one @both-editions', async ({ page }) => {
    await page.goto('/account/publications');
    const references = page.locator('.publication');
    await expect(references).toHaveCount(5);
    await expect(references.first()).toContainText('Lasers in melasma');
    await expect(references.first().locator('.publication__content')).toHaveAttribute(
      'href',
      'https://pubmed.ncbi.nlm.nih.gov/?term=31234567',
    );
    // The switch is found by the reference's own number, not by its place in the list, so the same
    // locator still fits after another reference is removed.
    const hidden = page.locator('#pmid-33456789');
    await expect(hidden).not.toBeChecked();
    await hidden.click();
    await expect(hidden).toBeChecked();

    // Index 2 is the third of the five references. The switch saved above must survive this
    // removal, which is why it is read again once four are left.
    await references.nth(2).getByRole('button', { name: 'Remove' }).click();
    await expect(references).toHaveCount(4);
    await expect(page.locator('#pmid-33456789')).toBeChecked();
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
    test('a switch the API refused stays where it was, and the page says so', async ({ page }) => {
      await page.goto('/account/publications');
      const shown = page.locator('#pmid-31234567');
      await expect(shown).toBeChecked();
      // Arranged after the page has loaded, and for the PUT alone: the list arrives normally and
      // just the saving of the switch is refused.
      await failRequests(page, /^PUT .*\/users\/pubmed\//, 500);
      await shown.click();
      // The alert is awaited before the switch is read. The switch was on before the click too, so
      // reading it first could pass before the refusal had come back.
      await expect(page.getByRole('alert')).toContainText('could not be saved');
      await expect(shown).toBeChecked();
      // Enabled again, so the member can make another attempt.
      await expect(shown).toBeEnabled();
    });
  });
});

test.describe('societies and missions', () => {
  test('adds a society found by its country and removes it again @both-editions', async ({ page }) => {
    await page.goto('/account/scientific-societies');
    const tiles = page.locator('.memberships__tile');
    await expect(tiles).toHaveCount(1);
    // Part of a country's name is enough to get the suggestion, whose label puts the country
    // before the society. The tile's remove button further down names the society without its
    // country or abbreviation.
    await page.getByLabel('Add a society').fill('portug');
    await page
      .locator('ngb-typeahead-window')
      .getByRole('option', { name: 'PORTUGAL - Portuguese Society of Plastic Surgery (SPCPRE)' })
      .click();
    // The choice goes to the tiles and the field empties, ready for another society.
    await expect(page.getByLabel('Add a society')).toHaveValue('');
    await expect(tiles).toHaveCount(2);
    await expect(page.getByRole('status')).toContainText('saved');
    await page.getByRole('button', { name: 'Remove Portuguese Society of Plastic Surgery' }).click();
    await expect(tiles).toHaveCount(1);
  });

  test('lists every organisation on focus and adds one', async ({ page }) => {
    await page.goto('/account/humanitarian-missions');
    await expect(page.getByText('You have not added any humanitarian organisation yet.')).toBeVisible();
    // Focus alone opens the suggestions: nothing has been typed, so all five organisations are
    // offered.
    await page.getByLabel('Add an organisation').focus();
    const suggestions = page.locator('ngb-typeahead-window').getByRole('option');
    await expect(suggestions).toHaveCount(5);
    await suggestions.filter({ hasText: 'Sight First' }).click();
    // Given a list, the check covers the number of tiles as well as their text: exactly one tile,
    // with this name.
    await expect(page.locator('.memberships__tile')).toHaveText(['Sight First']);
  });
});

test.describe('notifications', () => {
  test('a notification of a page of the client opens it in the client @both-editions', async ({ page }) => {
    await page.goto('/account/notifications');
    const entries = page.locator('.notification');
    await expect(entries).toHaveCount(5);
    // Indexes start at 0, so this is the third entry.
    await expect(entries.nth(2)).toHaveClass(/read/);
    // An address outside opens in its own tab; one of the main website's pages of the client is a route.
    await expect(entries.nth(4)).toHaveAttribute('href', 'https://congress-partner.example/registration');
    await expect(entries.nth(4)).toHaveAttribute('target', '_blank');
    // The language prefix is optional: both /alert and /en/alert match, but an absolute address of
    // another site would not.
    await expect(entries.nth(3)).toHaveAttribute('href', /^\/(en\/)?alert$/);
    await entries.nth(3).click();
    await expect(page).toHaveURL(/\/alert$/);
    // Back to the list, because the click above left it and the first entry has yet to be opened.
    await page.goBack();
    await entries.first().click();
    await expect(page).toHaveURL(/\/inbox\/thread\/1$/);
  });

  test.describe(() => {
    // The header's drop-down reads the same list; its hidden failure goes to the error handler.
    test.use({ allowedConsoleErrors: [new RegExp(`${FAILED_REQUEST_LOGS.source}|^HttpErrorResponse$`)] });
    test('a list that cannot be loaded offers a retry', async ({ page }) => {
      // The closing $ keeps the failure to the list itself: a longer address that merely starts
      // the same way is still answered.
      const failing = await failRequests(page, /^GET \/api\/v1\/notifications$/, 500);
      await page.goto('/account/notifications');
      await expect(page.locator('app-load-error')).toBeVisible();
      await failing.mend();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.notification')).toHaveCount(5);
    });
  });

  test('saves the e-mail flags and the coordinators recap, each on its own', async ({ page }) => {
    await page.goto('/account/notifications-settings');
    const blog = page.getByLabel('New blog articles');
    await expect(blog).not.toBeChecked();
    await blog.check();
    // Two buttons share this name. The first saves the e-mail flags, the second, at index 1 below,
    // the coordinators' recap.
    await page.getByRole('button', { name: 'Update your settings' }).first().click();
    await expect(page.getByRole('status')).toContainText('Your changes have been saved.');

    await expect(page.getByRole('heading', { name: 'Coordinator e-mails' })).toBeVisible();
    await page.getByLabel('The weekly recap').uncheck();
    await page.getByRole('button', { name: 'Update your settings' }).nth(1).click();
    await expect(page.getByRole('status')).toContainText('Your changes have been saved.');
  });
});

test.describe('password, languages, badges and certifications', () => {
  test('a wrong current password is refused, the right one changes it', async ({ page }) => {
    await page.goto('/account/change-password');
    await expect(page.getByText('demo@academy.example')).toBeVisible();
    const change = page.getByRole('button', { name: 'Change password' });
    await page.getByLabel('Current password').fill('not-my-password');
    await page.getByLabel('New password', { exact: true }).fill('new-secret');
    // Differs from the new password in the case of its last letter alone, so the comparison must
    // be case-sensitive for the message to appear.
    await page.getByLabel('Confirm the new password').fill('new-secreT');
    await expect(page.getByText('The two passwords do not match')).toBeVisible();
    await expect(change).toBeDisabled();
    await page.getByLabel('Confirm the new password').fill('new-secret');
    // The two new passwords now match, which is enough to enable the button. The wrong current
    // password is reported once the form has been sent.
    await change.click();
    await expect(page.getByRole('alert')).toContainText('Your current password is not correct.');
    // Just this field is filled again: the form must keep both new passwords after a refusal, or
    // the second attempt would not go through.
    await page.getByLabel('Current password').fill('demo-academy');
    await change.click();
    await expect(page.getByRole('status')).toContainText('Your changes have been saved.');
  });

  test('the language select offers the edition languages @both-editions', async ({ page }) => {
    await page.goto('/account/languages');
    const options = page.locator('account-languages select option');
    const ophthalmology = (await page.locator('html').getAttribute('data-edition')) === 'ophthalmology';
    // A list of texts also fixes the number and the order of the options, so a language added to
    // an edition has to be added here at its place.
    await expect(options).toHaveText(
      ophthalmology
        ? ['English', 'Français', 'Português']
        : ['English', 'Español', 'Русский', '简体中文', 'Français', 'Português'],
    );
    await expect(page.locator('account-languages select')).toHaveValue('en');
  });

  test('shows each badge group with its progress @both-editions', async ({ page }) => {
    await page.goto('/account/badges');
    const blocks = page.locator('.badge-block');
    await expect(blocks).toHaveCount(4);
    await expect(blocks.nth(0)).toContainText('Watched 100 videos');
    // The first group shows its badge without a progress bar, while the third spells out how far
    // it has come, 3 out of 10.
    await expect(blocks.nth(0).locator('.progress')).toHaveCount(0);
    await expect(blocks.nth(2)).toContainText('3 / 10');
    await expect(blocks.nth(3)).toHaveClass(/badge-block--locked/);
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
    test('badges that cannot be loaded say so', async ({ page }) => {
      // The failure has to be in place before the page opens, because the badges are requested as
      // it loads.
      await failRequests(page, /^GET .*\/user_badges\/all$/, 500);
      await page.goto('/account/badges');
      await expect(page.getByText('Sorry, we were unable to fetch badge data.')).toBeVisible();
    });
  });

  test('the certifications page shows the verification status', async ({ page }) => {
    await page.goto('/account/certifications');
    await expect(page.getByRole('heading', { name: 'My certifications' })).toBeVisible();
    await expect(page.locator('app-diploma-upload')).toBeVisible();
  });
});

test.describe('contributions', () => {
  test('published videos are the member’s own and come ten at a time @both-editions', async ({ page }) => {
    await page.goto('/account/videos');
    const cards = page.locator('app-lecture');
    // Counting the cards does not wait for them. Without this check the count could be 0, which
    // satisfies the limit of ten, and the loop below would check nothing.
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(10);
    for (const card of await cards.all())
      await expect(card.locator('.row-speaker')).toHaveText('Dr Claire Martin');
  });

  test('a video accepted leaves the waiting list', async ({ page }) => {
    await page.goto('/account/videos-approval');
    const cards = page.locator('app-lecture');
    await expect(cards).toHaveCount(2);
    await page.getByRole('button', { name: 'Accept' }).first().click();
    // Waiting for a single card matters for the next click: the locator there has no first(), and
    // two matching buttons would make it fail.
    await expect(cards).toHaveCount(1);
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText('No video is waiting for your approval.')).toBeVisible();
  });

  test('an article is submitted with its disclosures and joins the list', async ({ page }) => {
    await page.goto('/account/articles');
    await expect(page.locator('tbody tr')).toHaveCount(2);
    await page.getByRole('button', { name: 'Submit an article' }).click();
    // Sent empty on purpose: the button can be pressed on an incomplete form, and the missing
    // theme is reported afterwards.
    await page.getByRole('button', { name: 'Submit your article' }).click();
    await expect(page.getByText('Please choose at least one theme.')).toBeVisible();

    await page.getByLabel('Article title').fill('Treating melasma with lasers');
    await page.locator('#theme1').selectOption({ index: 1 });
    await page.locator('#article-content').fill('Lasers are one of the tools.\nThey need care.');
    // The text has 6 + 3 = 9 words, the line break separating two of them, and 2500 - 9 = 2491.
    await expect(page.getByText('(2491 words left)')).toBeVisible();
    // The ids number the questions from 1 and their answers from 0: each question gets its first
    // answer, then the fifth its second one, before the entities are specified.
    for (const n of [1, 2, 3, 4, 5]) await page.locator(`#disclosure${n}-0`).check();
    await page.locator('#disclosure5-1').check();
    await page.getByPlaceholder('Please specify entities').fill('A laser maker');
    await page.getByRole('button', { name: 'Submit your article' }).click();
    await expect(page.getByText('Thank you, your article has been submitted.')).toBeVisible();
    // The list grows from 2 to 3 without the page being opened again, and the new article takes
    // the last row.
    await expect(page.locator('tbody tr')).toHaveCount(3);
    await expect(page.locator('tbody tr').last()).toContainText('Treating melasma with lasers');
  });
});
