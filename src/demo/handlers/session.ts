/*
 * Answers login, logout and account requests for the demo's members, and holds the form reader and
 * refusals that other handlers share. A login finds an account by link token or by name and
 * password, and both ways end in the same member answer. No session is kept here: later requests
 * are matched to a member by accountOfRequest.
 */
import { http, HttpResponse, RequestHandler } from 'msw';
import { accountById, accountByLogin, accountOfRequest, demoLoginLinks, ownRecord } from '../fixtures/users';
import { demo } from './demo-paths';
import { editionOf } from './edition';
import { passwordMatches } from './passwords';

/** The fields of a form-encoded body (the client's request pipeline encodes every POST and PUT). */
export async function readForm(request: Request): Promise<Record<string, string>> {
  // This uses up the body, so a caller that may pass the request on has to hand in a clone.
  const text = await request.text();
  // When a field is repeated the last value wins. A field that was not sent reads as undefined,
  // although the type promises a string.
  return Object.fromEntries(new URLSearchParams(text));
}

/** The API's refusal of a write: each refused field with its messages. */
export function refused(rules: Record<string, string[]>, status = 422): HttpResponse<object> {
  return HttpResponse.json({ error: { message: 'The given data was invalid.', rules } }, { status });
}

export function unauthenticated(): HttpResponse<object> {
  return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
}

/** The API's login answer for a member. */
function loginAnswer(id: unknown, request: Request): HttpResponse<object> {
  // The account is looked up again by id, so an id without an account ends in a 401.
  const account = accountById(id);
  if (!account) return unauthenticated();
  return HttpResponse.json({
    personal_token: account.token,
    user: ownRecord(account, editionOf(request)),
    oneMonthFree: false,
    website_ready: true,
  });
}

export const sessionHandlers: RequestHandler[] = [
  http.post(demo.v1('/auth/login'), async ({ request }) => {
    const form = await readForm(request);
    // The mere presence of a token, even an empty one, selects the link login; a username and
    // password sent along are then ignored.
    if (form['token'] !== undefined) {
      const id = demoLoginLinks[form['token']];
      return id === undefined ? unauthenticated() : loginAnswer(id, request);
    }
    // Both fields are checked before answering, so a form with neither gets both messages in one
    // 422.
    const rules: Record<string, string[]> = {};
    if (!form['username']) rules['username'] = ['The username field is required.'];
    if (!form['password']) rules['password'] = ['The password field is required.'];
    if (Object.keys(rules).length > 0) return refused(rules);
    const account = accountByLogin(form['username'] ?? '');
    // The await must stay inside the negation: a bare promise is truthy, so every password would
    // pass. An unknown name and a wrong password get the same answer, which doesn't tell which one
    // failed.
    if (!account || !(await passwordMatches(account, form['password']))) {
      return HttpResponse.json(
        { error: { message: 'These credentials do not match our records.' } },
        { status: 401 },
      );
    }
    return loginAnswer(account.profile['id'], request);
  }),

  // The main website: its own login check (with the free-month flags), token login and logout.
  http.post(demo.site('/en/account/logincheck'), async ({ request }) => {
    const form = await readForm(request);
    const account = accountByLogin(form['email'] ?? '');
    // A failed check is still a 200, with success false. An unknown email needs no branch, since
    // passwordMatches gives false without an account.
    return HttpResponse.json({
      success: await passwordMatches(account, form['password']),
      freeMonth: false,
      freeMonthOrthoptist: false,
      freeMonthOphthalmologist: false,
    });
  }),
  http.get(demo.site('/admin/auth/:token'), ({ params }) =>
    HttpResponse.json({ success: demoLoginLinks[String(params['token'])] !== undefined }),
  ),
  http.get(demo.site('/en/logout'), () => HttpResponse.json({ success: true })),

  http.post(demo.next('account/delete'), ({ request }) =>
    // The demo keeps its members: the account is reported deleted, and stays for the next visit.
    accountOfRequest(request) ? HttpResponse.json({ success: true }) : unauthenticated(),
  ),
  http.post(demo.next('account/rurezod-register-device'), async ({ request }) => {
    // The login is checked first, so a request without a member gets a 401 whatever its form
    // holds. The device fields are only tested for presence and not kept.
    if (!accountOfRequest(request)) return unauthenticated();
    const form = await readForm(request);
    if (!form['firebase_push_token'] || !form['device_type']) {
      return refused({ firebase_push_token: ['The firebase push token field is required.'] });
    }
    return HttpResponse.json({ success: true });
  }),
];
