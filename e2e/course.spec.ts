/*
 * Follows a course page through its certificate, by quiz or by lecture reviews, and through its
 * failures and text layout. Tests that allow 404 lines in the console can collect the failed paths
 * themselves and compare the list with an empty one at the end, which keeps an unexpected missing
 * file from passing unseen. Requests and responses are recorded by listeners attached before the
 * page is opened. Failing answers are likewise set first, then lifted before the retry.
 */
import { Page } from '@playwright/test';
import { FAILED_REQUEST_LOGS, FAILING_ANSWERS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { handOver } from './members';

const SUPPORT = 'support@academy.example';

const lectureRows = (page: Page) => page.locator('app-course-lecture-row');

/**
 * The paths the page could not load. The members' own pictures (fixtures/users.ts) are not
 * served by the demo, so the header of a logged-in page misses its avatar: such 404s are let
 * through the console guard and every other one fails the test.
 */
function missingFiles(page: Page): string[] {
  // The caller receives this very array while the listener goes on filling it, so it must be
  // called before the navigation and the result read at the end.
  const missing: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    // A 404 on /demo-cdn/users/7.jpg is skipped, while one on /demo-cdn/courses/7.jpg is recorded.
    // Other failures, such as a 500, are not collected here.
    if (response.status() === 404 && !path.startsWith('/demo-cdn/users/')) missing.push(path);
  });
  return missing;
}

