/*
 * Uses the site with the keyboard and checks where the focus goes: skip link, header menus, phone
 * menu, page changes and login form. walkMenu holds the whole cycle of a header menu, and the menu
 * test repeats it for each toggle. Key presses act once and are not retried, so the tests wait for
 * the page or the focus to settle before the next one. The accent button is also compared by
 * screenshot, and the login fields by what a screen reader would be told.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handOver } from './members';

/** What holds the keyboard's focus, described well enough to compare. */
const focused = (page: Page) => page.locator(':focus');

/** Opens a header menu from its toggle with Enter and closes it with Escape, checking each step. */
async function walkMenu(page: Page, toggle: Locator, menu: Locator): Promise<void> {
  // The menu has to start closed; an open one would be closed by the Enter below.
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Closed, its entries are neither shown nor Tab stops.
  await expect(menu).toBeHidden();
  // The toggle is focused, not clicked, so that it is Enter that opens the menu.
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(menu).toBeVisible();
  // One Tab from the toggle must land on an entry of the menu. The check that something holds the
  // focus retries, while the evaluate after it reads the page just once.
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveCount(1);
  expect(await menu.evaluate((list) => list.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(menu).toBeHidden();
  // The focused entry disappears with the menu; unless the focus returns to the toggle, a keyboard
  // user loses their place.
  await expect(toggle).toBeFocused();
}

test.describe('the keyboard', () => {
  test('the skip link is the first Tab stop and leads into the page @both-editions', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('home-component')).toBeVisible();
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to the content' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeInViewport();
    await page.keyboard.press('Enter');
    // The focus itself has to move, not just the scroll position; the next Tab then continues
    // inside main instead of going through the header.
    await expect(page.locator('main#page-content')).toBeFocused();
    // The pattern ends at /home, so an address with a fragment such as /home#page-content would
    // fail.
    await expect(page).toHaveURL(/\/home$/);
    await page.keyboard.press('Tab');
    expect(await page.locator('main').evaluate((main) => main.contains(document.activeElement))).toBe(true);
  });

  test('each header menu opens with Enter, closes with Escape and gives the focus back @both-editions', async ({
    page,
  }, testInfo) => {
    await handOver(page);
    await page.goto('/dashboard');
    await expect(page.locator('app-dashboard')).toBeVisible();
    const header = page.locator('app-site-header');
    // The Explore menu is walked in every edition but ophthalmology; the other two menus are
    // walked in both.
    if (testInfo.project.name !== 'ophthalmology')
      await walkMenu(page, header.getByRole('button', { name: 'Explore' }), page.locator('#explore-menu'));
    await walkMenu(
      page,
      header.getByRole('button', { name: /^Notifications/ }),
      page.locator('#notifications-menu'),
    );
    await walkMenu(page, header.locator('.account-block__user'), page.locator('#account-menu'));
  });

  test('the phone menu closes on Escape and keeps the focus inside while open', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 740 });
    await page.goto('/home');
    // Without exact, any button with "menu" somewhere in its name would match too.
    const burger = page.getByRole('button', { name: 'Menu', exact: true });
    await burger.click();
    await expect(burger).toHaveAttribute('aria-expanded', 'true');
    const header = page.locator('app-site-header');
    // If the open menu has fewer than twenty stops, the focus has to come round again instead of
    // leaving. Anything in the header counts as inside, the burger button included.
    for (let stop = 0; stop < 20; stop++) {
      await page.keyboard.press('Tab');
      const focus = await header.evaluate((element) => {
        const active = document.activeElement;
        return { inside: element.contains(active), on: active?.outerHTML.slice(0, 120) };
      });
      expect(focus.inside, `Tab ${stop + 1} left the focus on ${focus.on}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(burger).toHaveAttribute('aria-expanded', 'false');
    await expect(burger).toBeFocused();
  });

  test('the accent button shows a focus ring', async ({ page }, testInfo) => {
    await page.goto('/home');
    const button = page.locator('home-component .btn-accent').first();
    await button.scrollIntoViewIfNeeded();
    // A ring is drawn outside the button's box, so 8 px are added on each side: a 100 by 40 button
    // at (50, 60) gives a 116 by 56 clip at (42, 52). The box is measured anew for each shot in
    // case the page has moved.
    const area = async () => {
      const box = (await button.boundingBox())!;
      return { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
    };
    const before = await page.screenshot({
      clip: await area(),
      path: testInfo.outputPath('accent-unfocused.png'),
    });
    // A key pressed first makes the focus a keyboard's one, as when tabbing to the button.
    await page.keyboard.press('Shift');
    await button.focus();
    await expect(button).toBeFocused();
    const ring = await button.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        matches: element.matches(':focus-visible'),
        style: style.outlineStyle,
        width: style.outlineWidth,
      };
    });
    expect(ring).toEqual({ matches: true, style: 'solid', width: '3px' });
    const after = await page.screenshot({
      clip: await area(),
      path: testInfo.outputPath('accent-focused.png'),
    });
    // The computed style can be right while the ring is covered or cut off, so the pixels around
    // the button must differ as well.
    expect(after.equals(before)).toBe(false);
  });

  test('a move to another page takes the focus to its heading', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('home-component')).toBeVisible();
    const library = page.locator('app-site-header').getByRole('link', { name: 'Library' });
    await library.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/library\/courses$/);
    // A move inside the app loads no new document, so the browser does not reset the focus; the
    // page has to place it on the heading itself.
    await expect(page.locator('h1')).toBeFocused();
  });

  test.describe('the login form', () => {
    test.use({ allowedConsoleErrors: [/status of 4\d\d/] });

    test('a refused login field is invalid and described by its message', async ({ page }) => {
      await page.goto('/account/login');
      const username = page.locator('#username');
      const password = page.locator('#password');
      await username.fill('demo@academy.example');
      // Typing and then emptying the field makes it a changed one, so its "required" message
      // appears; the filled username must stay valid.
      await password.fill('x');
      await password.fill('');
      await expect(password).toHaveAttribute('aria-invalid', 'true');
      await expect(password).toHaveAccessibleDescription('The Password field is required.');
      await expect(username).not.toHaveAttribute('aria-invalid', 'true');
      // The submit says why it cannot be pressed.
      const submit = page.locator('login-component button[type="submit"]');
      await expect(submit).toBeDisabled();
      await expect(submit).toHaveAccessibleDescription('Fill in the required fields to continue.');

      // Refused credentials: both fields are invalid and read the refusal.
      await password.fill('not-her-password');
      // The click waits for the button to be enabled, so it also needs the new password to have
      // lifted the earlier error.
      await submit.click();
      const refusal = page.locator('#login-error');
      await expect(refusal).toBeVisible();
      // The refusal is read from the page, so the test checks that the fields are described by it
      // without fixing its wording.
      const text = (await refusal.innerText()).trim();
      await expect(password).toHaveAttribute('aria-invalid', 'true');
      await expect(password).toHaveAccessibleDescription(text);
      await expect(username).toHaveAccessibleDescription(text);
    });
  });
});
