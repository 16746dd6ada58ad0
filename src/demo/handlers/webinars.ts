import { HttpResponse, RequestHandler, http } from 'msw';
import { demoAccounts, accountOfRequest } from '../fixtures/users';
import { demoWebinars, webinarCourses, webinarLectures, webinarRowById } from '../fixtures/webinars';
import {
  SCENARIO_ROW,
  answerPoll,
  comingWebinars,
  pageRowById,
  pageRows,
  pollList,
  registerMember,
  webinarPageRecord,
} from '../fixtures/webinar-pages';
import { pastWebinarList } from '../fixtures/webinar-lists';
import { demo } from './demo-paths';
import { readForm, refused, unauthenticated } from './session';
import { startWebinarScenario } from './webinar-scenario';

startWebinarScenario();

/** The past webinars, the most of `count` first. */
const pastWebinarsBy = (count: string) =>
  [...pastWebinarList()].sort((a, b) => Number(b[count]) - Number(a[count]));

const notFound = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });

/** The member of the bearer token, as a number, or undefined for a visitor. */
const memberOf = (request: Request) => {
  const id = accountOfRequest(request)?.profile['id'];
  return id === undefined ? undefined : Number(id);
};

/** The webinars that have not ended, in start order. */
const coming = (request: Request) => comingWebinars(memberOf(request));

export const webinarsHandlers: RequestHandler[] = [
  http.get(demo.v1('/webinars/next'), ({ request }) => {
    // The webinar page asks for its programme; the headers only for the start.
    const forPage = new URL(request.url).searchParams.has('webinar_lectures');
    // The scheduled webinar's own page tells its start itself: its header is not told again.
    const onItsPage =
      !forPage &&
      typeof location !== 'undefined' &&
      location.pathname.startsWith(`/webinar/${SCENARIO_ROW.slug}`);
    const next =
      coming(request).find((w) => w['format'] === 'webinar' && !(onItsPage && w['id'] === SCENARIO_ROW.id)) ??
      null;
    const row = next && forPage ? pageRowById(next['id']) : undefined;
    return HttpResponse.json(row ? webinarPageRecord(row, memberOf(request)) : next);
  }),
  http.get(demo.v1('/webinars/next_masterclass'), ({ request }) =>
    HttpResponse.json(coming(request).find((w) => w['format'] === 'masterclass') ?? null),
  ),
  http.get(demo.v1('/webinars/masterclass'), ({ request }) =>
    HttpResponse.json({ upcoming: coming(request).some((w) => w['format'] === 'masterclass') }),
  ),
  http.get(demo.v1('/webinars'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const all = demoWebinars(memberOf(request));
    const slug = query.get('slug');
    if (slug) {
      const row = pageRows().find((candidate) => candidate.slug === slug);
      // As the API does: a slug that names no webinar of the edition is a field error.
      if (!row) return refused({ slug: ['The selected slug is invalid.'] });
      return HttpResponse.json([webinarPageRecord(row, memberOf(request))]);
    }
    const after = query.get('after');
    const theme = Number(query.get('theme_id')) || undefined;
    const perPage = Number(query.get('per_page')) || undefined;
    const chosen = all.filter(
      (w) =>
        (!after || String(w['date_begin']) >= after) &&
        (!theme || (w['theme_ids'] as number[]).includes(theme)),
    );
    return HttpResponse.json(perPage ? chosen.slice(0, perPage) : chosen);
  }),

  // Registration works with the bearer token, or with the member's registration token from an e-mail.
  http.put(demo.v1('/webinars/:id/register'), async ({ request, params }) => {
    const row = pageRowById(params['id']);
    if (!row) return notFound();
    const form = await readForm(request);
    const account =
      accountOfRequest(request) ??
      (form['register']
        ? demoAccounts.find((a) => a.own['register_webinar_token'] === form['register'])
        : undefined);
    // A visitor's visit is noted; the registration itself waits for the login.
    if (!account) {
      return form['register']
        ? HttpResponse.json({ error: 1, msg: 'This registration link is not valid any more.' })
        : HttpResponse.json({ error: 0, msg: 'Log in to complete your registration.' });
    }
    registerMember(row.id, Number(account.profile['id']));
    return HttpResponse.json({ error: 0, msg: 'You are registered. See you at the webinar!' });
  }),
  http.put(demo.v1('/webinars/:id/track'), ({ request, params }) =>
    !pageRowById(params['id'])
      ? notFound()
      : accountOfRequest(request)
        ? HttpResponse.json({ success: true })
        : unauthenticated(),
  ),
  http.post(demo.v1('/webinars/:id/rate'), async ({ request, params }) => {
    if (!pageRowById(params['id'])) return notFound();
    if (!accountOfRequest(request)) return unauthenticated();
    const rating = Number((await readForm(request))['rating']) || 0;
    return HttpResponse.json([{ rating }]);
  }),
  http.get(demo.v1('/webinars/:id/lectures'), ({ params }) => {
    const row = webinarRowById(params['id']);
    return row ? HttpResponse.json(webinarLectures(row)) : notFound();
  }),
  http.get(demo.v1('/webinars/:id/live_viewers'), ({ params }) => {
    const row = pageRowById(params['id']);
    if (!row) return notFound();
    const live = webinarPageRecord(row)['webinar_launched'] === 1;
    return HttpResponse.json(
      live ? { live_viewers: 120 + Math.floor(Math.random() * 40) } : { error: 'not_live' },
    );
  }),

  // The live poll: choices until the member answered, then the results.
  http.get(demo.v1('/webinars/:id/survey'), ({ request, params }) => {
    const row = pageRowById(params['id']);
    if (!row) return notFound();
    return HttpResponse.json(pollList(row, memberOf(request), request.headers.get('lang') ?? 'en'));
  }),
  http.post(demo.v1('/webinars/survey/:pollId/answer'), async ({ request, params }) => {
    const member = memberOf(request);
    if (member === undefined) return unauthenticated();
    const answer = (await readForm(request))['answer'] ?? '';
    const row = answerPoll(Number(params['pollId']), member, answer);
    if (!row) return HttpResponse.json({ message: 'The selected answer is invalid.' }, { status: 422 });
    return HttpResponse.json(pollList(row, member, request.headers.get('lang') ?? 'en'));
  }),

  http.get(demo.v2('/webinars/previous'), () => HttpResponse.json({ data: webinarCourses() })),
  // The rankings read every past webinar, the most attended first.
  http.get(demo.v2('/rurezod_courses/webinars_by_registrants'), () =>
    HttpResponse.json(pastWebinarsBy('webinar_registrants')),
  ),
  http.get(demo.v2('/rurezod_courses/webinars_by_live_viewers'), () =>
    HttpResponse.json(pastWebinarsBy('webinar_live_viewers')),
  ),
  http.get(demo.v2('/rurezod_courses/webinars_by_replay_viewers'), () =>
    HttpResponse.json(pastWebinarsBy('replay_viewers')),
  ),
];
