/*
 * Answers the demo's requests for themes, courses, academy media, congresses and the lists behind
 * selects. Themes, courses and media are looked up in the library of the edition that the request
 * belongs to, so the same id may be found in one edition and give 404 in another. Handlers then
 * enrich the found record with course pages, lecture details or the member's own relation to it,
 * working on copies so that the library stays as it was. What a member does is kept apart:
 * favourites in a map of this module, ratings through the course page fixtures.
 */
import { HttpResponse, RequestHandler, http } from 'msw';
import {
  courseById,
  demoCongressProducts,
  demoCongresses,
  demoCountries,
  demoPartnerships,
  demoSpecialties,
  libraryOf,
  mediaById,
} from '../fixtures/learning';
import {
  courseSessions,
  quizPassed,
  rateLecture,
  withCoursePage,
  withLectureRelation,
} from '../fixtures/course-pages';
import { DEMO_EVENTS } from '../fixtures/search/catalogue';
import { lectureCourse, withLectureDetails } from '../fixtures/lectures';
import { DemoRecord, accountBySlugOrId, accountOfRequest, interestsOf } from '../fixtures/users';
import { environment } from '../../environments/environment';
import { demo } from './demo-paths';
import { editionOf } from './edition';
import { readForm, unauthenticated } from './session';
import { apiNow } from './inbox';
import { rememberDemoState } from '../demo-store';

/** The query of a request. */
const queryOf = (request: Request) => new URL(request.url).searchParams;

const notFound = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });

/** The ids of a comma list parameter ("34,40"), or undefined without one. */
function idList(query: URLSearchParams, name: string): number[] | undefined {
  // An empty parameter counts as absent, so `ids=` leaves a list unfiltered instead of emptying
  // it.
  const value = query.get(name);
  return value ? value.split(',').map(Number) : undefined;
}

/** A page of a list, as `data` and `total`; `per_page` and `page` (from 1) as the API reads them. */
function page<T>(list: T[], query: URLSearchParams): { data: T[]; total: number } {
  // Without `per_page`, or with 0, the whole list is one page.
  const perPage = Number(query.get('per_page')) || list.length;
  const current = Math.max(1, Number(query.get('page')) || 1);
  // With 25 entries, `per_page=10` and `page=3` the slice runs from 20 to 30 and gives the last 5,
  // while `total` stays 25. A page past the end gives empty `data` with the same `total`.
  return { data: list.slice((current - 1) * perPage, current * perPage), total: list.length };
}

/** Favourites toggled during the visit, by member and kind. */
const favourites = new Map<string, Set<number>>();
// The toggle below and the media detail handler share this one Map, registered here under its
// name. Change its entries in place; a second Map would not be the registered one.
rememberDemoState('favourites', favourites);
function toggleFavourite(request: Request, kind: string, id: number): HttpResponse<object> {
  const account = accountOfRequest(request);
  if (!account) return unauthenticated();
  // The kind is part of the key because courses and media have separate ids: member 7 may hold 34
  // under "7:course" and not under "7:media". The media detail handler builds the same key by
  // hand, so both must change together.
  const key = `${account.profile['id']}:${kind}`;
  const set = favourites.get(key) ?? new Set<number>();
  favourites.set(key, set);
  // `Set.delete` returns true when the id was present. On a first call it returns false, so
  // `favorited` is true and the id is added; on the second it removes the id and `favorited` is
  // false.
  const favorited = !set.delete(id);
  if (favorited) set.add(id);
  return HttpResponse.json({ favorited });
}

/** Answers a tracking write of a logged-in member with a plain success. */
const tracked =
  (answer: (request: Request, id: number) => object = () => ({ success: true })) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) =>
    accountOfRequest(request) ? HttpResponse.json(answer(request, Number(params['id']))) : unauthenticated();

/**
 * Rest destructuring builds a new object without the two keyword fields, so the library's theme
 * keeps them for the single theme request, which sends them.
 */
const themeWithoutKeywords = ({ keywords: _k, keywords_with_medias: _m, ...theme }: DemoRecord) => theme;

