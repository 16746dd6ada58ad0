/*
 * Checks that the demo API keeps its two editions apart. The same requests run once for each
 * edition, and the ids in the answers are compared with the theme ids the search catalogue fixture
 * gives that edition. Requests reach the handlers through askDemo by way of two helpers, one that
 * fails on an absent answer and one that parses the body. The interest checks use the first demo
 * account, and since one of them writes to it, that check reads the other edition before and after
 * instead of expecting fixed ids.
 */
import { Edition } from '../../environments/environment.model';
import { environment } from '../../environments/environment';
import { DEMO_THEMES } from '../fixtures/search/catalogue';
import { DEMO_EMAIL, DEMO_PASSWORD, demoAccounts } from '../fixtures/users';
import { libraryOf } from '../fixtures/learning';
import { askDemo } from './ask-demo';

const EDITIONS: Edition[] = ['aesthetics', 'ophthalmology'];
/**
 * Takes the expected ids from the fixture, so an answer is never measured against another answer
 * of the API.
 */
const themeIdsOf = (edition: Edition) =>
  DEMO_THEMES.filter((theme) => theme.edition === edition).map((theme) => theme.id);
/**
 * Works only while there are two editions: any value but 'aesthetics' maps back to 'aesthetics'.
 */
const otherThan = (edition: Edition): Edition => (edition === 'aesthetics' ? 'ophthalmology' : 'aesthetics');
const member = demoAccounts[0];

/**
 * Throws with the path when nothing answers, so a failure names its request. The status is left
 * unchecked because some checks expect a 404.
 */
async function ask(edition: Edition, path: string, init: RequestInit = {}): Promise<Response> {
  const answer = await askDemo(path, init, edition);
  if (!answer) throw new Error(`no answer for ${path}`);
  return answer;
}

async function json<T>(edition: Edition, path: string, init?: RequestInit): Promise<T> {
  return (await (await ask(edition, path, init)).json()) as T;
}

/**
 * Number() lets ids held as text compare equal to the numeric theme ids.
 */
const ids = (records: { id: unknown }[]) => records.map((record) => Number(record.id));
const login = new URLSearchParams({ username: DEMO_EMAIL, password: DEMO_PASSWORD }).toString();
const form = { 'content-type': 'application/x-www-form-urlencoded' };
const bearer = { Authorization: `Bearer ${member.token}` };

describe.each(EDITIONS)('the demo API asked for the %s edition', (edition) => {
  const own = themeIdsOf(edition);

  it('lists the themes of that edition only, and the member interests in it', async () => {
    const themes = await json<{ id: number }[]>(edition, `${environment.apiURL}/themes`);
    // The length comes first because every() is true for an empty list.
    expect(ids(themes).length).toBeGreaterThan(0);
    expect(ids(themes).every((id) => own.includes(id))).toBe(true);

    const interests = await json<{ id: number }[]>(edition, `${environment.apiURL}/themes?user_id=101`);
    expect(ids(interests).length).toBeGreaterThan(0);
    expect(ids(interests).every((id) => own.includes(id))).toBe(true);
  });

  it('gives the logged-in member the interests of that edition', async () => {
    const answer = await json<{ user: { themes: { id: number }[] } }>(
      edition,
      `${environment.apiURL}/auth/login`,
      {
        method: 'POST',
        headers: form,
        body: login,
      },
    );
    expect(ids(answer.user.themes).length).toBeGreaterThan(0);
    expect(ids(answer.user.themes).every((id) => own.includes(id))).toBe(true);
  });

  it('keeps the other edition interests when the member picks new ones', async () => {
    // Read before the PUT, as the baseline for the other edition.
    const before = await json<{ id: number }[]>(
      otherThan(edition),
      `${environment.apiURL}/themes?user_id=101`,
    );
    const themes = await json<{ themes: { id: number }[] }>(edition, `${environment.apiURL}/users`, {
      method: 'PUT',
      headers: { ...form, ...bearer },
      body: new URLSearchParams({ themes: String(own[own.length - 1]) }).toString(),
    });
    // Sending one id must leave exactly that one, so the form replaces the interests of this
    // edition rather than adding to them.
    expect(ids(themes.themes)).toEqual([own[own.length - 1]]);
    const after = await json<{ id: number }[]>(
      otherThan(edition),
      `${environment.apiURL}/themes?user_id=101`,
    );
    expect(ids(after)).toEqual(ids(before));
  });

  it('lists courses and lectures of that edition and finds no other edition record by id', async () => {
    const courses = await json<{ data: { themes_ids: number[] }[] }>(
      edition,
      `${environment.apiURLV2}/rurezod_courses`,
    );
    const lectures = await json<{ data: { themes_ids: number[] }[] }>(
      edition,
      `${environment.apiURLV2}/rurezod_medias`,
    );
    for (const list of [courses.data, lectures.data]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((record) => record.themes_ids.every((id) => own.includes(id)))).toBe(true);
    }
    // These ids exist in the other edition, so a 404 shows that the edition decides, not an
    // unknown number.
    const foreign = libraryOf(otherThan(edition));
    expect(
      (await ask(edition, `${environment.apiURLV2}/rurezod_courses/${foreign.courses[0]['id']}`)).status,
    ).toBe(404);
    expect(
      (await ask(edition, `${environment.apiURL}/rurezod_medias/${foreign.medias[0]['id']}`)).status,
    ).toBe(404);
    // The same route must find an own course, which rules out a wrong path as the cause of the 404
    // above.
    const mine = libraryOf(edition).courses[0]['id'];
    expect((await ask(edition, `${environment.apiURLV2}/rurezod_courses/${mine}`)).status).toBe(200);
  });

  it('finds search hits of that edition only when the edition filter is sent', async () => {
    const answer = await json<{ results: { hits: { _tags: string[] }[] }[] }>(
      edition,
      '/1/indexes/*/queries',
      {
        method: 'POST',
        headers: {
          'x-algolia-application-id': environment.algolia.appId,
          'x-algolia-api-key': environment.algolia.apiKey,
        },
        body: JSON.stringify({ requests: [{ indexName: 'courses', params: `filters=_tags:${edition}` }] }),
      },
    );
    const hits = answer.results[0].hits;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((hit) => hit._tags.includes(edition))).toBe(true);
  });
});

describe('the interface texts of each edition', () => {
  it.each([
    ['aesthetics', 'en', 'Back to the Dravel website'],
    ['ophthalmology', 'en', 'Back to the Zorvi website'],
    ['ophthalmology', 'fr', 'Retour au site Zorvi'],
  ] as const)('%s in %s names its own main website', async (edition, code, text) => {
    const texts = await json<{ rurezod: Record<string, string> }>(
      edition,
      `${environment.base_url}/trads/${code}-lang.json`,
    );
    // Both editions share this key; only the text under it differs.
    expect(texts.rurezod['Back_to_dravel']).toBe(text);
  });
});
