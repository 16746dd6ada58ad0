/*
 * Answers mock API requests with msw by finding the account behind the request, reading or
 * changing records shared with the fixtures, and replying in JSON. A resolver that returns
 * undefined passes the request on to the handlers registered later, so returning nothing is a
 * deliberate outcome, distinct from a 404 or a refusal. Writes land in the same objects that later
 * reads use: the account's profile and own record, the connection lists, the submitted articles
 * and the answered videos. Lists that must agree, such as the two sides of a connection, are
 * changed together in one handler.
 */
import { HttpResponse, RequestHandler, http } from 'msw';
import {
  COURSES_FINISHED,
  COURSE_PROGRESS,
  DemoConnections,
  FAVOURITE_COURSES,
  FAVOURITE_LECTURES,
  PUBLISHED_VIDEO_COUNT,
  WAITING_VIDEO_COUNT,
  answeredVideos,
  demoBadgeGroups,
  demoConnections,
  demoMemberArticles,
} from '../fixtures/account-settings';
import { profileOf, threadBetween } from '../fixtures/inbox';
import { DEMO_PEOPLE, personSlug } from '../fixtures/search/catalogue';
import { demoOrganisations, demoSocieties } from '../fixtures/editorial';
import { libraryOf } from '../fixtures/learning';
import {
  DemoAccount,
  DemoRecord,
  accountById,
  accountBySlugOrId,
  accountOfRequest,
  memberId,
  ownRecord,
} from '../fixtures/users';
import { demo } from './demo-paths';
import { editionOf } from './edition';
import { refused, unauthenticated } from './session';
import { passwordMatches, setDemoPassword } from './passwords';
import { nextDemoId } from '../demo-store';

/** The form fields, read from a copy: a request this file leaves goes on to the next handler whole. */
async function peekForm(request: Request): Promise<Record<string, string>> {
  // Every value is a string, and a field sent twice keeps its last value. A field that was not
  // sent reads as undefined in spite of the declared type, hence the fallbacks in the callers.
  return Object.fromEntries(new URLSearchParams(await request.clone().text()));
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });

/** The ribbon under a titled badge, and the picture behind an ultimate one. */
const BADGE_BANNER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 30"><path d="M0 4h12V0l8 4h80l8-4v4h12l-8 11 8 11H108v4l-8-4H20l-8 4v-4H0l8-11z" fill="#1f3b5a"/></svg>';
const BADGE_BACKGROUND_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><radialGradient id="g"><stop offset="0" stop-color="#fff7d6"/><stop offset="1" stop-color="#e0b84a"/></radialGradient></defs><rect width="100" height="100" fill="url(#g)"/><path d="M50 18l9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z" fill="#c9a227" opacity=".8"/></svg>';

const ok = () => HttpResponse.json({ success: true });
const notFound = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });
/** Articles the members submit are numbered from here on, above the fixtures' own. */
const FIRST_MEMBER_ARTICLE = 9100;

/**
 * The only form fields that the profile update copies into the notification settings. A form with
 * none of them, and no old password, is left to later handlers.
 */
const EMAIL_FLAGS = [
  'subscribe_rurezod_web',
  'subscribe_web',
  'website_email_notification_message',
  'website_email_notification_connection_request',
  'website_email_notification_alert',
  'website_email_notification_video_comment',
  'website_email_notification_blog',
  'partners_optin',
];

function referencesOf(account: DemoAccount): DemoRecord[] {
  // Gives the profile's own array, not a copy, so a change to an entry found in it stays on the
  // account. Without a list, the empty array returned is not attached to the profile.
  return (account.profile['pubmed_references'] as DemoRecord[] | undefined) ?? [];
}