/**
 * Order matters here as well: `count` stands before the course `:id` route. A handler that returns
 * undefined passes the request on to the next matching one, also in the families listed after this
 * one.
 */
export const learningHandlers: RequestHandler[] = [
  // Themes and keywords.
  http.get(demo.v1('/themes/:id'), ({ request, params }) => {
    // Route parameters are text, hence the conversion; a name that is no number becomes NaN,
    // equals no id and ends in 404.
    const theme = libraryOf(editionOf(request)).themes.find((t) => t['id'] === Number(params['id']));
    return theme ? HttpResponse.json(theme) : notFound();
  }),
  http.get(demo.v1('/themes'), ({ request }) => {
    const query = queryOf(request);
    // `user_id` takes precedence: `ids` is then ignored and the answer holds that member's
    // interests. An unknown member gets an empty list, not 404.
    const userId = query.get('user_id');
    const edition = editionOf(request);
    if (userId) {
      const account = accountBySlugOrId(userId);
      return HttpResponse.json(account ? interestsOf(account, edition) : []);
    }
    const ids = idList(query, 'ids');
    const { themes } = libraryOf(edition);
    const list = ids ? themes.filter((t) => ids.includes(Number(t['id']))) : themes;
    return HttpResponse.json(list.map(themeWithoutKeywords));
  }),

  // Courses.
  http.get(demo.v2('/rurezod_courses/count'), ({ request }) =>
    HttpResponse.json({ totalCourses: libraryOf(editionOf(request)).courses.length }),
  ),
  http.get(demo.v2('/rurezod_courses/:id/sessions'), ({ request, params }) =>
    courseById(params['id'], editionOf(request))
      ? HttpResponse.json(courseSessions(Number(params['id'])))
      : notFound(),
  ),
  http.get(demo.v2('/rurezod_courses/:id'), ({ request, params }) => {
    // Named lists below the courses (the webinar statistics) belong to later handlers.
    if (!/^\d+$/.test(String(params['id']))) return undefined;
    const edition = editionOf(request);
    // The lookup is bound to the edition, and so are the related courses below.
    const course = courseById(params['id'], edition);
    if (!course) return notFound();
    // Related ids are replaced by the courses themselves, and ids that this edition lacks are
    // dropped. The result goes into a new object below; writing it back to the library's course
    // would leave objects where the next request expects ids.
    const related = (course['related'] as number[]).map((id) => courseById(id, edition)).filter(Boolean);
    return HttpResponse.json(withCoursePage({ ...course, related }, accountOfRequest(request)));
  }),
  http.get(demo.v2('/rurezod_courses'), ({ request }) => {
    const query = queryOf(request);
    const ids = idList(query, 'ids');
    // A missing, zero or non-numeric `theme_id` becomes undefined and switches the theme filter
    // off. When `ids` is given too, a course must satisfy both.
    const theme = Number(query.get('theme_id')) || undefined;
    const list = libraryOf(editionOf(request)).courses.filter(
      (c) =>
        (!ids || ids.includes(Number(c['id']))) && (!theme || (c['themes_ids'] as number[]).includes(theme)),
    );
    // Paging comes after filtering, so `total` counts the matching courses, not the whole library.
    return HttpResponse.json(page(list, query));
  }),
  http.post(demo.v2('/rurezod_courses/:id/favorites'), ({ request, params }) =>
    courseById(params['id'], editionOf(request))
      ? toggleFavourite(request, 'course', Number(params['id']))
      : notFound(),
  ),
  http.post(demo.v2('/rurezod_courses/:id/answers'), async ({ request, params }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    if (!courseById(params['id'], editionOf(request))) return notFound();
    // Dropping empty pieces turns "3,,5" into "3" and "5", and an empty field into no answers
    // instead of one empty answer. The ids stay text.
    const answers = ((await readForm(request))['answers'] ?? '').split(',').filter(Boolean);
    // A failed quiz is still a normal 200 answer; only `success` tells the outcome.
    return HttpResponse.json({ success: quizPassed(Number(params['id']), answers, account) });
  }),

  // Academy media and the video files behind them.
  http.get(demo.v1('/rurezod_medias/top_ten/:year'), ({ request }) =>
    HttpResponse.json(
      [...libraryOf(editionOf(request)).medias]
        .sort((a, b) => Number(b['views']) - Number(a['views']))
        .slice(0, 10),
    ),
  ),
  http.get(demo.v1('/rurezod_medias/:id'), ({ request, params }) => {
    const edition = editionOf(request);
    const media = mediaById(params['id'], edition);
    if (!media) return notFound();
    const account = accountOfRequest(request);
    // False for a visitor and for a member who has not toggled any media yet, since no set exists
    // under the key until then.
    const favourite =
      !!account && !!favourites.get(`${account.profile['id']}:media`)?.has(Number(media['id']));
    // A lecture may stand outside any course, so the course is read as possibly null.
    const courseId = (media['rurezod_course'] as DemoRecord | null)?.['id'];
    // The API sends related lectures as ids and the member's relation to the lecture as a list.
    return HttpResponse.json(
      withLectureDetails(
        {
          ...media,
          user_auth: account
            ? [{ id: account.profile['id'], pivot: { favorite: favourite ? 1 : 0, viewed: 0 } }]
            : [],
        },
        lectureCourse(courseById(courseId, edition)),
      ),
    );
  }),

  http.get(demo.v2('/rurezod_medias/locales'), () =>
    HttpResponse.json({ 0: 'en', 1: 'fr', 2: 'es', 3: 'pt', 4: 'ru', 5: 'zh' }),
  ),
  http.get(demo.v2('/rurezod_medias/count'), ({ request }) => {
    // `lecture` and `other` split the same list by type and always add up to `physician`: 12 media
    // with 9 lectures leave 3 others.
    const { medias } = libraryOf(editionOf(request));
    return HttpResponse.json({
      physician: medias.length,
      lecture: medias.filter((m) => m['type'] === 'lecture').length,
      other: medias.filter((m) => m['type'] !== 'lecture').length,
    });
  }),
  http.get(demo.v2('/rurezod_medias/worldwide_events'), ({ request }) =>
    HttpResponse.json(
      DEMO_EVENTS[editionOf(request)].map((title, i) => ({
        id: 700 + i,
        title,
        picture_url: `${environment.cdn_base_url}/editorial/event.svg`,
      })),
    ),
  ),
  http.get(demo.v2('/rurezod_medias'), ({ request }) => {
    const query = queryOf(request);
    const ids = idList(query, 'ids');
    const theme = Number(query.get('theme_id')) || undefined;
    const account = accountOfRequest(request);
    const list = libraryOf(editionOf(request))
      .medias.filter(
        (m) =>
          (!ids || ids.includes(Number(m['id']))) &&
          (!theme || (m['themes_ids'] as number[]).includes(theme)),
      )
      // The member's own rating, viewing and comments, when the caller asks for them.
      .map((m) => (query.get('comments_auth') === '1' ? withLectureRelation(m, account) : m));
    // The whole list comes keyed by position, as the API sends it.
    if (query.get('all') === '1' && !query.get('per_page')) return HttpResponse.json({ ...list });
    // Reached without `all=1`, or when `per_page` is sent along with it, because a page size wins
    // over the request for the whole list.
    return HttpResponse.json(page(list, query));
  }),
  http.post(demo.v2('/rurezod_medias/:id/favorites'), ({ request, params }) =>
    mediaById(params['id'], editionOf(request))
      ? toggleFavourite(request, 'media', Number(params['id']))
      : notFound(),
  ),
  http.post(
    demo.v2('/rurezod_medias/:id/progress'),
    tracked((request, id) => {
      // The progress is a fixed 25 percent put on a copy of the course, whatever the client sent,
      // and nothing is stored. An unknown media, or one without a course, gives a null course
      // instead of 404.
      const course = mediaById(id, editionOf(request))?.['rurezod_course'] as DemoRecord | null | undefined;
      return { rurezod_course: course ? { ...course, percentage_viewed: 25, mcq: null } : null };
    }),
  ),
  http.post(demo.v2('/rurezod_medias/:id/rate'), async ({ request, params }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const rate = Number((await readForm(request))['rate']);
    // Both ends are allowed, so 0 and 5 are stored. A value outside the range, or a missing one
    // that became NaN, fails the test and is not stored, yet the answer below is the same.
    if (rate >= 0 && rate <= 5) rateLecture(account, Number(params['id']), rate);
    return HttpResponse.json({ success: true });
  }),
  http.post(demo.v1('/rurezod_medias/:id/true-view'), tracked()),
  http.get(demo.v1('/medias/:id'), ({ request, params }) => {
    // The id in this path is the `media_id` of the video, not the id of the library entry that
    // holds it, and only the nested `media` record is sent.
    const media = libraryOf(editionOf(request)).medias.find((m) => m['media_id'] === Number(params['id']));
    return media ? HttpResponse.json(media['media'] as DemoRecord) : notFound();
  }),
  http.post(demo.v1('/medias/:id/add-view'), () => HttpResponse.json({ success: true })),
  http.put(demo.v1('/medias/:id/approval'), tracked()),
  http.delete(demo.v1('/medias/:id/approval'), tracked()),

  // The lists behind the selects.
  http.get(demo.v1('/specialties'), ({ request }) => {
    // The category must match exactly; without one the full list is sent.
    const category = queryOf(request).get('specialty_category');
    return HttpResponse.json(
      category ? demoSpecialties.filter((s) => s['category'] === category) : demoSpecialties,
    );
  }),
  http.get(demo.v1('/countries'), () => HttpResponse.json(demoCountries)),

  // Congresses, their partners and offers.
  http.get(demo.v1('/congresses/:id'), ({ params }) => {
    const congress = demoCongresses.find((c) => c['id'] === Number(params['id']));
    return congress ? HttpResponse.json(congress) : notFound();
  }),
  http.get(demo.v1('/congresses'), ({ request }) => {
    const perPage = Number(queryOf(request).get('per_page')) || demoCongresses.length;
    // Spreading the array gives an object keyed by position ("0", "1" and so on) instead of a JSON
    // array. There is no page parameter, so `per_page` only shortens the list from its start.
    return HttpResponse.json({ ...demoCongresses.slice(0, perPage) });
  }),
  http.get(demo.v1('/partnerships'), () => HttpResponse.json(demoPartnerships)),
  http.get(demo.v1('/congress_products'), () => HttpResponse.json(demoCongressProducts)),
  http.get(demo.next('congress/get/actives'), ({ request }) => {
    // The language comes from this header, not from the edition. Any value but "fr", or none,
    // gives the English inquiry texts.
    const french = request.headers.get('x-dravel-language') === 'fr';
    // Congresses still to come, by their names; one inquiry comes with advice, one is not public.
    const now = apiNow();
    // The end is compared with `now` as text, which orders correctly only while both are written
    // as "YYYY-MM-DD HH:mm:ss". A congress ending exactly now is already left out. Its name comes
    // from the first translation, whatever the language, or from the slug when there is none.
    return HttpResponse.json({
      data: demoCongresses
        .filter((c) => String(c['datetime_end']) > now)
        .map((c) => ({
          id: c['id'],
          name: (c['translations'] as DemoRecord[])[0]?.['name'] ?? c['slug'],
          inquiries: [
            {
              id: 1,
              name: french ? 'Inscription' : 'Registration',
              public: 1,
              additional_infos: french
                ? '<p>Indiquez votre <strong>numéro d’inscription</strong> s’il vous a déjà été envoyé.</p>'
                : '<p>Give your <strong>registration number</strong> if you have already received it.</p>',
            },
            { id: 2, name: french ? 'Partenariat' : 'Partnership', public: 1, additional_infos: null },
            { id: 3, name: french ? 'Intervenants' : 'Speakers', public: 0, additional_infos: null },
          ],
        })),
    });
  }),
];
