/*
 * Plays the API's member endpoints from accounts held in memory, along with the pictures, invoices
 * and memberships that go with them. The bearer token gives the viewer, and reads of an account
 * pass through recordFor, which copies only the fields that the viewer and the include flags
 * allow. Writes change the account objects in place, so later reads show them. A name that matches
 * no account falls back to the catalogue's speakers. A handler that returns undefined leaves the
 * request to the next matching one, and msw tries handlers in order, so their place in the list
 * matters.
 */
import { http, HttpResponse, RequestHandler } from 'msw';
import {
  accountById,
  accountBySlugOrId,
  accountOfRequest,
  DemoAccount,
  demoAccounts,
  DEMO_MEMBERS,
  demoInvoices,
  demoMembership,
  demoMembershipYears,
  demoThemes,
  DemoRecord,
  freeMembership,
  ownRecord,
  withInterests,
} from '../fixtures/users';
import { demoCountries, demoSpecialties, libraryOf, speakerRecord } from '../fixtures/learning';
import { DEMO_PEOPLE, personSlug } from '../fixtures/search/catalogue';
import { demoArticles } from '../fixtures/editorial';
import { demoThreads } from '../fixtures/inbox';
import { demoConnections, friendshipStatus } from '../fixtures/account-settings';
import { SOCIETY_LOGO_SVG } from '../fixtures/accounts';
import { Edition } from '../../environments/environment.model';
import { demo } from './demo-paths';
import { editionOf } from './edition';
import { readForm, refused, unauthenticated } from './session';
import { setDemoPassword } from './passwords';
import { nextDemoId, rememberDemoState } from '../demo-store';

/** Parts of a member's record that the API sends only when an include flag asks for them. */
const PARTS: Record<string, readonly string[]> = {
  user_themes: ['themes'],
  user_keywords: ['keywords'],
  user_biostatement: ['biostatement'],
  user_scientific_societies: ['scientific_societies'],
  user_humanitarian_organizations: ['humanitarian_organizations'],
  social_network: ['social_network'],
  user_notifications: ['email_notifications'],
  pubmed: ['pubmed_references'],
  user_friends: ['friends'],
  user_badge: ['badges'],
  user_next_lectures: ['next_lectures'],
  courses_in_progress: ['courses_in_progress'],
  courses_finished: ['courses_finished'],
  courses_bought: ['courses_bought'],
  media_viewed: ['media_viewed'],
};
/**
 * Fields copied for whoever asks, with no flag needed. Adding a name here makes that field public,
 * including in the lists of connections.
 */
const ALWAYS = [
  'id',
  'slug',
  'title',
  'first_name',
  'last_name',
  'gender',
  'specialty_category',
  'specialty',
  'country',
  'country_id',
  'city',
  'picture_url',
  'cover_url',
  'cover_gallery',
  'comments_allowed',
];
/**
 * Fields copied only when the viewer is the account itself. They hold contact and account data, so
 * none of them belongs in ALWAYS or PARTS.
 */
const OWN_ALWAYS = [
  'email',
  'phone',
  'dob',
  'address',
  'postal_code',
  'language',
  'user_specialty_id',
  'premium_membership',
  'register_webinar_token',
  'specialty_verified',
];

