import { http, HttpResponse, RequestHandler } from 'msw';
import { SOCIETY_LOGO_SVG, TRIAL_SOCIETY_LOGO, WELCOME_BANNER_SVG, roadOf } from '../fixtures/accounts';
import { ownRecord } from '../fixtures/users';
import { editionOf } from './edition';
import { demo } from './demo-paths';
import { passwordMatches } from './passwords';

/** The form fields, read from a copy: a request this file leaves goes on to the next handler whole. */
async function peekForm(request: Request): Promise<Record<string, string>> {
  return Object.fromEntries(new URLSearchParams(await request.clone().text()));
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });

/**
 * The login roads of the members in fixtures/accounts.ts: the main website's free-month flags
 * and the API's record-ready and free-month flags. Every other member, and every wrong password,
 * is left to the session handlers, so these must be registered before them.
 */
export const accountsHandlers: RequestHandler[] = [
  http.post(demo.site('/en/account/logincheck'), async ({ request }) => {
    const form = await peekForm(request);
    const found = roadOf(form['email'] ?? '');
    if (!found || !(await passwordMatches(found.account, form['password']))) return undefined;
    return HttpResponse.json({
      success: true,
      freeMonth: false,
      freeMonthOrthoptist: false,
      freeMonthOphthalmologist: false,
      ...found.road.siteFlags,
    });
  }),
  http.post(demo.v1('/auth/login'), async ({ request }) => {
    const form = await peekForm(request);
    if (form['token'] !== undefined) return undefined;
    const found = roadOf(form['username'] ?? '');
    if (!found || !(await passwordMatches(found.account, form['password']))) return undefined;
    return HttpResponse.json({
      personal_token: found.account.token,
      user: ownRecord(found.account, editionOf(request)),
      oneMonthFree: found.road.oneMonthFree,
      website_ready: found.road.websiteReady,
    });
  }),
  http.get(TRIAL_SOCIETY_LOGO, () => svg(SOCIETY_LOGO_SVG)),
  http.get(demo.cdn('/assets-front/img/account-thanks.jpg'), () => svg(WELCOME_BANNER_SVG)),
];
