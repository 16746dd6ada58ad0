/*
 * Starts the client with a session handed over beforehand and follows what becomes of it: the user
 * is requested and stored, or token and user are cleared when the API answers 401. The hand-over
 * comes before the page is opened, and so does each wait for a request or response, which could
 * otherwise be missed.
 */
import { expect, test } from './fixtures';
import { MEMBER, handOver } from './members';

const DEMO_USER_ID = MEMBER.user.id;
const DEMO_TOKEN = MEMBER.token;

test.describe('session hand-over at start-up', () => {
  test('sends the user request with the edition, language and bearer headers, then stores the user', async ({
    page,
  }) => {
    await handOver(page);
    // Matching on the pathname leaves the query string out, so that it can be checked by itself
    // below.
    const userRequest = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith(`/api/v1/users/${DEMO_USER_ID}`),
    );
    await page.goto('/pt/rurezod/');

    const request = await userRequest;
    expect(new URL(request.url()).search).toBe('?user_themes=1');
    const headers = await request.allHeaders();
    expect(headers['domain-origin']).toBe('aesthetics');
    expect(headers['lang']).toBe('pt');
    expect(headers['authorization']).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(headers['content-type']).toBe('application/json');

    // The user is stored some time after the request, so the value is polled. The 'null' fallback
    // keeps JSON.parse working until the key exists.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null')))
      .toMatchObject({ id: DEMO_USER_ID, email: 'demo@academy.example', themes: [{ id: 1 }, { id: 5 }] });
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('personal_token'),
      lang: localStorage.getItem('lang'),
    }));
    expect(stored).toEqual({ token: DEMO_TOKEN, lang: 'pt' });
    await expect(page.locator('app-root')).toBeAttached();
  });

  test.describe('with a token the API refuses', () => {
    test.use({ allowedConsoleErrors: [/status of 401/] });

    test('ends the handed-over session and still starts', async ({ page }) => {
      // The copy changes only the token, so the user asked for stays the same.
      await handOver(page, { ...MEMBER, token: 'expired' });
      const refused = page.waitForResponse((response) => response.url().includes('/api/v1/users/101'));
      await page.goto('/');
      expect((await refused).status()).toBe(401);
      await expect
        .poll(() =>
          page.evaluate(() => [localStorage.getItem('personal_token'), localStorage.getItem('currentUser')]),
        )
        .toEqual([null, null]);
      await expect(page.locator('app-root')).toBeAttached();
    });
  });
});
