/*
 * Walks through the client's outer shell: where addresses lead for visitors and members, the frame
 * of header and footer, the language switch, the account block and the layout at two widths.
 * Member tests log in before the first page is opened, and prepared failures or awaited requests
 * are likewise set up before the step that triggers them. The locators for frame and header are
 * shared, while the footer helper is asynchronous and has to be awaited before its result can be
 * used.
 */
import { Page } from '@playwright/test';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { footer } from './frame';
import { MEMBER, NEWCOMER, logIn } from './members';

/**
 * Locators are looked up afresh each time they are used, so these helpers keep working after a
 * navigation or reload.
 */
const frame = (page: Page) => page.locator('pseudo-root');
/**
 * Matches whichever of the two header elements the page shows, so the same test can run for both
 * editions.
 */
const header = (page: Page) => page.locator('app-header-dravel, app-header-zorvi');
/**
 * Reads the attribute at the moment of the call, so it belongs after the checks that show the page
 * has been drawn. The value goes into screenshot names.
 */
const edition = (page: Page) => page.locator('html').getAttribute('data-edition');

test.describe('route table', () => {
  test('"/" opens the home page for a visitor, inside the frame @both-editions', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(frame(page).locator('home-component')).toBeVisible();
    await expect(header(page)).toBeVisible();
    await expect(await footer(page)).toBeVisible();
  });

  test('"/" opens the dashboard for a member with interests @both-editions', async ({ page }) => {
    await logIn(page, MEMBER);
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(frame(page).locator('app-dashboard')).toBeVisible();
  });

  test('"/account" opens the account courses', async ({ page }) => {
    await logIn(page, MEMBER);
    await page.goto('/account');
    await expect(page).toHaveURL(/\/account\/courses$/);
    await expect(page.locator('app-account account-courses')).toBeVisible();
  });

  test('a visitor asking for the inbox is sent to the login page with the way back', async ({ page }) => {
    await page.goto('/inbox');
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Finbox$/);
    await expect(page.locator('login-component')).toBeVisible();
  });

  test('a member asking for the login page is sent to the dashboard', async ({ page }) => {
    await logIn(page, MEMBER);
    await page.goto('/account/login');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a member without interests is sent to choose them, remembering the page left', async ({ page }) => {
    await logIn(page, NEWCOMER);
    await page.goto('/premium');
    await expect(page.locator('app-premium')).toBeVisible();
    // Following a link keeps the application running, so it still knows the page being left and
    // passes it on as redirection=%2Fpremium.
    await (await footer(page)).getByRole('link', { name: /^(Courses|Formations)$/ }).click();
    await expect(page).toHaveURL(/\/account\/create\/step-2;redirection=%2Fpremium$/);

    // Opening the address directly loads the application anew. There is no page left behind, and
    // redirection stays empty.
    await page.goto('/library/courses');
    await expect(page).toHaveURL(/\/account\/create\/step-2;redirection=$/);
  });

  test('an unknown path ends on "/not-found" inside the frame', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/not-found$/);
    await expect(frame(page).locator('not-found-component')).toBeVisible();
    await expect(header(page)).toBeVisible();
  });

  test('the marketplace has a page of its own', async ({ page }) => {
    await page.goto('/marketplace');
    await expect(page).toHaveURL(/\/marketplace$/);
    await expect(page.locator('app-marketplace')).toBeVisible();
  });

  test('a landing page shows without the frame', async ({ page }) => {
    await page.goto('/landing/spring-campaign');
    await expect(page.locator('app-landing')).toBeVisible();
    // The counts of zero mean something only after the landing page is visible; on a page still
    // blank they would pass at once.
    await expect(frame(page)).toHaveCount(0);
    await expect(header(page)).toHaveCount(0);
    await expect(page.locator('app-footer')).toHaveCount(0);
  });
});

test.describe('language switch', () => {
  test("reloads a visitor's page under the chosen language", async ({ page }) => {
    await page.goto('/library/lectures/theme/7/women');
    // Only the languages the website has texts for: the demo writes English and French.
    await expect((await footer(page)).locator('#locale option')).toHaveText(['English', 'Français']);
    await (await footer(page)).locator('#locale').selectOption('fr');
    // The language goes to the front of the path, and the rest of the address, here the theme 7
    // page, is kept.
    await expect(page).toHaveURL(/\/fr\/rurezod\/library\/lectures\/theme\/7\/women$/);
    // The French link name shows that the texts have changed too, not just the address.
    await expect(header(page).getByRole('link', { name: 'Bibliothèque' })).toBeVisible();
  });

  test("saves a member's choice before reloading", async ({ page }) => {
    await logIn(page, MEMBER);
    await page.goto('/library/courses');
    // The name in the header shows that the member has been loaded before the language is chosen.
    await expect(header(page).getByRole('button', { name: /Claire/ })).toBeVisible();
    // The wait starts before the selection and is awaited after it, so the request cannot slip by.
    // The pattern ends at /users, which rules out addresses with an id or a query string.
    const saved = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/api\/v1\/users$/.test(request.url()),
    );
    await (await footer(page)).locator('#locale').selectOption('fr');
    // The choice is sent as a form-encoded pair, not as JSON.
    expect((await saved).postData()).toBe('language=fr');
    await expect(page).toHaveURL(/\/fr\/rurezod\/library\/courses$/);
  });
});

