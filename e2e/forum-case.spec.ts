/*
 * Drives the page of a single forum case in a browser: reading it, replying with files, editing
 * those files, closing and reopening it, and recovering from failed requests. Each test logs in
 * through the form as the demo member, opens a case by its address and works through the small
 * locator helpers. A test takes its page from the shared fixture, so an unlisted console error
 * fails it once its body has ended. Tests that provoke an error sit in a describe block of their
 * own, which limits the allowance to them.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { LOGIN, logInWithForm } from './members';

/** An open case written by the demo member, in each edition (src/demo/fixtures/forum.ts). */
const OWN_CASE: Record<string, string> = {
  aesthetics: '/alert/aesthetic-complications/3101/delayed-nodules-six-months-after-lip-filler',
  ophthalmology: '/alert/ophthalmic-complications/3301/endophthalmitis-after-uneventful-phacoemulsification',
};

const logIn = (page: Page) => logInWithForm(page, LOGIN.member, { landsOn: /\/dashboard/ });

/**
 * Playwright resolves a locator at each use, so these helpers can be called before the element
 * exists and stay valid after a reload.
 */
const caseBlock = (page: Page) => page.locator('.case-block');
const replyForm = (page: Page) => page.locator('app-case-reply-form');
/**
 * The child combinator keeps to top-level comments. A reply is drawn by the same component inside
 * its parent, so without it the two comments and the reply under the first would count as at least
 * three.
 */
const comments = (page: Page) => page.locator('.comments > app-alert-comment-template');

/**
 * The name is matched whole, in English or French. If no dialog opens, the click times out and the
 * test fails here.
 */
async function confirmDialog(page: Page): Promise<void> {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^(Yes|Oui)$/ })
    .click();
}

/** Writes the wrap-up that closes the case, sends it and confirms. */
async function closeWithWrapUp(page: Page, wrapUp: string): Promise<void> {
  // `check` leaves a ticked box ticked, where a click would untick it.
  await replyForm(page)
    .getByLabel(/Close the case|Clore le cas/)
    .check();
  await replyForm(page).locator('textarea').fill(wrapUp);
  await replyForm(page).locator('.send-button').click();
  // Resolves when the dialog's button is clicked, not when the case is closed, so callers must
  // await the outcome themselves, be it success or failure.
  await confirmDialog(page);
}

