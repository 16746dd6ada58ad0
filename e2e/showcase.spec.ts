/*
 * Opens the demo page that gathers the shared pieces and checks it in two tests tagged for both
 * editions. The first compares what the pieces draw from their sample data, the second clicks,
 * types and scrolls. Both begin with openPieces, whose returned edition names the pictures and, in
 * the first test, decides one of the expected counts. The second test builds on the sample numbers
 * asserted in the first, so a change to the sample data has to be carried through both.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The values of the data-piece attributes the page must carry. A name added here is checked for
 * presence by the first test; its content needs an assertion of its own.
 */
const PIECES = [
  'section-top',
  'comment-area',
  'like-button',
  'pagination-list',
  'dropdown-select',
  'validate-equal',
  'confirmation',
  'click-outside',
  'slideshow',
  'diploma-upload',
  'content-faq',
  'alert-last-cases',
  'magazine-section',
  'loader',
  'social-list',
  'blog-post-item',
  'badge',
  'card',
  'feedback',
  'pipes',
  'ending-membership-modal',
  'scroll-top',
];

const piece = (page: Page, name: string) => page.locator(`[data-piece="${name}"]`);

/**
 * Waits for the title in either language before reading the attribute, because getAttribute does
 * not wait for the application to set it. A missing attribute gives an empty string, which then
 * fails the edition check instead of throwing here.
 */
async function openPieces(page: Page): Promise<string> {
  await page.goto('/demo/showcase');
  await expect(page.locator('.pieces-title')).toHaveText(/Shared pieces|Éléments partagés/);
  return (await page.locator('html').getAttribute('data-edition')) ?? '';
}

/** The open modal has finished fading in. */
async function modalSettled(page: Page): Promise<void> {
  await expect(page.locator('ngb-modal-window.show')).toBeVisible();
  // Polls until neither the window, with everything inside it, nor the backdrop has an animation
  // left. If one of the two elements is absent, the optional chaining gives undefined, which is
  // not 0, so an absent modal counts as unsettled.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelector('ngb-modal-window')?.getAnimations({ subtree: true }).length === 0 &&
          document.querySelector('ngb-modal-backdrop')?.getAnimations().length === 0,
      ),
    )
    .toBe(true);
}