/** A member's record shaped by the include flags, with private fields for the member only. */
function recordFor(
  account: DemoAccount,
  query: URLSearchParams,
  edition: Edition,
  viewer?: DemoAccount,
): DemoRecord {
  // The full record is only a source to pick from; nothing in it reaches the answer unless its
  // field name enters the set below.
  const whole = ownRecord(account, edition);
  // This compares object identity, not ids, so both must be the very same account object; a copy
  // would be treated as another person. Without a viewer it is false.
  const isSelf = viewer === account;
  const fields = new Set([...ALWAYS, ...(isSelf ? OWN_ALWAYS : [])]);
  for (const [flag, parts] of Object.entries(PARTS)) {
    // The flag must be exactly "1"; "true" or an empty value adds nothing.
    if (query.get(flag) === '1') parts.forEach((part) => fields.add(part));
  }
  // Favourites are private: either flag adds the one field, and on someone else's record both are
  // ignored.
  if (isSelf && (query.get('medias_favorited') === '1' || query.get('courses_favorited') === '1')) {
    fields.add('favorited');
  }
  const out: DemoRecord = {};
  // A field the record lacks is left out rather than sent as undefined, while a null value is
  // kept.
  for (const field of fields) if (whole[field] !== undefined) out[field] = whole[field];
  // Connections answered or ended since the fixtures are the member's connections now.
  if (out['friends'] !== undefined) out['friends'] = friendsOf(account).map((friend) => friend.profile['id']);
  // connectionsOf calls back into recordFor with an empty query, so this flag is not set there and
  // the recursion stops after one level.
  if (query.get('connections') === '1') out['connections'] = connectionsOf(account, edition);
  if (query.get('user_media_ids') === '1') {
    // A lecturer has published the first lectures of the edition's library.
    const published = account.profile['lecturer'] ? libraryOf(edition).medias.slice(0, 3) : [];
    // The video id is preferred and the record's own id stands in where there is none. The
    // /rurezod_medias handler matches on the same rule, so the ids sent here can be looked up
    // there.
    out['media_ids'] = { video_published: published.map((media) => media['media_id'] ?? media['id']) };
  }
  // This narrows a list that the pubmed flag must already have added; on its own the parameter has
  // no effect. Filtering builds a new array, so the account keeps its full list.
  if (query.get('pubmed_visibility') && Array.isArray(out['pubmed_references'])) {
    const shown = query.get('pubmed_visibility');
    out['pubmed_references'] = (out['pubmed_references'] as DemoRecord[]).filter(
      (p) => p['visibility'] === shown,
    );
  }
  if (viewer && query.get('thread_with_auth') === '1') {
    const ids = [viewer.profile['id'], account.profile['id']];
    // The thread must count both people among its members. When there is none the key is left out,
    // so a client has to test for its presence.
    const thread = demoThreads.find((t) => ids.every((id) => t.members.includes(Number(id))));
    if (thread) out['thread_with_auth'] = thread.id;
  }
  if (viewer && !isSelf) {
    // The current list of connections is consulted first; friendshipStatus decides only for people
    // who are not in it.
    out['friendship_status_with_auth'] = friendsOf(viewer).includes(account)
      ? 'friend'
      : friendshipStatus(Number(viewer.profile['id']), Number(account.profile['id']));
  }
  return out;
}

/**
 * The public profile of a speaker or member of the catalogue, whom lecture cards, courses and
 * programmes link to: not a demo account, so only what anyone may see.
 */
function speakerProfile(idOrSlug: string, edition: Edition, query: URLSearchParams): DemoRecord | null {
  // The path may carry either form, so the id is compared as text and the slug is computed for
  // each person.
  const person = DEMO_PEOPLE.find((p) => String(p.id) === idOrSlug || personSlug(p) === idOrSlug);
  if (!person) return null;
  const record: DemoRecord = {
    ...speakerRecord(person),
    specialty_category: 'physician',
    comments_allowed: 0,
    biostatement: `<p>${person.specialty}, ${person.country}.</p>`,
  };
  if (query.get('user_media_ids') === '1') {
    // A lecture counts as published by this person when any of its speakers has the same id, so a
    // shared lecture appears for each of its speakers.
    const published = libraryOf(edition).medias.filter((media) =>
      ((media['media'] as DemoRecord)['speakers'] as DemoRecord[]).some((s) => s['id'] === person.id),
    );
    record['media_ids'] = { video_published: published.map((media) => media['media_id'] ?? media['id']) };
  }
  return record;
}

/** The member's connections, as requests answered and connections ended leave them. */
function friendsOf(account: DemoAccount): DemoAccount[] {
  // The live connections win over the account's own list. An entry whose accepted list is empty
  // still wins, because ?? passes over null and undefined only; that is how a member whose
  // connections have all ended is left with none.
  const ids =
    demoConnections.get(Number(account.profile['id']))?.accepted ??
    (account.profile['friends'] as unknown[] | undefined) ??
    [];
  // Ids that match no account are dropped, so the result may be shorter than the stored list.
  return ids.map(accountById).filter((friend): friend is DemoAccount => !!friend);
}

