/*
 * Opens the demo's real-time page and checks which channels a member ends up on: the thread's
 * public one, and the private one if `/broadcasting/auth` grants it. The three cases are a granted
 * channel, a 403 and a 500. The waits for the authorisation are created before `goto`, which sets
 * the request off, and awaited after it, so a quick answer is not missed.
 */
import { failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { ANA_ACCOUNT, CLAIRE_ACCOUNT, logIn } from './members';

test('the real-time connection joins a private channel through the authorisation endpoint and receives what the demo publishes', async ({
  page,
}) => {
  await logIn(page, CLAIRE_ACCOUNT);
  const authorisation = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/broadcasting/auth',
  );
  await page.goto('/demo/realtime?thread=1');

  const request = await authorisation;
  expect(request.headers()['authorization']).toBe(`Bearer ${CLAIRE_ACCOUNT.token}`);
  // The body is form-encoded; without one the name comes out as null and the comparison fails.
  expect(new URLSearchParams(request.postData() ?? '').get('channel_name')).toBe('private-thread-1');

  const joined = page.getByTestId('joined-channels');
  // `exact` matters, since `thread-1` is also part of `private-thread-1`.
  await expect(joined.getByText('private-thread-1', { exact: true })).toBeVisible();
  await expect(joined.getByText('thread-1', { exact: true })).toBeVisible();

  // The demo publishes a sent message on the thread's private channel only.
  await page.getByLabel('Message').fill('Here is my hyaluronidase protocol.');
  await page.getByRole('button', { name: 'Send' }).click();
  const received = page.getByTestId('received-messages').getByRole('listitem');
  // One expected entry means exactly one item: a message that also came over the public channel
  // would show twice and fail.
  await expect(received).toHaveText(['Here is my hyaluronidase protocol.']);
});

test.describe('a private channel of someone else', () => {
  // The refused authorisation is logged by the browser as a failed resource.
  test.use({ allowedConsoleErrors: [/status of 403/] });

  test('is refused by the authorisation endpoint and never joined', async ({ page }) => {
    await logIn(page, ANA_ACCOUNT);
    const refusal = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/broadcasting/auth',
    );
    await page.goto('/demo/realtime?thread=2');
    expect((await refusal).status()).toBe(403);
    const joined = page.getByTestId('joined-channels');
    // The public channel still joins, which shows the page is running before the private one's
    // absence is checked.
    await expect(joined.getByText('thread-2', { exact: true })).toBeVisible();
    await expect(joined.getByText('private-thread-2', { exact: true })).toHaveCount(0);
  });
});

test.describe('a failing real-time authorisation', () => {
  // The refused authorisation is logged by the browser as a failed resource.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('leaves the private channel out and the page without errors', async ({ page }) => {
    await logIn(page, CLAIRE_ACCOUNT);
    // Goes before `goto`, so that the page's first authorisation request already meets the 500.
    await failRequests(page, /^POST \/broadcasting\/auth$/, 500);
    const failed = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/broadcasting/auth',
    );
    await page.goto('/demo/realtime?thread=1');
    expect((await failed).status()).toBe(500);
    const joined = page.getByTestId('joined-channels');
    await expect(joined.getByText('thread-1', { exact: true })).toBeVisible();
    await expect(joined.getByText('private-thread-1', { exact: true })).toHaveCount(0);
  });
});