/** Joins or leaves an entry of one of the member's lists (societies, organisations). */
function membership(field: string, all: readonly DemoRecord[], join: boolean) {
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    // An id that is not a number becomes NaN, equals nothing and ends in the 404.
    const entry = all.find((candidate) => candidate['id'] === Number(params['id']));
    if (!entry) return notFound();
    // The entry is taken out whether joining or leaving, so repeating either call is harmless.
    // Joining 3 when the list holds 3 and 5 gives 5, 3: moved to the end, not doubled.
    const list = ((account.profile[field] as DemoRecord[] | undefined) ?? []).filter(
      (known) => known['id'] !== entry['id'],
    );
    // A new array replaces the old one on the profile, and holds only three fields of the entry
    // rather than the whole catalogue record.
    account.profile[field] = join
      ? [...list, { id: entry['id'], name: entry['name'], acronym: entry['acronym'] }]
      : list;
    return ok();
  };
}

/** A lecture of the library as the member's own: they are its speaker. */
function spokenBy(account: DemoAccount, media: DemoRecord): DemoRecord {
  const { id, slug, title, first_name, last_name, picture_url, specialty, country } = account.profile;
  const speaker = { id, slug, title, first_name, last_name, picture_url, specialty, country };
  // Both the lecture and its nested media are copied before the speakers are replaced, because the
  // library's records are shared and must keep their own speakers.
  return { ...media, media: { ...(media['media'] as DemoRecord), speakers: [speaker] } };
}

/**
 * The edition's videos a lecturer was filmed in: the first ones wait for their approval, the next
 * ones are published. A member who lectures nowhere has none, as the server answers.
 */
function contributions(request: Request, account: DemoAccount) {
  const edition = editionOf(request);
  const medias = account.profile['lecturer']
    ? libraryOf(edition)
        .medias.slice(0, WAITING_VIDEO_COUNT + PUBLISHED_VIDEO_COUNT)
        .map((media) => spokenBy(account, media))
    : [];
  // The cut by position comes before the filter, so the border between waiting and published never
  // shifts. An answered video leaves the waiting list but does not move to the published one,
  // which starts at a fixed position.
  const waiting = medias
    .slice(0, WAITING_VIDEO_COUNT)
    .filter((media) => !answeredVideos[edition].has(Number(media['media_id'])));
  return { edition, waiting, published: medias.slice(WAITING_VIDEO_COUNT) };
}

const connectionsOf = (id: number): DemoConnections => {
  let found = demoConnections.get(id);
  // The empty lists are stored as well as returned, so callers may push into them directly and the
  // change lasts. Even a plain read creates the entry.
  if (!found) demoConnections.set(id, (found = { pending: [], accepted: [], sent: [] }));
  return found;
};
/**
 * Empties and refills the same array, since the connection records hold these very arrays and a
 * new one would not reach them. The filter runs before the splice, and all copies go: dropping 4
 * from 4, 7, 4 leaves 7.
 */
const drop = (list: number[], id: number) =>
  list.splice(0, list.length, ...list.filter((entry) => entry !== id));

/** A member as the connection lists show them, with the viewer's thread with them. */
async function personFor(viewer: number, id: number): Promise<DemoRecord | null> {
  const profile = profileOf(id);
  // A profile without a slug gives null, which the caller filters out of the connection lists.
  if (!profile['slug']) return null;
  // Destructuring takes these four fields out, and everything else in the profile is shown.
  const { friends: _friends, biostatement: _bio, themes: _themes, keywords: _keywords, ...shown } = profile;
  return { id, ...shown, thread_with_auth: (await threadBetween(viewer, id)).id };
}