function connectionsOf(account: DemoAccount, edition: Edition): DemoRecord {
  // With an empty query and no viewer, each connection is reduced to the ALWAYS fields, whoever is
  // asking. The count below is taken from this list, so it agrees with what is sent.
  const accepted = friendsOf(account).map((friend) => recordFor(friend, new URLSearchParams(), edition));
  return { pending: [], accepted, pending_count: 0, accepted_count: accepted.length };
}

// Interests are chosen among every theme of the edition, not only the members' own.
const themeById = (edition: Edition, id: string) =>
  [...Object.values(demoThemes), ...libraryOf(edition).themes].find(
    (theme) => String(theme['id']) === id.trim(),
  );

/** Pictures members uploaded during the visit, served back from the asset store's address. */
const uploads = new Map<string, { type: string; bytes: Uint8Array }>();
rememberDemoState('uploads', uploads);

function keepUpload(dataUrl: string): string {
  // The first group is the media type and the second the base64 payload; the s flag lets the
  // payload span line breaks.
  const match = /^data:([\w/+.-]+);base64,(.*)$/s.exec(dataUrl);
  // Text that is not a base64 data URL is returned as it came, so an ordinary picture address can
  // be stored unchanged.
  if (!match) return dataUrl;
  // An extension the picture placeholders know, for an address kept from an earlier visit.
  const name = `${uploads.size + 1}.${match[1] === 'image/jpeg' ? 'jpg' : 'png'}`;
  // The name comes from the map's size, so entries must not be deleted or a later upload could
  // reuse a name. With one picture stored, a JPEG becomes "2.jpg"; a WebP would become "2.png" but
  // still be served with its real type, which is kept beside the bytes. atob yields one character
  // per byte, hence charCodeAt.
  uploads.set(name, { type: match[1], bytes: Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0)) });
  return demo.cdn(`/users/uploads/${name}`);
}

/** The professional-data form's fields and the record fields they change. */
const PROFILE_FIELDS: Record<string, string> = {
  address_web: 'address',
  city_web: 'city',
  company_name_web: 'company_name',
  postal_code_web: 'postal_code',
  biostatement_en: 'biostatement',
};
/**
 * Form names on the left, keys inside the social_network object on the right; update changes one
 * key and keeps the others.
 */
const SOCIAL_FIELDS: Record<string, string> = {
  twitter_username: 'twitter',
  facebook_url: 'facebook',
  instagram_username: 'instagram',
  website: 'website',
};
/**
 * Form values are text while record ids may be numbers, so the id is turned into text before
 * comparing.
 */
const byId = (records: DemoRecord[], id: string) => records.find((record) => String(record['id']) === id);

/** Where a field of the update lands in the member's record: public or own. */
function place(account: DemoAccount, field: string, value: unknown): void {
  // The test is whether the key exists, not whether it has a value: a public field holding null
  // stays public. A field unknown to the profile goes to the private side.
  if (field in account.profile) account.profile[field] = value;
  else account.own[field] = value;
}

/**
 * Applies the form fields of an update to the member; the API answers the updated record. A new
 * choice of interests replaces those of the edition it was made in only.
 */
