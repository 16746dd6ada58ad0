/*
 * Plays and checks the lecture page against the demo API: playback with its reports, unknown
 * lectures, favourites, failures, comments and the phone layout. Tests that need a lecture of a
 * certain kind look it up through demoLectures, which leaves the page on /not-found, so they
 * navigate again afterwards. The others use fixed ids whose place in the demo data they rely on.
 * Waits for requests and failing answers are set up before the action that triggers them.
 */
import { Page } from '@playwright/test';
import { FAILED_REQUEST_LOGS, FAILING_ANSWERS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { handOver } from './members';

/**
 * Just the fields these tests read. Most are optional, so a record may lack them, and plainLecture
 * treats a missing flag like a 0.
 */
interface DemoLecture {
  id: number;
  full_video?: number;
  sponsored?: number;
  media?: { id?: number; intro_html?: string; cdn_dash_file?: string; cdn_file?: string };
}

/** Boots the client (and with it the demo API) and gives the library's lectures as the API sends them. */
async function demoLectures(page: Page): Promise<DemoLecture[]> {
  // A light page: only the demo API has to be up.
  await page.goto('/not-found');
  // The outlet appears once the client has started; a fetch made earlier could go out before the
  // demo API is there to answer it.
  await expect(page.locator('app-root > router-outlet')).toBeAttached();
  return page.evaluate(async () => {
    // The list is used for its ids alone, and each lecture is then fetched for its details. It
    // holds at most 100 lectures. Promise.all keeps the order of the list, and one failed request
    // fails the whole lookup.
    const list = (await (await fetch('/api/v2/rurezod_medias?per_page=100')).json()) as {
      data: { id: number }[];
    };
    return Promise.all(
      list.data.map(
        async ({ id }) => (await (await fetch(`/api/v1/rurezod_medias/${id}`)).json()) as DemoLecture,
      ),
    );
  });
}

/** A lecture that plays at once: a full video with a stream, no sponsor and no intro sequence. */
async function plainLecture(page: Page): Promise<DemoLecture> {
  // A record with full_video 1, sponsored 0, no intro_html and a cdn_dash_file passes; the same
  // record with sponsored 1 is passed over.
  const lecture = (await demoLectures(page)).find(
    (record) =>
      record.full_video && !record.sponsored && !record.media?.intro_html && record.media?.cdn_dash_file,
  );
  // Stops with a readable message when no record fits, instead of opening /show/undefined. The
  // cast below is needed because expect does not narrow the type.
  expect(lecture, 'a demo lecture without sponsor or intro sequence').toBeDefined();
  return lecture as DemoLecture;
}

/**
 * Gives a promise to be created before the action and awaited after it. Just the path is compared,
 * so a query string does not matter.
 */
const isPost = (page: Page, path: RegExp) =>
  page.waitForRequest((request) => request.method() === 'POST' && path.test(new URL(request.url()).pathname));

test.describe('lecture page', () => {
  test('plays a lecture for real and records the view and the progress', async ({ page }, testInfo) => {
    // The pre-roll and the lecture run in real time, so the test is given a longer limit.
    test.setTimeout(60_000);
    await handOver(page);
    const lecture = await plainLecture(page);
    await page.goto(`/show/${lecture.id}/demo-lecture`);

    const player = page.locator('app-jwplayer-video');
    await expect(player.locator('video').first()).toBeAttached();
    const play = page.locator('.overlay-play');
    await expect(play).toBeVisible();
    await expect(page.locator('.lecture-title')).not.toBeEmpty();
    await page.screenshot({ path: testInfo.outputPath('lecture-before-playback.png') });

    // Both waits start before the click, or a request sent at once would be missed. The view is
    // recorded under the media's id and the progress under the lecture's, which are separate
    // fields.
    const addView = isPost(page, new RegExp(`^/api/v1/medias/${lecture.media?.id}/add-view$`));
    const progress = isPost(page, new RegExp(`^/api/v2/rurezod_medias/${lecture.id}/progress$`));
    await play.click();

    const view = await addView;
    expect(view.postData()).toContain('fullVideo=true');
    // The main video, not the pre-roll, is the one that plays on.
    await expect
      .poll(
        () =>
          player.locator('video.app-player__video').evaluate((video: HTMLVideoElement) => video.currentTime),
        {
          timeout: 20_000,
        },
      )
      .toBeGreaterThan(1.5);
    await page.screenshot({ path: testInfo.outputPath('lecture-during-playback.png') });

    const report = await progress;
    // The body holds the position alone, in whole numbers: "position=12" passes, "position=12.5"
    // does not.
    expect(report.postData()).toMatch(/^position=\d+$/);
  });

  test.describe('with a lecture the API does not know', () => {
    test.use({ allowedConsoleErrors: [/status of 404/] });

    test('goes to the not-found page', async ({ page }) => {
      await page.goto('/show/999999/no-such-lecture');
      await expect(page).toHaveURL(/\/not-found$/);
    });
  });

  test('sends a visitor who marks a favourite to the login page and back', async ({ page }) => {
    const [lecture] = await demoLectures(page);
    await page.goto(`/show/${lecture.id}/demo-lecture`);
    // aria-pressed picks out the toggle among the buttons of the list.
    await page.locator('app-social-list button[aria-pressed]').click();
    await expect(page).toHaveURL(/\/account\/login\?/);
    // searchParams decodes the value, so it can be compared with the plain path.
    const returnUrl = new URL(page.url()).searchParams.get('returnUrl');
    expect(returnUrl).toBe(`/show/${lecture.id}/demo-lecture`);
  });

  test.describe('when the API fails', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    for (const [name, answer] of FAILING_ANSWERS) {
      test(`shows the error view on ${name} and the lecture after a retry`, async ({ page }) => {
        await handOver(page);
        // The end of the pattern limits the failure to this lecture's own request, with or without
        // a query: /rurezod_medias/70010 or a path below 7001 does not match.
        const lecture = await failRequests(page, /^GET \/api\/v1\/rurezod_medias\/7001(\?|$)/, answer);
        await page.goto('/show/7001/demo-lecture');
        await expect(page.locator('app-load-error')).toBeVisible();
        // A failed request must not be shown as a lack of access to the lecture.
        await expect(page.locator('app-lecture-access-message')).toHaveCount(0);
        // Mended before the click, so that the retry gets the real lecture.
        await lecture.mend();
        await page.locator('app-load-error button').click();
        await expect(page.locator('.lecture-title')).not.toBeEmpty();
        await expect(page.locator('app-load-error')).toHaveCount(0);
      });
    }

    test('keeps the lecture when its course lectures or related lectures fail', async ({ page }) => {
      await handOver(page);
      // Just the v2 list fails; the lecture itself comes from a v1 address and still loads.
      await failRequests(page, /^GET \/api\/v2\/rurezod_medias(\?|$)/, 500);
      // 7001 belongs to a course; 7005 stands alone with related lectures.
      await page.goto('/show/7001/demo-lecture');
      await expect(page.locator('.lecture-title')).not.toBeEmpty();
      await expect(page.locator('.course-lectures-error')).toBeVisible();
      await page.goto('/show/7005/demo-lecture');
      await expect(page.locator('.lecture-title')).not.toBeEmpty();
      await expect(page.locator('app-lecture-info')).toBeVisible();
      // Related lectures that fail are left out without a word, unlike the course's lectures,
      // which show an error of their own.
      await expect(page.locator('app-lecture-related-list')).toHaveCount(0);
      await expect(page.locator('app-load-error')).toHaveCount(0);
    });
  });

  test('counts the comment a member posts', async ({ page }) => {
    await handOver(page);
    await page.goto('/show/7001/demo-lecture');
    const heading = page.locator('.lecture-comments h2');
    // Waiting for the starting count makes sure that the later (3) comes from the posted comment.
    await expect(heading).toContainText('(2)');
    await page.locator('app-comment-area textarea').fill('A clear and useful lecture, thank you.');
    await page.locator('app-comment-area .comment-actions button').click();
    await expect(page.locator('app-comment-area')).toContainText('A clear and useful lecture, thank you.');
    await expect(heading).toContainText('(3)');
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 812 } });

    test('lays the player controls inside the screen with a usable seek bar', async ({ page }, testInfo) => {
      await handOver(page);
      const lecture = await plainLecture(page);
      await page.goto(`/show/${lecture.id}/demo-lecture`);
      // Before the first start only one play button shows, and no bar lies over the poster.
      await expect(page.locator('.app-player__bar')).toBeHidden();
      await page.locator('.overlay-play').click();
      const bar = page.locator('.app-player__bar');
      await expect(bar).toBeVisible();
      // Run once for the pre-roll and once for the lecture, as the two show different controls.
      const fitsTheScreen = async (shot: string) => {
        // boundingBox gives null for an element that is not visible, so the pointer is put over
        // the player before measuring.
        await page.locator('app-jwplayer-video').hover();
        await page.screenshot({ path: testInfo.outputPath(shot) });
        const fullscreen = await bar.getByRole('button', { name: 'Full screen' }).boundingBox();
        const seek = await bar.locator('.app-player__seek').boundingBox();
        const play = await bar.locator('.app-player__button').first().boundingBox();
        expect(fullscreen!.x).toBeGreaterThanOrEqual(0);
        // The button's right edge must stay within the 375 px screen: x 335 with a width of 40
        // just fits, x 336 does not.
        expect(fullscreen!.x + fullscreen!.width).toBeLessThanOrEqual(375);
        // One row of buttons under the seek bar, so the bar covers as little of the video as it can.
        expect(Math.abs(fullscreen!.y - play!.y)).toBeLessThan(2);
        expect(seek!.width).toBeGreaterThan(250);
      };
      // The pre-roll first, then the lecture with its speed and audio-track choices.
      await fitsTheScreen('lecture-player-preroll-375.png');
      // The lecture's controls can be measured only once those of the pre-roll are gone, which may
      // take as long as it plays.
      await expect(page.locator('.app-player__controls--ad')).toHaveCount(0, { timeout: 20_000 });
      await fitsTheScreen('lecture-player-375.png');
    });
  });
});