test.describe('a forum case', () => {
  test('shows its media, its documents and its comment tree, pictures in the lightbox @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page);
    // The project name is the key: one that is missing from OWN_CASE would give undefined here at
    // run time.
    await page.goto(OWN_CASE[testInfo.project.name]);
    await expect(page.locator('.topic-title')).toBeVisible();
    await expect(caseBlock(page).locator('[data-lightbox-group]')).toHaveCount(2);
    await expect(caseBlock(page).locator('.document-link')).toHaveText(/treatment-protocol\.pdf/);
    await expect(caseBlock(page).locator('video')).toHaveAttribute('controlslist', 'nodownload');
    await expect(comments(page)).toHaveCount(2);
    await expect(comments(page).first().locator('app-alert-comment-template')).toHaveCount(1);
    await expect(comments(page).nth(1).locator('.comment-name')).toHaveText(
      /Anonymous member|Membre anonyme/,
    );
    // The attribute is compared as a whole string, so both words and their order count.
    await expect(comments(page).nth(1).locator('.comment-text a')).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    // A HEIC picture is offered as a file, not drawn.
    await expect(comments(page).nth(1).locator('.documents')).toContainText('cross-section.HEIC');
    // The file name is awaited first because a count of zero would also hold for a comment that is
    // not drawn yet.
    await expect(comments(page).nth(1).locator('.pictures img')).toHaveCount(0);

    await caseBlock(page).locator('[data-lightbox-group]').first().click();
    await expect(page.locator('.pswp')).toBeVisible();
    // The total matches the two lightbox elements counted in the case block; a picture from
    // elsewhere joining the gallery would raise it.
    await expect(page.locator('.pswp__counter')).toHaveText('1 / 2');
    await expect(page.locator('.pswp__img').first()).toBeVisible();
    // A close during the opening fade is not taken: ask again until the lightbox has gone.
    await expect(async () => {
      // `isVisible` answers at once. When the lightbox is already gone the click is skipped, where
      // a bare click would wait for a button that never returns.
      if (await page.locator('.pswp__button--close').isVisible())
        await page.locator('.pswp__button--close').click();
      // The short timeout ends a round after a second, so that the next one can click again.
      await expect(page.locator('.pswp')).toHaveCount(0, { timeout: 1000 });
    }).toPass();

    // The pictures are saved for a person to look at and compared with nothing, so a change of
    // looks does not fail the test.
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({
        path: testInfo.outputPath(`case-${testInfo.project.name}-${width}.png`),
        fullPage: true,
      });
    }
  });

  test('an anonymous case offers no choice of anonymity, where its author named gives it', async ({
    page,
  }) => {
    await logIn(page);
    await page.goto('/alert/aesthetic-complications/3103/infection-after-thread-lift');
    // Wait for the form to be drawn, or the zero count below would hold on a blank page.
    await expect(replyForm(page).locator('textarea')).toBeVisible();
    await expect(replyForm(page).locator('#reply-anonymous')).toHaveCount(0);
    await page.goto(OWN_CASE['aesthetics']);
    // Finding the box here also shows that the selector is right, which the zero count above
    // cannot show by itself.
    await expect(replyForm(page).locator('#reply-anonymous')).toBeVisible();
  });

  test('posts a reply with a picture and a video, and both are there after a reload', async ({ page }) => {
    await logIn(page);
    await page.goto(OWN_CASE['aesthetics']);
    await replyForm(page).locator('textarea').fill('Ultrasound at three months attached.');
    // The contents are a few letters of text, not real media, so the checks below look at names,
    // attributes and counts.
    await replyForm(page)
      .locator('input[type="file"]')
      .setInputFiles([
        { name: 'ultrasound-3-months.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') },
        { name: 'injection.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') },
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('txt') },
      ]);
    // A list must match in number and order: three files go in and two chips come out, the text
    // file being refused.
    await expect(replyForm(page).locator('.file-chip')).toHaveText([
      'ultrasound-3-months.jpg',
      'injection.mp4',
    ]);
    await expect(replyForm(page).locator('app-file-message')).toContainText('.txt Not supported');
    await replyForm(page).locator('.send-button').click();

    // The locator is evaluated anew each time, so the same constant finds the comment again after
    // the reload.
    const posted = comments(page).filter({ hasText: 'Ultrasound at three months attached.' });
    await expect(posted).toHaveCount(1);
    await expect(posted.locator('.pictures a')).toHaveAttribute('title', 'ultrasound-3-months.jpg');
    await expect(posted.locator('video')).toHaveCount(1);
    await expect(replyForm(page).locator('textarea')).toHaveValue('');
    await expect(replyForm(page).locator('.file-chip')).toHaveCount(0);

    // A reload drops what the page holds in memory, so the reply must have been kept elsewhere to
    // show up again.
    await page.reload();
    await expect(posted.locator('.pictures a')).toHaveAttribute('title', 'ultrasound-3-months.jpg');
    // The upload was injection.mp4, yet the address ends in lecture.mp4: after a reload the demo
    // plays another file in its place.
    await expect(posted.locator('video')).toHaveAttribute('src', /lecture\.mp4$/);
  });

  test.describe(() => {
    // The browser logs the refused upload.
    test.use({ allowedConsoleErrors: [/status of 422/] });

    test('keeps a reply whose file failed to upload, and says so', async ({ page }) => {
      await logIn(page);
      await page.goto(OWN_CASE['aesthetics']);
      await replyForm(page).locator('textarea').fill('The scan did not go through.');
      // An empty file is what a broken-off upload leaves: the demo API refuses it.
      await replyForm(page)
        .locator('input[type="file"]')
        .setInputFiles([{ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) }]);
      // One click has both results below: the text is posted although its file is refused, and the
      // page reports the failure.
      await replyForm(page).locator('.send-button').click();
      await expect(comments(page).filter({ hasText: 'The scan did not go through.' })).toHaveCount(1);
      await expect(page.getByText('Something went wrong')).toBeVisible();
    });
  });

  test("edits a reply's files: one at a time above a strip of the same files", async ({ page }, testInfo) => {
    await logIn(page);
    await page.goto(OWN_CASE['aesthetics']);
    await replyForm(page).locator('textarea').fill('Three follow-up pictures.');
    // The order matters below: follow-up-front.jpg is the slide shown first, and
    // follow-up-right.jpg is the last, where "Next file" is disabled.
    await replyForm(page)
      .locator('input[type="file"]')
      .setInputFiles(
        ['front', 'left', 'right'].map((side) => ({
          name: `follow-up-${side}.jpg`,
          mimeType: 'image/jpeg',
          buffer: Buffer.from('jpg'),
        })),
      );
    await replyForm(page).locator('.send-button').click();
    const posted = comments(page).filter({ hasText: 'Three follow-up pictures.' });
    await expect(posted).toHaveCount(1);
    await posted.getByRole('button', { name: 'Change the files' }).click();

    const slides = posted.locator('.file-slider__slide');
    await expect(slides).toHaveCount(3);
    await expect(posted.locator('.file-slider__slide.is-current img')).toHaveAttribute(
      'alt',
      'follow-up-front.jpg',
    );
    await posted.getByRole('button', { name: 'Show follow-up-right.jpg' }).click();
    await expect(posted.locator('.file-slider__slide.is-current img')).toHaveAttribute(
      'alt',
      'follow-up-right.jpg',
    );
    await expect(posted.getByRole('button', { name: 'Next file' })).toBeDisabled();
    // Keep 375 last: the count of one thumb after the loop is taken at the width it leaves behind.
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      // This screenshot covers the viewport only, and a resize moves the comment, so it is
      // scrolled into view at each width.
      await posted.scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`file-editor-${width}.png`) });
    }
    // One file at a time on a narrow screen.
    await expect(posted.locator('.file-slider__thumb')).toHaveCount(1);
  });

  test('answers a comment, then closes the case with a wrap-up and reopens it', async ({ page }) => {
    await logIn(page);
    await page.goto(OWN_CASE['aesthetics']);
    // The first comment contains a nested reply whose own button may match too; the second
    // `first()` narrows the click to one.
    await comments(page)
      .first()
      .getByRole('button', { name: /^(Reply|Répondre)$/ })
      .first()
      .click();
    // `keyboard.type` writes to whatever has the focus, so the form must have taken it before the
    // typing starts.
    await expect(replyForm(page).locator('textarea')).toBeFocused();
    await page.keyboard.type('Thank you, added to the case.');
    await replyForm(page).locator('.send-button').click();
    await expect(
      comments(page).first().locator('.is-reply').filter({ hasText: 'added to the case' }),
    ).toHaveCount(1);

    // The form can still be cancelled as a reply after sending, so that state is left before the
    // wrap-up is written.
    await replyForm(page).locator('.cancel-reply').click();
    await closeWithWrapUp(page, 'Resolved with hyaluronidase.');

    await expect(page.locator('.wrapups app-alert-comment-template')).toContainText(
      'Resolved with hyaluronidase.',
    );
    await expect(page.locator('.closed-notice')).toBeVisible();
    await expect(replyForm(page)).toHaveCount(0);

    await page.locator('.closed-notice button').click();
    await confirmDialog(page);
    await expect(page.locator('.closed-notice')).toHaveCount(0);
    await expect(replyForm(page)).toBeVisible();
  });

  test.describe('when closing fails', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    test('ends the wait, says so and keeps the written wrap-up', async ({ page }) => {
      await logIn(page);
      await page.goto(OWN_CASE['aesthetics']);
      await expect(replyForm(page)).toBeVisible();
      // The pattern covers the method and the address together. It is set after the page has
      // loaded and before the wrap-up is sent, so just the closing fails.
      await failRequests(page, /^POST \/.*alert-case\/open\//, 500);
      await closeWithWrapUp(page, 'Resolved with hyaluronidase.');
      await expect(page.locator('.topic-error')).toContainText(/Something went wrong|Une erreur/);
      await expect(replyForm(page).locator('textarea')).toHaveValue('Resolved with hyaluronidase.');
      await expect(replyForm(page).locator('.send-button')).toBeEnabled();
    });
  });

  test.describe('when the case does not load', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    test('offers a retry that shows it', async ({ page }) => {
      await logIn(page);
      // Set before the page opens, because the case is requested during loading. The number in the
      // pattern must stay that of the case in OWN_CASE.
      const failing = await failRequests(page, /^GET \/.*alert_cases\/3101/, 500);
      await page.goto(OWN_CASE['aesthetics']);
      await expect(page.locator('app-load-error')).toBeVisible();
      // Mended before the button is clicked, or the retry would meet the same 500.
      await failing.mend();
      await page.locator('app-load-error button').click();
      await expect(page.locator('.topic-title')).toHaveText('Delayed nodules six months after lip filler');
    });
  });
});