test.describe('account block @both-editions', () => {
  test('shows the counts and the notifications of a member', async ({ page }, testInfo) => {
    await logIn(page, MEMBER);
    // The not-found page is drawn inside the frame, so it has the account block this test needs.
    await page.goto('/not-found');
    const block = page.locator('app-header-profile');
    await expect(block.getByRole('button', { name: /Claire/ })).toBeVisible();
    // Accepts any whole number from 1 up, while zero, an empty badge or a leading zero fails. The
    // bell below is held to exactly 2.
    await expect(block.getByRole('link', { name: 'Messages' }).locator('.count-badge')).toHaveText(
      /^[1-9]\d*$/,
    );
    const bell = block.getByRole('button', { name: 'Notifications' });
    await expect(bell.locator('.count-badge')).toHaveText('2');
    await bell.hover();
    await expect(block.locator('app-notifications')).toBeVisible();
    await expect(block.locator('.notifications__entry--unread')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath(`notifications-${await edition(page)}.png`) });

    await block.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(block.locator('.notifications__entry--unread')).toHaveCount(0);
    // With nothing unread the badge leaves the page altogether; one reading 0 would fail here.
    await expect(bell.locator('.count-badge')).toHaveCount(0);
  });

  test.describe('when the unread threads cannot be read', () => {
    // The hidden failure still goes to the error handler, which names it once.
    test.use({ allowedConsoleErrors: [new RegExp(`${FAILED_REQUEST_LOGS.source}|^HttpErrorResponse$`)] });

    test('hides the messages count and raises no page error', async ({ page }) => {
      await logIn(page, MEMBER);
      // The failure has to be in place before the page is opened, because the threads are
      // requested while it loads. The pattern covers method and address together.
      await failRequests(page, /^GET .+\/threads\/new/, 500);
      const failed = page.waitForResponse((response) => response.url().endsWith('/threads/new'));
      await page.goto('/not-found');
      // Waiting for the failed answer gives the missing badge below its meaning: before that, it
      // could be absent simply because no count had arrived.
      expect((await failed).status()).toBe(500);
      const block = page.locator('app-header-profile');
      await expect(block.getByRole('button', { name: /Claire/ })).toBeVisible();
      // The notifications keep their count, so one failed request does not take the rest of the
      // block with it.
      await expect(block.getByRole('button', { name: 'Notifications' }).locator('.count-badge')).toHaveText(
        '2',
      );
      await expect(block.getByRole('link', { name: 'Messages' }).locator('.count-badge')).toHaveCount(0);
    });
  });

  test('logs out only after the confirmation', async ({ page }) => {
    await logIn(page, MEMBER);
    await page.goto('/not-found');
    const userMenu = page.locator('app-header-profile').getByRole('button', { name: /Claire/ });
    await userMenu.hover();
    // Hovering opens the menu that holds this button. Playwright refuses to click when a locator
    // matches several elements, and first() settles on one.
    await page.getByRole('button', { name: 'Log out' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Do you want to log out?');
    await dialog.getByRole('button', { name: 'No' }).click();
    // The dialog has to be gone before the menu is hovered again, and the unchanged address shows
    // that "No" left the member where they were.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/not-found$/);

    await userMenu.hover();
    await page.getByRole('button', { name: 'Log out' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Storage is read once, without polling, so this has to follow the wait for the home page.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('personal_token'),
        localStorage.getItem('currentUser'),
      ]),
    ).toEqual([null, null]);
    await expect(page.locator('app-header-profile').getByRole('link', { name: /Sign up now/ })).toBeVisible();
  });
});

test.describe('frame @both-editions', () => {
  // Registers a separate test for each kind of user, with the name in its title.
  for (const who of ['visitor', 'member'] as const) {
    test(`looks finished for a ${who}`, async ({ page }, testInfo) => {
      if (who === 'member') await logIn(page, MEMBER);
      await page.goto('/not-found');
      // The property turns true once the browser has finished with the image, so the screenshot is
      // not taken while the logo is still loading.
      await expect(header(page).locator('.site-header__logo img')).toHaveJSProperty('complete', true);
      await expect((await footer(page)).locator('.site-footer__bottom')).toContainText('©');
      if (who === 'member') {
        await expect(page.locator('.account-block__name')).toHaveText('Claire');
        // A premium member is offered no subscription.
        await expect(page.locator('app-header-profile').getByRole('link', { name: 'Subscribe' })).toHaveCount(
          0,
        );
      }
      // A function, so that it can be measured now and polled again after the resize. A
      // scrollWidth above the viewport's width means that the page scrolls sideways.
      const width = () => page.evaluate(() => document.documentElement.scrollWidth);
      expect(await width()).toBeLessThanOrEqual(1280);
      const name = `frame-${await edition(page)}-${who}`;
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
      await page.setViewportSize({ width: 375, height: 800 });
      // The layout may need a moment to adapt to the narrow viewport, hence polling here where the
      // wide one is measured once.
      await expect.poll(width).toBeLessThanOrEqual(375);
      await page.getByRole('button', { name: 'Menu' }).click();
      // A ratio of 1 asks for the whole menu to be on the screen, with no edge cut off.
      await expect(page.locator('.site-header__menu')).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: testInfo.outputPath(`${name}-375.png`) });
      // A click aims at the centre of an element by default. This one goes to a point 10 pixels
      // from the mask's left edge, which the open menu must leave uncovered for the click to land.
      await page.locator('.site-header__mask').click({ position: { x: 10, y: 400 } });
      await expect(page.locator('.site-header__mask')).toHaveCount(0);
    });
  }
});