/** The parts of the member's own record that the account lists ask for, from the edition's library. */
async function listParts(account: DemoAccount, request: Request): Promise<DemoRecord | null> {
  const query = new URL(request.url).searchParams;
  const { courses, medias } = libraryOf(editionOf(request));
  const me = memberId(account);
  const parts: DemoRecord = {};
  // Each part is added only for a flag of exactly "1". A fixture position that the edition's
  // library does not reach yields an empty array, which flatMap drops, so the list gets shorter
  // instead of holding a gap.
  if (query.get('courses_in_progress') === '1')
    parts['courses_in_progress'] = COURSE_PROGRESS.flatMap(({ position, percentage_viewed }) =>
      courses[position] ? [{ ...courses[position], percentage_viewed }] : [],
    );
  if (query.get('courses_finished') === '1')
    parts['courses_finished'] = COURSES_FINISHED.flatMap(({ position, certificate }) =>
      courses[position]
        ? [
            {
              ...courses[position],
              percentage_viewed: 100,
              certificate_url: certificate ? `/demo-cdn/certificates/${courses[position]['id']}.pdf` : null,
            },
          ]
        : [],
    );
  if (query.get('medias_favorited') === '1')
    parts['favorited'] = {
      courses: FAVOURITE_COURSES.flatMap((position) => courses[position] ?? []),
      rurezod_medias: FAVOURITE_LECTURES.flatMap((position) => medias[position] ?? []),
    };
  if (query.get('connections') === '1') {
    const lists = connectionsOf(me);
    // Looks the members up in parallel while keeping the order of the ids.
    const people = async (ids: number[]) =>
      (await Promise.all(ids.map((id) => personFor(me, id)))).filter((person) => person !== null);
    parts['connections'] = {
      pending: await people(lists.pending),
      accepted: await people(lists.accepted),
      pending_their_answer: await people(lists.sent),
      pending_count: lists.pending.length,
      accepted_count: lists.accepted.length,
    };
  }
  // Null means that no list was asked for, and the caller then lets the request through to the
  // general answer.
  return Object.keys(parts).length ? { ...ownRecord(account, editionOf(request)), ...parts } : null;
}

/** The viewer's thread with the member named by id or slug, started when they have none. */
async function threadWith(viewer: number, idOrSlug: string): Promise<number | null> {
  const account = accountBySlugOrId(idOrSlug);
  const person = DEMO_PEOPLE.find(
    (candidate) => String(candidate.id) === idOrSlug || personSlug(candidate) === idOrSlug,
  );
  // Accounts are tried before the catalogue of people. An unknown member and the viewer themselves
  // both give null, which the inbox question turns into a 404.
  const other = account ? Number(account.profile['id']) : person?.id;
  return other === undefined || other === viewer ? null : (await threadBetween(viewer, other)).id;
}

/**
 * The account settings of the demo's members: password, e-mail flags, publications, societies
 * and missions, badges, articles and video contributions. Registered before the users and
 * editorial handlers, whose more general answers they refine.
 */