test.describe('course page', () => {
  // Lets any 404 line through, avatars or not; the tests below tell them apart with missingFiles.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('follows an accredited course to its quiz, a wrong then a right answer, and on to the certificate', async ({
    page,
  }, testInfo) => {
    await handOver(page);
    const missing = missingFiles(page);
    await page.goto('/course/301/mastering-hyaluronic-acid-fillers-from-anatomy-to-technique');

    await expect(page.locator('.course-band__title')).toHaveText(
      'Mastering hyaluronic acid fillers: from anatomy to technique',
    );
    await expect(page.locator('.course-cme')).toContainText('2 CME credits');
    await expect(lectureRows(page)).toHaveCount(8);
    // The blocks below the lectures are drawn as they come near the screen.
    await page.locator('.course-block--later').scrollIntoViewIfNeeded();
    await expect(page.locator('app-course-sessions .course-sessions__subtitle')).toHaveCount(3);
    await expect(page.locator('app-course-related swiper-slide').first()).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath('course-page.png'), fullPage: true });

    await page.locator('.course-details .course-certificate').click();
    const quiz = page.locator('app-course-quiz-modal');
    // One legend for each question. The count also waits until the quiz is drawn before anything
    // is ticked.
    await expect(quiz.locator('legend')).toHaveCount(3);

    // A wrong set: saline does not dissolve a filler, and two questions are left open.
    await quiz.getByLabel('Saline').check();
    await quiz.getByRole('button', { name: 'Submit' }).click();
    const error = quiz.locator('.quiz-error');
    await expect(error).toContainText('Some questions are wrong, please correct them to validate your CME.');
    await expect(error).toContainText(`please contact ${SUPPORT} with the course ID: 301`);
    await page.screenshot({ path: testInfo.outputPath('course-quiz-wrong.png') });

    // A click beside the dialog does not close it.
    await page.mouse.click(5, 5);
    await expect(quiz).toBeVisible();

    // The dialog stayed open with its ticks, so the wrong answer has to be removed or it would be
    // sent again with the right ones.
    await quiz.getByLabel('Saline').uncheck();
    // Four answers for three questions: at least one question takes more than one, and the set
    // must be complete to be accepted.
    for (const answer of ['Hyaluronidase', 'Blanching', 'Livedo pattern', 'Along the facial arteries']) {
      await quiz.getByLabel(answer).check();
    }
    await quiz.getByRole('button', { name: 'Submit' }).click();
    await expect(quiz.locator('h2')).toHaveText('Your CME is validated');
    await expect(quiz.locator('.alert-success')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('course-quiz-validated.png') });

    // The wait for the new window begins before the click that opens it; begun afterwards, it
    // could miss the event.
    const certificate = page.waitForEvent('popup');
    await quiz.getByRole('link', { name: 'Download my certificate' }).click();
    const opened = await certificate;
    // A new window may still be on a blank address when it is announced, so its document is
    // awaited before the address is read.
    await opened.waitForLoadState('domcontentloaded');
    expect(new URL(opened.url()).pathname).toBe('/rurezod/courses/certificate/301');
    expect(missing).toEqual([]);
  });

  test('reviews the lectures left of a course without quiz, then goes to its certificate', async ({
    page,
  }, testInfo) => {
    await handOver(page);
    const missing = missingFiles(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps only the posts that save a comment or a rating. Reading comments with a GET, or any
      // other post of the page, does not disturb the counts below.
      if (request.method() === 'POST' && /^\/api\/v[12]\/(comments|rurezod_medias\/\d+\/rate)$/.test(path)) {
        // Path and body go on one line, such as "/api/v2/rurezod_medias/7004/rate rate=4", so a
        // single comparison covers both the lecture and its stars.
        sent.push(`${path} ${request.postData()}`);
      }
    });
    // The modal parameter opens the review dialog straight from the address, without a click on
    // the certificate.
    await page.goto('/course/303/lip-augmentation-natural-results?modal=certificate');

    const review = page.locator('app-course-review-modal');
    await expect(review.locator('.review-lecture')).toHaveCount(3);
    const save = review.getByRole('button', { name: 'Save and download my certificate' });
    // The lecture rated without a comment keeps its stars and waits for its comment.
    await expect(save).toBeDisabled();
    const comments = review.locator('textarea');
    await expect(comments.nth(0)).toHaveValue('Useful demonstration.');
    await comments.nth(1).fill('Clear anatomy, thank you.');
    await comments.nth(2).fill('Very good cases.');
    // Both positions count from zero: the fourth star of the third lecture, which is sent as
    // rate=4 for media 7006.
    await review.locator('.review-lecture').nth(2).locator('.review-star').nth(3).click();
    await page.screenshot({ path: testInfo.outputPath('course-review.png') });

    await save.click();
    // Reaching the certificate is the sign that the posts have gone out: the list is read right
    // after it, without polling.
    await page.waitForURL('**/rurezod/certificates/303-claire-martin.pdf');
    // Two new comments (the earlier one is not posted twice), the earlier stars of the second
    // lecture and the new ones of the third: the first lecture, left without stars, sends none.
    expect(sent.filter((line) => line.startsWith('/api/v1/comments'))).toHaveLength(2);
    // Sorted, because the order in which the two ratings leave is not part of what is checked.
    expect(sent.filter((line) => line.includes('/rate')).sort()).toEqual([
      '/api/v2/rurezod_medias/7004/rate rate=4',
      '/api/v2/rurezod_medias/7006/rate rate=4',
    ]);
    expect(missing).toEqual([]);
  });

  test('sends a visitor who asks for the favourite to the login page, on a phone-sized screen', async ({
    page,
  }, testInfo) => {
    const missing = missingFiles(page);
    // Set before the page opens, so that it is drawn narrow from the start rather than resized.
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/course/302/botulinum-toxin-for-the-upper-face');
    await expect(lectureRows(page).first()).toBeVisible();
    await expect(page.locator('.course-narrow-head__title')).toHaveText('Botulinum toxin for the upper face');
    await page.screenshot({ path: testInfo.outputPath('course-page-narrow.png'), fullPage: true });
    await page.locator('app-social-list').getByRole('button', { name: 'Favorite' }).click();
    // The return address is escaped inside the query. The pattern stops after the course id,
    // leaving the slug free.
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fcourse%2F302%2F/);
    expect(missing).toEqual([]);
  });
});

/** A course of the edition under test, for the pages that must reach one. */
const editionCourse = (project: string) =>
  project === 'ophthalmology' ? '/course/401/cataract' : '/course/301/mastering-hyaluronic-acid-fillers';