function update(account: DemoAccount, form: Record<string, string>, edition: Edition): void {
  // Branch order matters: the two picture contents must be tested before the general "images["
  // branch, which discards what it matches, and the catch-all has to stay last. The account is
  // changed field by field, so callers must validate the form first.
  for (const [field, value] of Object.entries(form)) {
    if (PROFILE_FIELDS[field]) {
      place(account, PROFILE_FIELDS[field], value);
    } else if (SOCIAL_FIELDS[field]) {
      // The links are copied into a new object so that changing one keeps the rest, and a member
      // without any starts from an empty set.
      const social = (account.profile['social_network'] as DemoRecord | undefined) ?? {};
      account.profile['social_network'] = { ...social, [SOCIAL_FIELDS[field]]: value };
    } else if (field === 'country_web_id') {
      // An id that matches no country leaves both the country and its id as they were, so the two
      // stay in step.
      const country = byId(demoCountries, value);
      if (country) account.profile['country'] = country;
      if (country) account.profile['country_id'] = country['id'];
    } else if (field === 'user_specialty_id') {
      const specialty = byId(demoSpecialties, value);
      if (specialty) account.profile['specialty'] = specialty;
      account.own['user_specialty_id'] = Number(value);
    } else if (field === 'themes') {
      // Ids that name no theme of the edition are skipped, and the rest keep the order in which
      // they were sent.
      const chosen = value.split(',').flatMap((id): DemoRecord[] => {
        const found = themeById(edition, id);
        return found ? [found] : [];
      });
      account.profile['themes'] = withInterests(account, edition, chosen);
    } else if (field === 'keywords') {
      // The empty case is tested first because splitting an empty text gives one empty item, which
      // Number would turn into a keyword with id 0.
      account.profile['keywords'] = value ? value.split(',').map((id) => ({ id: Number(id) })) : [];
    } else if (field === 'images[profile][content]') {
      account.profile['picture_url'] = keepUpload(value);
    } else if (field === 'images[cover][content]') {
      account.profile['cover_url'] = keepUpload(value);
      // An uploaded cover and a gallery cover exclude each other, so the gallery number is removed
      // and recordFor then leaves it out.
      delete account.profile['cover_gallery'];
    } else if (field === 'cover_gallery') {
      account.profile['cover_gallery'] = Number(value);
      // The address follows from the number: 5 gives /users/covers/5.jpg, which the covers handler
      // below draws for 1 to 16.
      account.profile['cover_url'] = `${demo.cdn('/users/covers/')}${Number(value)}.jpg`;
    } else if (/^certificate\d+$/.test(field)) {
      // The certificate's content is not kept; sending one only moves the diploma to this status.
      account.own['diploma_status'] = 'under_process';
    } else if (field.startsWith('images[') || /password/.test(field)) {
      // Upload details and password checks are not part of the record.
    } else {
      place(account, field, value);
    }
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The refusals of a sign-up form, as the API words them. */
function registrationRules(form: Record<string, string>): Record<string, string[]> {
  // Messages are gathered per field so that one answer can report several problems; an empty
  // object means the form is accepted.
  const rules: Record<string, string[]> = {};
  for (const field of ['first_name', 'last_name', 'email', 'password']) {
    if (!form[field]) rules[field] = [`The ${field.replace('_', ' ')} field is required.`];
  }
  const email = form['email'] ?? '';
  if (email && !EMAIL.test(email)) rules['email'] = ['The email must be a valid email address.'];
  else if (email && demoAccounts.some((a) => String(a.own['email']).toLowerCase() === email.toLowerCase())) {
    rules['email'] = ['The email has already been taken.'];
  }
  const password = form['password'] ?? '';
  if (password && password.length < 6) rules['password'] = ['The password must be at least 6 characters.'];
  const confirmation = form['password_confirmation'];
  // The client sends "null" when the form has no confirmation field.
  if (password && confirmation !== undefined && confirmation !== 'null' && confirmation !== password) {
    // The mismatch is added to an earlier message instead of replacing it: "abc" confirmed as
    // "abd" reports both the length and the mismatch.
    rules['password'] = [...(rules['password'] ?? []), 'The password confirmation does not match.'];
  }
  return rules;
}

/** The member behind the bearer token, and whether the path names that member. */
function selfOnly(request: Request, id: string): DemoAccount | HttpResponse<object> {
  // Callers get either the account or a finished refusal, and must test for HttpResponse before
  // using the result.
  const viewer = accountOfRequest(request);
  if (!viewer) return unauthenticated();
  if (String(viewer.profile['id']) !== id) {
    return HttpResponse.json({ message: 'This action is unauthorized.' }, { status: 403 });
  }
  return viewer;
}

/** A bearer token the demo never issued (or that expired) is refused even on public resources. */
function refusedToken(request: Request): boolean {
  // A request without the header is a visitor and passes; one whose header leads to no account is
  // refused instead of being treated as a visitor.
  return request.headers.has('Authorization') && !accountOfRequest(request);
}

const BADGE_BANNER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 24"><path d="M0 2h120l-8 10 8 10H0l8-10z" fill="#c8956d"/></svg>';
const svgFile = (body: string): HttpResponse<string> =>
  new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });

/** A gallery cover, drawn: each number its own colours, so the choice shows. */
function coverPicture(number: number): HttpResponse<string> {
  // The step of 47 shares no factor with 360, so the 16 covers get 16 different hues. Number 8
  // gives 376, which wraps to 16, and the second colour lies 60 degrees on, at 76.
  const hue = (number * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 960 300" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},45%,35%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},55%,60%)"/></linearGradient></defs><rect width="960" height="300" fill="url(#g)"/><circle cx="${120 + number * 50}" cy="220" r="160" fill="#fff" opacity=".12"/></svg>`;
  return svgFile(svg);
}

/**
 * The /users/counts handler has to come before /users/:idOrSlug, which would otherwise match it
 * and look for a member called "counts".
 */
export const usersHandlers: RequestHandler[] = [
  http.get(demo.cdn('/assets-front/img/badge_banner.svg'), () => svgFile(BADGE_BANNER_SVG)),
  http.get(demo.cdn('/accounts/society-fsad.svg'), () => svgFile(SOCIETY_LOGO_SVG)),
  http.get(demo.cdn('/users/uploads/:name'), ({ params }) => {
    const upload = uploads.get(String(params['name']));
    return upload ? new HttpResponse(upload.bytes, { headers: { 'content-type': upload.type } }) : undefined;
  }),
  http.get(demo.cdn('/users/covers/:file'), ({ params }) => {
    // A file name of another form gives NaN, which fails both comparisons below, so the request
    // passes on like a number outside 1 to 16.
    const number = Number(/^(\d+)\.jpg$/.exec(String(params['file']))?.[1]);
    return number >= 1 && number <= 16 ? coverPicture(number) : undefined;
  }),
  // The lectures a member published, by the ids of their videos.
  http.get(demo.v2('/rurezod_medias'), ({ request }) => {
    const wanted = new URL(request.url).searchParams.get('media_ids');
    // Without media_ids this is another kind of query, so it is left to other handlers.
    if (wanted === null) return undefined;
    const ids = wanted.split(',').map((id) => id.trim());
    const list = libraryOf(editionOf(request)).medias.filter((media) =>
      ids.includes(String(media['media_id'] ?? media['id'])),
    );
    // Spreading the array into an object sends the lectures keyed by position, as {"0": ..., "1":
    // ...}, and an empty result as {}.
    return HttpResponse.json({ ...list });
  }),
  // The members who write for the blog; everyone else is left to the editorial handlers.
  http.get(demo.v1('/articles'), ({ request }) => {
    const account = accountById(new URL(request.url).searchParams.get('user_id') ?? '');
    return account?.profile['lecturer'] ? HttpResponse.json(demoArticles.slice(0, 2)) : undefined;
  }),
  http.get(demo.v1('/users/counts'), ({ request }) => {
    const members = DEMO_MEMBERS[editionOf(request)];
    return HttpResponse.json({
      total: members.total,
      physician: members.physicians,
      others: members.total - members.physicians,
    });
  }),
  http.get(demo.v1('/users/:idOrSlug'), ({ request, params }) => {
    if (refusedToken(request)) return unauthenticated();
    const account = accountBySlugOrId(String(params['idOrSlug']));
    // Accounts come first, so a catalogue person with the same id or slug is reached only when no
    // account matches.
    if (!account) {
      const speaker = speakerProfile(
        String(params['idOrSlug']),
        editionOf(request),
        new URL(request.url).searchParams,
      );
      return speaker
        ? HttpResponse.json(speaker)
        : HttpResponse.json({ message: 'User not found.' }, { status: 404 });
    }
    const query = new URL(request.url).searchParams;
    return HttpResponse.json(recordFor(account, query, editionOf(request), accountOfRequest(request)));
  }),
  http.get(demo.v1('/users'), ({ request }) => {
    if (refusedToken(request)) return unauthenticated();
    const query = new URL(request.url).searchParams;
    const ids = query
      .get('ids')
      ?.split(',')
      .map((id) => id.trim());
    // Without ids all accounts are listed. With them, the requested order is kept and unknown ids
    // are dropped instead of failing the request.
    const members = ids ? ids.flatMap((id) => accountById(id) ?? []) : demoAccounts;
    const edition = editionOf(request);
    return HttpResponse.json(members.map((m) => recordFor(m, query, edition, accountOfRequest(request))));
  }),
  http.post(demo.v1('/users'), async ({ request }) => {
    const form = await readForm(request);
    const rules = registrationRules(form);
    if (Object.keys(rules).length > 0) return refused(rules);
    // The highest existing id is worked out from the accounts, which must not be empty: Math.max
    // with no arguments gives -Infinity.
    const id = await nextDemoId('account', Math.max(...demoAccounts.map((a) => Number(a.profile['id']))));
    // The slug ends with the id so that two people of the same name differ. It is lowercased
    // before other characters are removed: "Jean Luc", "O'Neil" and 12 give "jeanluc-oneil-12".
    const account: DemoAccount = {
      password: '',
      token: `demo-${crypto.randomUUID().replaceAll('-', '')}`,
      own: { email: form['email'], language: form['language'] ?? 'en' },
      profile: {
        id,
        slug: `${form['first_name']}-${form['last_name']}-${id}`.toLowerCase().replace(/[^a-z0-9-]/g, ''),
        first_name: form['first_name'],
        last_name: form['last_name'],
        specialty_category: form['specialty_category'] ?? 'physician',
        picture_url: '/demo-cdn/users/default.svg',
        themes: [],
      },
    };
    // The password is set before the account joins the list, so no other request finds it there
    // half made.
    await setDemoPassword(account, form['password'] ?? '');
    demoAccounts.push(account);
    return HttpResponse.json({ user_id: id, user: ownRecord(account, editionOf(request)) }, { status: 201 });
  }),
  http.put(demo.v1('/users'), async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const form = await readForm(request);
    // An update without an email skips this check, but an email sent empty is refused. It runs
    // before update, which would already have changed the account.
    if ('email' in form && !EMAIL.test(form['email'] ?? '')) {
      return refused({ email: ['The email must be a valid email address.'] });
    }
    const edition = editionOf(request);
    update(account, form, edition);
    // update ignores password fields, so a new password is stored here, and an empty one leaves
    // the current password alone.
    if (form['password']) await setDemoPassword(account, form['password']);
    return HttpResponse.json(ownRecord(account, edition));
  }),
  http.post(demo.v1('/users/:id/friends'), ({ request }) =>
    accountOfRequest(request) ? HttpResponse.json({ success: true }) : unauthenticated(),
  ),
  http.put(demo.v1('/users/:id/friends'), ({ request }) =>
    accountOfRequest(request) ? HttpResponse.json({ success: true }) : unauthenticated(),
  ),
  http.put(demo.v1('/users/pubmed/:pmid'), ({ request }) =>
    accountOfRequest(request) ? HttpResponse.json({ success: true }) : unauthenticated(),
  ),
  http.get(demo.v1('/users/:id/membership'), ({ request, params }) => {
    const viewer = selfOnly(request, String(params['id']));
    // Passes on the refusal and narrows the type, so that below this line viewer is the account
    // named in the path.
    if (viewer instanceof HttpResponse) return viewer;
    // A member may carry a membership of its own (one ending soon, say); others get the usual one.
    return HttpResponse.json(
      viewer.own['membership'] ?? (viewer.own['premium_membership'] ? demoMembership : freeMembership),
    );
  }),
  http.get(demo.v1('/invoices'), ({ request }) => {
    const viewer = selfOnly(request, new URL(request.url).searchParams.get('user_id') ?? '');
    if (viewer instanceof HttpResponse) return viewer;
    // A member without premium gets an empty list rather than an error, as with the membership
    // years below.
    return HttpResponse.json(viewer.own['premium_membership'] ? demoInvoices : []);
  }),
  http.get(demo.v2('/users/:id/membership-years'), ({ request, params }) => {
    const viewer = selfOnly(request, String(params['id']));
    if (viewer instanceof HttpResponse) return viewer;
    return HttpResponse.json(viewer.own['premium_membership'] ? demoMembershipYears : []);
  }),
];
