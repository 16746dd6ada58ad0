/*
 * Checks the account page for picture and cover, and the public profile as its owner, another
 * member and a visitor see it. The upload tests draw their PNG in the browser with `picture`, hand
 * it to a file input from memory, and follow it to the page or, through `stored`, to the user kept
 * in localStorage. Request listeners and failing requests are set up before the step they concern,
 * so that nothing slips by unnoticed.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CLAIRE, logIn } from './members';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';

/** A square PNG drawn in the page, as a file chooser would hand it over. */
async function picture(page: Page, name: string, width = 400, height = 400) {
  // The function runs in the browser and cannot see Node variables, so the size travels as an
  // argument; `as const` keeps it a pair of numbers for the destructuring.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c8956d';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#1f3a5f';
      context.beginPath();
      // The radius is a third of the shorter side, so the disc stays inside wide pictures too: 960
      // x 300 gives radius 100 around (480, 150).
      context.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      context.fill();
      // A data URL is a header, a comma and the base64 text; the part after the comma is what
      // `Buffer.from` decodes into the file's bytes.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

const dialog = (page: Page) => page.locator('ngb-modal-window');
/**
 * Reads localStorage at the moment of the call, so a caller that waits for a change must poll it.
 * Gives null when no user is stored.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));

test.describe('picture and cover', () => {
  test('crops and uploads a picture, then chooses a gallery cover and an own one @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/account/picture-and-cover');
    const screen = page.locator('profile-picture-cover');
    const crop = screen.getByRole('button', { name: 'Crop your picture' });
    await expect(crop).toBeDisabled();
    await screen.locator('app-picture-upload input[type=file]').setInputFiles(await picture(page, 'me.png'));
    await expect(screen.locator('image-cropper')).toBeVisible();
    await expect(crop).toBeEnabled();
    await page.screenshot({
      path: testInfo.outputPath(`picture-cover-${testInfo.project.name}.png`),
      fullPage: true,
    });
    await crop.click();
    await expect(screen.getByRole('status')).toHaveText(/Your changes have been saved/);
    // The new address must reach the stored user too, not just the screen. The poll allows for it
    // landing after the status message.
    await expect.poll(async () => (await stored(page)).picture_url).toMatch(/\/users\/uploads\/\d+\.png$/);

    // Takes the picture's message away first; otherwise the status check after the cover could
    // pass on that older message.
    await screen.getByRole('button', { name: 'Close' }).click();
    await screen.getByRole('radio', { name: 'Cover 7' }).click();
    await screen.getByRole('button', { name: 'Use this cover' }).click();
    await expect(screen.getByRole('status')).toBeVisible();
    // Back on the page, the saved cover is the gallery's choice.
    const sidebar = page.locator('app-account-sidebar');
    await sidebar.getByRole('link', { name: 'Courses' }).click();
    await sidebar.getByRole('button', { name: 'Profile' }).click();
    await sidebar.getByRole('link', { name: 'Picture and cover' }).click();
    await expect(screen.getByRole('radio', { name: 'Cover 7' })).toHaveAttribute('aria-checked', 'true');

    await screen
      .locator('.covers__own input[type=file]')
      .setInputFiles(await picture(page, 'beach.png', 960, 300));
    await expect(screen.getByRole('status')).toBeVisible();
    await expect(screen.locator('.covers__name')).toHaveText('beach.png');
    await expect.poll(async () => (await stored(page)).cover_url).toMatch(/\/users\/uploads\/\d+\.png$/);
  });
  test('refuses an own cover that is not a picture, and the strip shows three thumbnails whole', async ({
    page,
  }) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    const uploads: string[] = [];
    // Listens before the page opens, so no write is missed. The `\b` ends the id:
    // `/users/101/cover` would count, `/users/1010` would not.
    page.on('request', (r) => {
      if (r.method() !== 'GET' && /\/users\/101\b/.test(r.url())) uploads.push(r.url());
    });
    await page.goto('/account/picture-and-cover');
    const screen = page.locator('profile-picture-cover');
    const strip = screen.locator('.gallery__strip');
    await expect(screen.getByRole('radio', { name: 'Cover 2' })).toHaveAttribute('aria-checked', 'true');
    // Counts the thumbnails lying wholly inside the strip, with 1 px of slack for fractional
    // layout. In a strip from 0 to 300, one from 200 to 300.5 counts and one from 300 to 400 does
    // not.
    const whole = () =>
      strip.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return [...element.children].filter((thumb) => {
          const own = thumb.getBoundingClientRect();
          return own.left >= box.left - 1 && own.right <= box.right + 1;
        }).length;
      });
    await expect.poll(whole).toBe(3);

    await screen.locator('.covers__own input[type=file]').setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('not a picture'),
    });
    await expect(screen.getByRole('alert')).toHaveText('This file could not be read as a picture.');
    await expect(screen.getByRole('status')).toHaveCount(0);
    // Read once the alert shows, when the refusal is decided; an earlier look could find the list
    // empty whatever came next.
    expect(uploads).toEqual([]);
  });
});

test.describe('the public profile', () => {
  test('shows every section of a member, and the owner changes the cover in the dialog @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/profile/claire-martin');
    const profile = page.locator('app-profile');
    await expect(profile.locator('.profile-side__name')).toHaveText('Dr Claire Martin');
    await expect(page).toHaveTitle(/Dr Claire Martin/);
    // A string name matches part of a heading, ignoring case. The numbers are totals: four
    // publications, though three show at first.
    for (const heading of [
      "Claire Martin's schedule",
      'Lectures (3)',
      'Blog articles (2)',
      "Claire Martin's connections (1)",
      'Publications (4)',
      'Learned societies (1)',
      'Main interests',
    ]) {
      await expect(profile.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(profile.locator('.profile-bio')).toContainText('Dermatologist in Paris');
    // Needs exactly one link, as the heading's count of 1 promises, because Playwright refuses an
    // attribute check on several matches. The two values keep the opened site from `window.opener`
    // and from the referrer.
    await expect(profile.locator('.societies a')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(profile.locator('.publication')).toHaveCount(3);
    // Each publication with its abstract; the one without shows none.
    await expect(profile.locator('.publication .publication__abstract')).toHaveCount(3);
    await expect(profile.locator('.publication').first()).toContainText('Forty women with bilateral melasma');
    // The button's number is what is still folded away: 4 in total less the 3 shown.
    await profile.getByRole('button', { name: 'Read more (1)' }).click();
    await expect(profile.locator('.publication')).toHaveCount(4);
    await expect(profile.locator('.publication').last().locator('.publication__abstract')).toHaveCount(0);
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      await profile.locator('.publication').first().scrollIntoViewIfNeeded();
      await page.screenshot({
        path: testInfo.outputPath(`publications-${testInfo.project.name}-${width}.png`),
      });
    }
    // The loop ends at 375 px, so the wide layout has to be restored before the rest of the test.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(profile.getByRole('link', { name: 'Edit my profile' })).toHaveAttribute(
      'href',
      '/account/professional-data',
    );
    await page.screenshot({
      path: testInfo.outputPath(`profile-${testInfo.project.name}.png`),
      fullPage: true,
    });

    await profile.getByRole('button', { name: 'Change the cover' }).click();
    const update = dialog(page).getByRole('button', { name: 'Update my cover' });
    await expect(update).toBeDisabled();
    await dialog(page).getByRole('radio', { name: 'Cover 5' }).click();
    await update.click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(profile.locator('.profile-top')).toHaveAttribute('style', /users\/covers\/5\.jpg/);
  });

  test('changes the picture from the profile dialog', async ({ page }) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/profile/claire-martin');
    const profile = page.locator('app-profile');
    await profile.getByRole('button', { name: 'Change the picture' }).click();
    await dialog(page)
      .locator('input[type=file]')
      .setInputFiles(await picture(page, 'me.png'));
    await dialog(page).getByRole('button', { name: 'Crop your picture' }).click();
    // Here the dialog closes by itself after the crop, so the new picture is looked for on the
    // profile behind it, without a reload.
    await expect(dialog(page)).toHaveCount(0);
    await expect(profile.locator('.profile-side img.profile-picture')).toHaveAttribute(
      'src',
      /\/users\/uploads\/\d+\.png$/,
    );
  });

  test('asks a member for a connection once, and sends a visitor to log in first', async ({ page }) => {
    // No login yet: this half is the visitor's, so it has to come before `logIn`.
    await page.goto('/profile/nora-lambert');
    const profile = page.locator('app-profile');
    await profile.locator('.profile-side').getByRole('button', { name: 'Connect' }).click();
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fprofile%2Fnora-lambert$/);

    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/profile/nora-lambert');
    const side = profile.locator('.profile-side');
    // The wait starts before the click, or a quick request could pass unheard. Listening on the
    // context covers requests of any page in it; 115 is the id behind the profile address
    // `nora-lambert`.
    const sent = page
      .context()
      .waitForEvent('request', (r) => r.method() === 'POST' && r.url().endsWith('/users/115/friends'));
    await side.getByRole('button', { name: 'Connect' }).click();
    await sent;
    await expect(side.getByRole('button', { name: 'Request sent' })).toBeDisabled();
  });

  test('shows each relation of the member to the viewer on the connect control', async ({ page }) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    const side = page.locator('app-profile .profile-side');
    // Hugo asked Claire: the control leads to her answer, not to a second request.
    await page.goto('/profile/hugo-bernard');
    await side.getByRole('button', { name: 'Connect' }).click();
    await expect(page).toHaveURL(/\/account\/connections$/);
    // Claire asked Lea, who has not answered yet.
    await page.goto('/profile/lea-dubois');
    await expect(side.getByRole('button', { name: 'Request sent' })).toBeDisabled();
    // Marc declined: nothing more to ask.
    await page.goto('/profile/marc-petit');
    // The heading proves the profile has loaded; without it the zero count below would pass on an
    // empty page.
    await expect(page.getByRole('heading', { level: 1, name: /Marc Petit/ })).toBeVisible();
    await expect(side.getByRole('button', { name: /Connect|Request sent|Answer/ })).toHaveCount(0);
  });

  test('cuts a long biography and shows four of more connections', async ({ page }) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/profile/ines-moreau');
    const bio = page.locator('.profile-bio');
    // Looks at the text in the DOM, hidden or not, so a biography cut by style alone would fail.
    await expect(bio).not.toContainText('long-term outcomes');
    await bio.getByRole('button', { name: 'Read more' }).click();
    await expect(page.getByRole('dialog')).toContainText('long-term outcomes of fillers and threads');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await page.goto('/profile/ana-sousa');
    await expect(page.locator('.connections-grid .connection-card')).toHaveCount(4);
    await page.getByRole('button', { name: 'More (5)' }).click();
    await expect(page.getByRole('dialog').getByRole('link')).toHaveCount(5);
  });

  test.describe('when the API fails', () => {
    // The browser itself logs the failed answers, a 404 included.
    test.use({ allowedConsoleErrors: [new RegExp(`${FAILED_REQUEST_LOGS.source}|status of 404`)] });

    test('says the profile could not be loaded and loads it on retry', async ({ page }) => {
      // Must be in place before the page opens. The pattern wants a `?` right after the name, so
      // it fails the profile's own request and leaves deeper addresses such as
      // `/users/ana-sousa/friends` alone.
      const load = await failRequests(page, /^GET \/api\/v1\/users\/ana-sousa\?/, 500);
      await page.goto('/profile/ana-sousa');
      const error = page.locator('app-profile app-load-error');
      await expect(error).toBeVisible();
      // The failure has to be lifted before the retry, which would otherwise meet it again.
      await load.mend();
      await error.getByRole('button').click();
      await expect(page.locator('app-profile .profile-side__name')).toHaveText('Dr Ana Sousa');
    });

    test('opens the profile of every speaker a lecture card names, to a visitor @both-editions', async ({
      page,
    }) => {
      await page.goto('/library/lectures');
      const links = page.locator('app-lecture a.lecture-speaker');
      // `evaluateAll` does not wait, so a first link has to be there before the addresses are
      // collected.
      await expect(links.first()).toBeVisible();
      // The set drops repeats, so a speaker of several lectures is opened once. The addresses are
      // kept as plain strings because the first `goto` leaves the page that holds the links.
      const speakers = [
        ...new Set(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href') ?? ''))),
      ];
      for (const address of speakers) {
        await page.goto(address);
        await expect(page.locator('app-profile .profile-side__name'), address).toBeVisible();
        await expect(page).not.toHaveURL(/not-found/);
      }
    });

    test('sends an unknown member to the not-found page', async ({ page }) => {
      await page.goto('/profile/nobody-here');
      await expect(page).toHaveURL(/\/not-found$/);
    });
  });

  test.describe('on a small screen', () => {
    test.use({ viewport: { width: 375, height: 800 } });

    test('shows the compact block with the actions @both-editions', async ({ page }, testInfo) => {
      await logIn(page, CLAIRE, { oncePerTab: true });
      await page.goto('/profile/ana-sousa');
      const top = page.locator('app-profile .profile-top__compact');
      await expect(top.getByRole('heading', { name: 'Dr Ana Sousa' })).toBeVisible();
      await expect(top).toContainText('Plastic surgery, Portugal');
      // The wide layout's side column must give way to the compact block, or the member's name
      // would show twice.
      await expect(page.locator('app-profile .profile-side')).toBeHidden();
      await page.screenshot({
        path: testInfo.outputPath(`profile-375-${testInfo.project.name}.png`),
        fullPage: true,
      });
    });
  });
});
