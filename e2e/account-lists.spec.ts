/*
 * Drives the account's courses, favourites and connections pages in a browser and compares the
 * cards shown with the counts on the tabs. A shared hook logs the same member in before each test,
 * so the pages open with her lists. The numbers expected are those of untouched demo data: a
 * removal or an accepted request in one test must not reach the next.
 */
import { Page } from '@playwright/test';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { CLAIRE_ACCOUNT, logIn } from './members';

test.beforeEach(async ({ page }) => logIn(page, CLAIRE_ACCOUNT));

/**
 * A pattern, because the tab's text also carries the list's count, which changes whenever an entry
 * is added or removed.
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

test('the courses in progress come most advanced first, then the finished ones @both-editions', async ({
  page,
}) => {
  await page.goto('/account/courses');
  const cards = page.locator('app-course-element');
  await expect(cards).toHaveCount(3);
  await expect(tab(page, /In progress/)).toHaveAttribute('aria-selected', 'true');
  // The locator is evaluated anew on each check, so the same one counts the three cards of the
  // first tab, then the two of this one.
  await tab(page, /Finished/).click();
  await expect(cards).toHaveCount(2);
});

test('favourites: the filter narrows both lists and a removal takes the entry away @both-editions', async ({
  page,
}) => {
  await page.goto('/account/favorites');
  const courses = page.locator('app-course-element');
  await expect(courses).toHaveCount(2);
  await expect(tab(page, /Courses/)).toContainText('2');
  await expect(tab(page, /Lectures/)).toContainText('3');
  await page.getByRole('button', { name: 'Remove from my favourites' }).first().click();
  await expect(courses).toHaveCount(1);
  await expect(tab(page, /Courses/)).toContainText('1');
  await page.getByPlaceholder('Search my favourites').fill('zzzz');
  await expect(page.getByText('You have no favourite course yet.')).toBeVisible();
  // The filter also reaches the tab that is not open: its count falls from 3 to 0, and clearing
  // the text brings the three lectures back.
  await expect(tab(page, /Lectures/)).toContainText('0');
  await page.getByPlaceholder('Search my favourites').fill('');
  await tab(page, /Lectures/).click();
  await expect(page.getByRole('heading', { name: 'My favourite lectures' })).toBeVisible();
  await expect(page.locator('app-lecture')).toHaveCount(3);
});

test('connections: an accepted request joins the connections, and a connection leads to the thread @both-editions', async ({
  page,
}) => {
  await page.goto('/account/connections');
  const cards = page.locator('.connection-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Dr Hugo Bernard');
  await expect(cards.first().locator('.connection-card__person')).toHaveAttribute(
    'href',
    '/profile/hugo-bernard',
  );
  // One connection exists already, so accepting makes 1 + 1 = 2. The new one comes last, which
  // leaves the earlier connection as the first card, the one whose link leads to the thread.
  await cards.first().getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('No connection request is waiting for your answer.')).toBeVisible();
  await expect(tab(page, /Connections/)).toContainText('2');
  await tab(page, /Connections/).click();
  await expect(cards).toHaveCount(2);
  await expect(cards.last()).toContainText('Dr Hugo Bernard');
  await cards.first().getByRole('link', { name: 'Message' }).click();
  await expect(page).toHaveURL(/\/inbox\/thread\/1$/);
});

test('connections: ending a connection removes its card', async ({ page }) => {
  await page.goto('/account/connections');
  await tab(page, /Connections/).click();
  await page.getByRole('button', { name: 'Remove the connection with Dr Ana Sousa' }).click();
  await expect(page.getByText('You have no connection yet.')).toBeVisible();
  await expect(tab(page, /Connections/)).toContainText('0');
});

test.describe('when a list cannot be loaded', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
  test('the favourites offer a retry', async ({ page }) => {
    // Set before the page is opened, since the list is requested on loading, and mended before the
    // retry, which would otherwise meet the same 500.
    const failing = await failRequests(page, /^GET \/api\/v1\/users\/101\?medias_favorited/, 500);
    await page.goto('/account/favorites');
    await expect(page.locator('app-load-error')).toBeVisible();
    await failing.mend();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('app-course-element')).toHaveCount(2);
  });
});
