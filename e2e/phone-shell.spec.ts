import { expect, test } from './fixtures';
import { CLAIRE_ACCOUNT, logIn } from './members';

test.use({ viewport: { width: 375, height: 812 } });

const insets = () =>
  ['left', 'right', 'bottom', 'top'].map((side) =>
    getComputedStyle(document.documentElement).getPropertyValue(`--safe-area-${side}`).trim(),
  );

test.describe('the phone build in a browser @both-editions', () => {
  // Pictures still loading while the browser goes offline fail, as the browser reports.
  test.use({ allowedConsoleErrors: [/Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/] });

  test('starts as the web does: no insets, no native call, and the menu over a logged-in page', async ({
    page,
  }, testInfo) => {
    await logIn(page, CLAIRE_ACCOUNT);
    await page.goto('/library/courses');
    await expect(page.locator('app-mobile-menu')).toBeVisible();
    expect(await page.evaluate(insets)).toEqual(['0px', '0px', '0px', '0px']);
    // The network flag follows the browser's own events where there is no native shell.
    await page.context().setOffline(true);
    await expect(page.locator('app-mobile-menu [role="status"]')).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.locator('app-mobile-menu [role="status"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('phone-shell.png') });
  });

  test("shows the next webinar's banner in the menu once the scheduled webinar is announced", async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'ophthalmology', "this edition's menu has no webinar banner");
    await logIn(page, CLAIRE_ACCOUNT);
    await page.goto('/webinars');
    await expect(page.locator('.webinar-card').first()).toBeVisible();
    // The menu asks for the next webinar as the session starts: the scheduled one, in 90 s.
    await page.reload();
    await expect(page.locator('app-mobile-menu .strip--webinar')).toContainText(
      'The live webinar starts soon',
    );
  });

  test('has no back-button handling of its own outside the native shell', async ({ page }) => {
    await page.goto('/library/courses');
    await expect(page.locator('app-root > router-outlet')).toBeAttached();
    await page.evaluate(() => window.dispatchEvent(new Event('customBackButton')));
    await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  });
});
