/*
 * Photographs the pages listed in `H37_PAGES`, `/dashboard` by default, at a desktop and a phone
 * width, without checking their content.
 */
import { test } from './fixtures';
import { LOGIN, logInWithForm } from './members';
test.use({ allowedConsoleErrors: [/.*/] });
const PAGES = (process.env['H37_PAGES'] ?? '/dashboard').split(',');
test('shots @both-editions', async ({ page }, info) => {
  test.setTimeout(120000);
  // Any value but "buyer" selects the member here; "visitor" then skips the login below.
  const who = process.env['H37_WHO'] === 'buyer' ? LOGIN.buyer : LOGIN.member;
  if (process.env['H37_WHO'] !== 'visitor') await logInWithForm(page, who, { landsOn: /dashboard|professional/ });
  for (const path of PAGES) {
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      // `/webinars/on-demand` becomes `_webinars_on_demand`, which fits in a file name.
      const name = path.replace(/\W+/g, '_');
      await page.screenshot({ path: `/tmp/h37/${name}-${info.project.name}-${width}.png`, fullPage: true });
    }
  }
});
