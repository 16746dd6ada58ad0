import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { demoRecord } from './demo-records';
import { expect, test } from './fixtures';
import { CLAIRE, logIn } from './members';

const CASE = '/alert/aesthetic-complications/3101/delayed-nodules-six-months-after-lip-filler';
/** How long each answer takes here; a page that waits for its answers one after another takes twice as long. */
const SLOW_MS = 5000;

test.describe('slow answers', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

  test('the case page gives up in the time of one slow request, not of its chain', async ({ page }) => {
    await logIn(page, CLAIRE);
    await page.goto('/account/courses');
    const groups = await demoRecord<unknown>(page, '/api/v2/alert_groups?all=1&coordinators=1');
    const group = await demoRecord<unknown>(
      page,
      '/api/v2/alert_groups/aesthetic-complications?with_treatments=1',
    );
    const slow = { afterMs: SLOW_MS };
    (await failRequests(page, /^GET \/api\/v2\/alert_groups\?/, 500, slow)).answer(groups);
    (await failRequests(page, /^GET \/api\/v2\/alert_groups\/aesthetic-complications\?/, 500, slow)).answer(
      group,
    );
    await failRequests(page, /^GET \/api\/v2\/alert_cases\/3101\?/, 500, slow);
    const started = Date.now();
    await page.goto(CASE);
    await expect(page.locator('app-load-error')).toBeVisible({ timeout: SLOW_MS * 1.6 });
    expect(Date.now() - started).toBeLessThan(SLOW_MS * 1.6);
  });
});