/** Every picture of the page has arrived and decoded. */
async function expectPicturesLoaded(page: Page): Promise<void> {
  // A lazy picture below the visible area is left out, since the browser may not fetch it until it
  // is scrolled near. The width test is needed because complete is also true for a picture that
  // failed to load; a failed one has a natural width of 0.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => image.loading !== 'lazy' || image.getBoundingClientRect().top < innerHeight)
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

test.describe('shared pieces', { tag: '@both-editions' }, () => {
  test('every piece renders with its sample data', async ({ page }, testInfo) => {
    const edition = await openPieces(page);
    // Any project not named ophthalmology is expected to show the aesthetics edition.
    expect(edition).toBe(testInfo.project.name === 'ophthalmology' ? 'ophthalmology' : 'aesthetics');
    // Asks for presence in the document, not visibility, and passes the name as the message so
    // that a failure tells which piece is missing.
    for (const name of PIECES) await expect(piece(page, name), name).toBeAttached();

    await expect(piece(page, 'section-top').locator('.user-name')).toHaveText('Claire Fontaine');
    await expect(piece(page, 'section-top').locator('.date-pair')).toHaveCount(3);
    const comments = piece(page, 'comment-area');
    await expect(comments.locator('.comment')).toHaveCount(2);
    await expect(comments.locator('.staff-mark')).toHaveText('Academy team');
    await expect(comments.locator('.comment-content img[onerror]')).toHaveCount(0);
    // An array checks the number of elements and their order too: exactly two counters, 3 then 1.
    // The second test starts from these values.
    await expect(piece(page, 'like-button').locator('.likes-count')).toHaveText(['3', '1']);
    await expect(piece(page, 'pagination-list').locator('.page-item.active')).toHaveText('4');
    await expect(piece(page, 'dropdown-select').locator('option')).toHaveCount(5);
    await expect(piece(page, 'slideshow').locator('img')).toHaveCount(12);
    await expect(piece(page, 'diploma-upload').locator('.alert-warning')).toContainText(
      'Your diploma is required',
    );
    await expect(piece(page, 'content-faq').locator('.faq-question')).toHaveCount(5);
    await expect(piece(page, 'content-faq').locator('#question-2-2 .faq-answer')).toContainText(
      'continuing-education',
    );
    const cases = piece(page, 'alert-last-cases');
    await expect(cases.locator('.case-replies')).toHaveText(['No reply yet', '1 reply', '7 replies']);
    // The groups are absent in the ophthalmology edition, so the expected count is 0 there and 3
    // otherwise.
    await expect(cases.locator('.case-group')).toHaveCount(edition === 'ophthalmology' ? 0 : 3);
    await expect(piece(page, 'magazine-section').locator('.magazine-title')).toContainText(
      'The Academy Magazine',
    );
    await expect(piece(page, 'loader').locator('.loader')).toHaveCount(2);
    await expect(piece(page, 'social-list').locator('.social-item')).toHaveCount(7);
    await expect(piece(page, 'blog-post-item').locator('.blog-post')).toHaveCount(3);
    await expect(piece(page, 'badge').locator('.badge-disc')).toHaveCount(3);
    await expect(piece(page, 'card').locator('.media-card')).toHaveCount(2);
    await expect(piece(page, 'feedback').locator('.testimonial')).toHaveCount(2);
    await expect(piece(page, 'feedback').locator('blockquote').nth(1)).toContainText('...');
    const safe = piece(page, 'pipes').locator('.safe-html');
    await expect(safe.locator('b')).toHaveText('bold');
    await expect(safe.locator('a[target=_blank]')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(safe.locator('img')).toHaveCount(1);
    // The count of 0 would also hold for an empty element. The bold text, the link and the picture
    // found just before prove that the markup was drawn, so this line really tells that the
    // handler, the script and the javascript link are gone.
    await expect(safe.locator('img[onerror], script, a[href^="javascript"]')).toHaveCount(0);
    await expectPicturesLoaded(page);

    await page.screenshot({ path: testInfo.outputPath(`showcase-${edition}-1280.png`), fullPage: true });
    // Narrowing comes after the wide picture, and the hidden section-top shows that the phone
    // layout has been applied before the second picture is taken.
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(piece(page, 'section-top')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath(`showcase-${edition}-375.png`), fullPage: true });
  });

  test('the controls answer the user', async ({ page }, testInfo) => {
    const edition = await openPieces(page);

    const comments = piece(page, 'comment-area');
    const post = comments.getByRole('button', { name: 'Post a comment' });
    // Four characters keep the button disabled; the 27 of the next text enable it. Posting then
    // takes the list from 2 comments to 3 and empties the box.
    await comments.locator('textarea').fill('Four');
    await expect(post).toBeDisabled();
    await comments.locator('textarea').fill('A clear and useful lecture.');
    await post.click();
    await expect(comments.locator('.comment')).toHaveCount(3);
    await expect(comments.locator('textarea')).toHaveValue('');

    const likes = piece(page, 'like-button').locator('button');
    await likes.first().click();
    await expect(likes.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(likes.first().locator('.likes-count')).toHaveText('4');
    // The second button goes the other way: its counter starts at 1 and one click brings it down
    // to 0.
    await likes.nth(1).click();
    await expect(likes.nth(1).locator('.likes-count')).toHaveText('0');

    await piece(page, 'pagination-list').getByRole('button', { name: '5' }).click();
    await expect(piece(page, 'pagination-list').locator('.page-item.active')).toHaveText('5');

    await piece(page, 'confirmation').getByRole('button').click();
    await expect(page.locator('app-confirmation h2')).toHaveText('Do you want to log out?');
    // The picture waits for the end of the fade, otherwise it could catch the dialog half
    // transparent.
    await modalSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`confirmation-${edition}.png`) });
    await page.locator('app-confirmation').getByRole('button', { name: 'Yes' }).click();
    await expect(piece(page, 'confirmation').locator('.answer')).toHaveText('Answered yes');

    await piece(page, 'click-outside').getByRole('button').click();
    await expect(page.locator('.demo-panel')).toBeVisible();
    // The title lies outside the panel, so this click must close it. The count of 0 asks for the
    // panel to leave the document, not just to be hidden.
    await page.locator('.pieces-title').click();
    await expect(page.locator('.demo-panel')).toHaveCount(0);

    const [password, confirmation] = [page.locator('#demo-password'), page.locator('#demo-confirmation')];
    await password.fill('secret-1');
    await confirmation.fill('secret-2');
    await expect(confirmation).toHaveClass(/is-invalid/);
    // Changes the first field, not the confirmation, to prove that the comparison runs again when
    // the other side of the pair changes.
    await password.fill('secret-2');
    await expect(confirmation).not.toHaveClass(/is-invalid/);

    const search = piece(page, 'content-faq').getByRole('combobox');
    await search.fill('cert');
    await expect(page.locator('ngb-typeahead-window button')).toHaveCount(1);
    await page.keyboard.press('Escape');

    await piece(page, 'ending-membership-modal').getByRole('button').click();
    const notice = page.locator('app-ending-membership-modal');
    await expect(notice.locator('.ending-product')).toContainText('Premium yearly membership');
    await modalSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`ending-membership-${edition}.png`) });
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(notice).toHaveCount(0);

    // The wait starts before the click and is not awaited yet; started afterwards, it could miss
    // the popup.
    const magazine = page.waitForEvent('popup');
    await piece(page, 'magazine-section').getByRole('button').click();
    // Polled because a new window can report a blank address before it reaches its blob address.
    await expect.poll(async () => (await magazine).url()).toMatch(/^blob:/);

    await page.mouse.wheel(0, 3000);
    const top = page.locator('app-scroll-top button');
    await expect(top).toHaveClass(/show/);
    await top.click();
    // Polled because the way back to the top may be animated and need several frames to reach 0.
    await expect.poll(() => page.evaluate(() => scrollY)).toBe(0);
  });
});