test.describe('course page when the course cannot be read @both-editions', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

  // Declares one test for each failing answer. The name goes into the title and must differ
  // between entries, as Playwright refuses two tests with the same title.
  for (const [name, answer] of FAILING_ANSWERS) {
    test(`shows the error view after ${name}, and the course once asked again`, async ({
      page,
    }, testInfo) => {
      // The ending accepts a query or nothing after the id: /rurezod_courses/301?x=1 fails, while
      // a deeper path such as /rurezod_courses/301/lectures is answered as usual.
      const course = await failRequests(page, /^GET \/api\/v2\/rurezod_courses\/\d+(\?|$)/, answer);
      await page.goto(editionCourse(testInfo.project.name));

      const error = page.locator('app-load-error');
      await expect(error).toContainText('This page could not be loaded');
      // The error view must replace the loader, not appear beside one that keeps turning.
      await expect(page.locator('app-loader')).toHaveCount(0);
      // Lifted before the button is pressed, or the new request would fail like the first.
      await course.mend();
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.course-band')).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  }
});

test.describe('course page of an unknown course @both-editions', () => {
  // The browser's own line for the 404 answer; the page itself logs nothing.
  test.use({ allowedConsoleErrors: [/^Failed to load resource: the server responded with a status of 404/] });

  test('reaches the not-found page', async ({ page }) => {
    await page.goto('/course/999999/no-such-course');
    await expect(page).toHaveURL(/\/not-found$/);
  });
});

test.describe('course page texts and marks', () => {
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('offers "Read more" only under a cut text, cut on a whole line, and marks the theme by its initial', async ({
    page,
  }) => {
    await page.goto('/course/301/mastering-hyaluronic-acid-fillers-from-anatomy-to-technique');
    await expect(page).toHaveTitle(/^Mastering hyaluronic acid fillers: from anatomy to technique – /);
    const details = page.locator('.course-details');
    const objectives = details.locator('.course-clip--objectives');
    await expect(objectives).toBeVisible();
    // The objectives run longer than their clamp; the summary fits in it.
    await expect(details.locator('.course-clip--objectives + .course-read-more')).toBeVisible();
    await expect(details.locator('.course-clip--summary')).toBeVisible();
    // The "+" selects a button placed directly after its text, so the objectives' button is not
    // mistaken for one of the summary.
    await expect(details.locator('.course-clip--summary + .course-read-more')).toHaveCount(0);

    // No line of text straddles the bottom edge of the clamped box.
    const straddling = await objectives.evaluate((box) => {
      const bottom = box.getBoundingClientRect().bottom;
      const range = document.createRange();
      // The range gives a rectangle for the lines of text, including those hidden below the clamp,
      // in the same viewport coordinates as the box's bottom edge.
      range.selectNodeContents(box);
      // One pixel of tolerance on either side absorbs fractional positions. With the edge at 200,
      // a line from 180 to 204 is counted as cut; lines from 176 to 200 and from 200 to 224 are
      // not.
      return Array.from(range.getClientRects()).filter(
        (line) => line.top < bottom - 1 && line.bottom > bottom + 1,
      ).length;
    });
    expect(straddling).toBe(0);

    const mark = page.locator('.course-cme .course-theme-mark');
    // Exactly one upper-case letter of any alphabet, so an accented initial such as "É" passes,
    // while two letters or a digit do not.
    await expect(mark).toHaveText(/^\p{Lu}$/u);
    const colour = await mark.evaluate((element) => getComputedStyle(element).backgroundColor);
    // This is how a browser reports a fully transparent background, the value an element has when
    // no colour is set.
    expect(colour).not.toBe('rgba(0, 0, 0, 0)');

    // The click needs a single match in the details, which holds because the summary has no button
    // of its own.
    await details.locator('.course-read-more').click();
    await expect(details.locator('.course-read-more')).toHaveCount(0);
    // Once opened, the content must be no taller than its box; the extra pixel allows for the
    // rounding of both heights.
    expect(await objectives.evaluate((box) => box.scrollHeight <= box.clientHeight + 1)).toBe(true);
  });
});