export const accountSettingsHandlers: RequestHandler[] = [
  http.put(demo.v1('/users'), async ({ request }) => {
    const form = await peekForm(request);
    const account = accountOfRequest(request);
    if (!account) return undefined;
    // The presence of the old password selects this branch, and each path in it returns, so e-mail
    // flags sent in the same form are not applied.
    if ('password_old' in form) {
      // A wrong current password is an answer naming the error, as the API sends it.
      if (!(await passwordMatches(account, form['password_old'])))
        return HttpResponse.json({ error: 'Wrong current password.' });
      const password = form['password'] ?? '';
      // Length is checked before the confirmation, so a short password that also differs reports
      // only its length. Nothing is stored until both checks pass.
      if (password.length < 6) return refused({ password: ['The password must be at least 6 characters.'] });
      if (password !== form['password_confirmation'])
        return refused({ password: ['The password confirmation does not match.'] });
      await setDemoPassword(account, password);
      return HttpResponse.json(ownRecord(account, editionOf(request)));
    }
    const flags = EMAIL_FLAGS.filter((flag) => flag in form);
    if (flags.length === 0) return undefined;
    const notifications = { ...(account.own['email_notifications'] as DemoRecord) };
    // Only flags present in the form change. Sending just subscribe_web=0 sets that one to 0 and
    // keeps the others, and any value except "1" counts as 0.
    for (const flag of flags) notifications[flag] = form[flag] === '1' ? 1 : 0;
    account.own['email_notifications'] = notifications;
    return HttpResponse.json(ownRecord(account, editionOf(request)));
  }),

  http.get(demo.v1('/users/:idOrSlug'), async ({ request, params }) => {
    const viewer = accountOfRequest(request);
    if (!viewer) return undefined;
    const idOrSlug = String(params['idOrSlug']);
    const query = new URL(request.url).searchParams;
    // The inbox's own question; the public profile asks for this flag among many others.
    if (query.get('thread_with_auth') === '1' && [...query.keys()].length === 1) {
      const thread = await threadWith(memberId(viewer), idOrSlug);
      // The slug field echoes what the path held, even when that was a numeric id.
      return thread === null ? notFound() : HttpResponse.json({ slug: idOrSlug, thread_with_auth: thread });
    }
    // Only the viewer's numeric id is handled from here. Their slug, or another member, goes on to
    // later handlers.
    if (idOrSlug !== String(memberId(viewer))) return undefined;
    const parts = await listParts(viewer, request);
    return parts ? HttpResponse.json(parts) : undefined;
  }),
  // Answers to connection requests: "1" accepts, "0" declines a request or ends a connection.
  http.put(demo.v1('/users/:id/friends'), async ({ request, params }) => {
    const viewer = accountOfRequest(request);
    if (!viewer) return unauthenticated();
    const me = memberId(viewer);
    const other = Number(params['id']);
    const answer = (await peekForm(request))['answer'];
    // The two records mirror each other: an id pending on one side is sent on the other, and an
    // accepted connection stands on both. Each branch must therefore update both members.
    const mine = connectionsOf(me);
    const theirs = connectionsOf(other);
    // If member 1 accepts member 2, then 2 moves from pending to accepted for member 1, while 1
    // moves from sent to accepted for member 2.
    if (answer === '1' && mine.pending.includes(other)) {
      drop(mine.pending, other);
      drop(theirs.sent, me);
      mine.accepted.push(other);
      theirs.accepted.push(me);
    } else if (answer === '0' && (mine.pending.includes(other) || mine.accepted.includes(other))) {
      // One answer covers both cases, so both lists are swept; dropping an id that is not there
      // changes nothing. A request the viewer sent themselves does not qualify and is refused
      // below.
      for (const list of [mine.pending, mine.accepted]) drop(list, other);
      for (const list of [theirs.sent, theirs.accepted]) drop(list, me);
    } else {
      return refused({ answer: ['There is no request to answer.'] });
    }
    return ok();
  }),
  http.post(demo.v1('/users/:id/friends'), ({ request, params }) => {
    const viewer = accountOfRequest(request);
    if (!viewer) return unauthenticated();
    const me = memberId(viewer);
    const other = Number(params['id']);
    if (other === me || !(accountById(other) || DEMO_PEOPLE.some((person) => person.id === other)))
      return refused({ user_id: ['The selected user id is invalid.'] });
    const mine = connectionsOf(me);
    // Any existing tie leaves the lists untouched and still answers success, so asking twice adds
    // no duplicate. If the other member asked first, their request stays pending until it is
    // answered.
    if (![...mine.sent, ...mine.accepted, ...mine.pending].includes(other)) {
      mine.sent.push(other);
      connectionsOf(other).pending.push(me);
    }
    return ok();
  }),
  http.put(demo.v1('/users/pubmed/:pmid'), async ({ request, params }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    // Both ids are compared as text, so it does not matter whether the record holds a number or a
    // string.
    const reference = referencesOf(account).find((entry) => String(entry['pmid']) === String(params['pmid']));
    if (!reference) return notFound();
    const visibility = (await peekForm(request))['visibility'];
    if (!['show', 'hide', 'delete'].includes(visibility ?? ''))
      return refused({ visibility: ['The selected visibility is invalid.'] });
    // The entry is changed in place. "delete" is stored as a visibility like the others, and the
    // reference stays in the list.
    reference['visibility'] = visibility;
    return ok();
  }),

  http.post(
    demo.v1('/scientific_societies/:id/user'),
    membership('scientific_societies', demoSocieties, true),
  ),
  http.delete(
    demo.v1('/scientific_societies/:id/user'),
    membership('scientific_societies', demoSocieties, false),
  ),
  http.post(
    demo.v1('/humanitarian_organizations/:id/user'),
    membership('humanitarian_organizations', demoOrganisations, true),
  ),
  http.delete(
    demo.v1('/humanitarian_organizations/:id/user'),
    membership('humanitarian_organizations', demoOrganisations, false),
  ),

  http.get(demo.cdn('/assets-front/img/badge_banner.svg'), () => svg(BADGE_BANNER_SVG)),
  http.get(demo.cdn('/assets-front/img/badge_background.svg'), () => svg(BADGE_BACKGROUND_SVG)),
  http.get(demo.v2('/user_badges/all'), ({ request }) =>
    accountOfRequest(request) ? HttpResponse.json(demoBadgeGroups) : unauthenticated(),
  ),
  http.get(demo.v2('/user_badges/user'), ({ request }) =>
    accountOfRequest(request)
      ? HttpResponse.json(
          demoBadgeGroups.flatMap((group) =>
            (group['current'] as DemoRecord)['isOwned'] ? [group['current']] : [],
          ),
        )
      : unauthenticated(),
  ),

  http.get(demo.v1('/articles'), ({ request }) => {
    // A missing user_id becomes 0 and falls through at the check below.
    const userId = Number(new URL(request.url).searchParams.get('user_id'));
    const account = accountOfRequest(request);
    // A member's own contributions; anyone's published articles are the other handlers' to answer.
    if (!userId || !account || userId !== memberId(account)) return undefined;
    return HttpResponse.json(demoMemberArticles.get(userId) ?? []);
  }),
  http.post(demo.v2('/articles'), async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const form = await peekForm(request);
    // Failures are gathered so that one refusal names every field at fault. The suffix is cut from
    // the message, so theme1_id reads "The theme1 field is required."
    const rules: Record<string, string[]> = {};
    for (const field of ['title', 'content', 'theme1_id'])
      if (!form[field]) rules[field] = [`The ${field.replace('_id', '')} field is required.`];
    if ((form['other_authors'] ?? '').length > 255)
      rules['other_authors'] = ['The other authors may not be greater than 255 characters.'];
    if (Object.keys(rules).length) return refused(rules);
    // Ids are gathered over all members, because the numbering is shared. With nothing submitted,
    // the value passed on is 9099, otherwise the highest id in use if that is larger.
    const submitted = [...demoMemberArticles.values()].flat().map((a) => Number(a['id']));
    const id = await nextDemoId('member-article', Math.max(FIRST_MEMBER_ARTICLE - 1, ...submitted));
    // Read after the wait for the id, with no further wait before the list is set, so an article
    // added meanwhile is not lost.
    const list = demoMemberArticles.get(memberId(account)) ?? [];
    const article = {
      id,
      title: form['title'],
      status: 'pending',
      publication_date: null,
    };
    demoMemberArticles.set(memberId(account), [...list, article]);
    return HttpResponse.json(article, { status: 201 });
  }),

  http.get(demo.v2('/rurezod_medias'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const contributorId = query.get('contributor_id');
    if (!contributorId) return undefined;
    if (!accountOfRequest(request)) return unauthenticated();
    const contributor = accountById(contributorId);
    const published = contributor ? contributions(request, contributor).published : [];
    // A missing or zero per_page takes the whole list, and page is at least 1. With per_page=2 and
    // page=2 the slice runs from 2 to 4, while total still counts every published video.
    const perPage = Number(query.get('per_page')) || published.length;
    const page = Math.max(1, Number(query.get('page')) || 1);
    return HttpResponse.json({
      data: published.slice((page - 1) * perPage, page * perPage),
      total: published.length,
    });
  }),
  http.get(demo.v1('/medias/approval'), ({ request }) => {
    const account = accountOfRequest(request);
    return account ? HttpResponse.json(contributions(request, account).waiting) : unauthenticated();
  }),
  ...(['put', 'delete'] as const).map((method) =>
    http[method](demo.v1('/medias/:id/approval'), ({ request, params }) => {
      const account = accountOfRequest(request);
      if (!account) return unauthenticated();
      const { edition, waiting } = contributions(request, account);
      const id = Number(params['id']);
      // Only a video still waiting for this member can be answered, so a second answer to the same
      // one gets a 404.
      if (!waiting.some((media) => Number(media['media_id']) === id)) return notFound();
      // Both methods record the same thing: that the video was answered, not which answer was
      // given. The set is kept per edition, and the waiting list is filtered by it on the next
      // read.
      answeredVideos[edition].add(id);
      return ok();
    }),
  ),
];
