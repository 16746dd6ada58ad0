import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { demoRecord, forumCase } from './demo-records';
import { expect, test } from './fixtures';
import { CLAIRE, logIn } from './members';

/** How long each answer takes here; a page that waits for its answers one after another takes twice as long. */
const SLOW_MS = 5000;

test.describe('slow answers', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

  test('the case page gives up in the time of one slow request, not of its chain @both-editions', async ({
    page,
  }, testInfo) => {
    const kase = forumCase(testInfo.project.name);
    await logIn(page, CLAIRE);
    await page.goto('/account/courses');
    const groups = await demoRecord<unknown>(page, '/api/v2/alert_groups?all=1&coordinators=1');
    const group = await demoRecord<unknown>(page, `/api/v2/alert_groups/${kase.group}?with_treatments=1`);
    const slow = { afterMs: SLOW_MS };
    (await failRequests(page, /^GET \/api\/v2\/alert_groups\?/, 500, slow)).answer(groups);
    (await failRequests(page, new RegExp(`^GET /api/v2/alert_groups/${kase.group}\\?`), 500, slow)).answer(
      group,
    );
    await failRequests(page, new RegExp(`^GET /api/v2/alert_cases/${kase.id}\\?`), 500, slow);
    // Two slow answers one after the other cannot end before twice their time, whatever the
    // page's own start takes on a busy machine.
    const started = Date.now();
    await page.goto(kase.path);
    await expect(page.locator('app-load-error')).toBeVisible({ timeout: SLOW_MS * 2 });
    expect(Date.now() - started).toBeLessThan(SLOW_MS * 2);
  });
});
