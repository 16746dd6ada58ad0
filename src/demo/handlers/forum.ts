/*
 * Answers the forum's requests for groups, cases, case files and comments, working directly on the
 * fixture records so that a change shows in later reads. Changes to an existing case or comment
 * first pass through caseOf or ownComment, which give back either the record or a finished refusal
 * that the handler returns as it is. Creating and editing a case share applyCaseForm, while lists
 * go out through caseSummary and a single case through caseAsSeenBy. Follows are kept apart from
 * the cases, as a set of member and case pairs. The second handler list answers a few media ids
 * and leaves the others to the handlers after it.
 */
import { environment } from '../../environments/environment';
import { HttpResponse, RequestHandler, http } from 'msw';
import {
  CASE_DOCUMENT,
  DemoCase,
  accessOf,
  boardOf,
  allCaseComments,
  caseById,
  caseSummary,
  demoCases,
  demoGroups,
  groupAccess,
  purposeKeywords,
} from '../fixtures/forum';
import { DemoRecord, accountOfRequest } from '../fixtures/users';
import { demo } from './demo-paths';
import { apiNow } from './inbox';
import { readForm, refused, unauthenticated } from './session';
import { demoPdf } from '../fixtures/pdf';
import { nextDemoId, rememberDemoState } from '../demo-store';

const notFound = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });
const forbidden = () => HttpResponse.json({ message: 'This action is unauthorized.' }, { status: 403 });
const ok = () => HttpResponse.json({ success: true });
const queryOf = (request: Request) => new URL(request.url).searchParams;
/**
 * Keeps undefined for a request without an account. Number(undefined) would be NaN, which the
 * callers' tests for undefined would let through.
 */
const memberOf = (request: Request) => {
  const id = accountOfRequest(request)?.profile['id'];
  return id === undefined ? undefined : Number(id);
};

/**
 * Puts the member's access on a copy, because the fixture group is shared by all members.
 */
const groupFor = (group: DemoRecord, userId: number | undefined) => ({
  ...group,
  user_access: accessOf(group['id'], userId),
});

/**
 * A 'not-premium' member counts here, for seeing files and for passing caseOf. Opening a new case
 * is stricter and asks for 'granted'.
 */
const isMember = (c: DemoCase, userId: number | undefined) =>
  ['granted', 'not-premium'].includes(accessOf(c['alert_group_id'], userId));

/**
 * An unknown group or one without coordinators falls back to an empty list, so the answer is
 * false.
 */
const isCoordinatorOf = (c: DemoCase, userId: number | undefined) =>
  ((demoGroups.find((g) => g['id'] === c['alert_group_id'])?.['coordinators'] ?? []) as DemoRecord[]).some(
    (p) => p['id'] === userId,
  );

/**
 * A case as the API gives it to a member: anonymous authors lose their name, and those outside
 * the group get no pictures, videos or documents.
 */
function caseAsSeenBy(c: DemoCase, userId: number, followed: boolean): DemoRecord {
  const member = isMember(c, userId);
  const comments = c.comments.map((comment) => {
    if (!comment['anonymous']) return comment;
    // The rest pattern makes a copy, so the stored comment keeps its user_id, which ownComment
    // needs to recognise the writer.
    const { user_info: _info, user_id: _id, ...anonymous } = comment;
    return anonymous;
  });
  // The order of the spreads matters: the empty lists have to follow the case's own fields to
  // replace them. The result is a new object, so what one member may not see stays stored for the
  // others.
  return {
    ...c,
    ...(member ? {} : { pictures: [], videos: [] }),
    comments: member ? comments : comments.map((x) => ({ ...x, pictures: [], videos: [] })),
    comments_count: c.comments.length,
    subscriber: followed,
  };
}

/**
 * The filter drops 0 and NaN, which empty and non-numeric pieces turn into: "12,,x,7" gives [12,
 * 7], and an absent field gives an empty list.
 */
const idList = (text: string | undefined) => (text ?? '').split(',').map(Number).filter(Boolean);
/**
 * Keeps the order of the list, not of the wanted ids, and passes over ids the list does not hold.
 */
const recordsOf = (list: unknown, wanted: number[]) =>
  ((list ?? []) as DemoRecord[]).filter((entry) => wanted.includes(Number(entry['id'])));

/** Writes what a case form sent onto the stored case, lists of ids read back as records. */
function applyCaseForm(c: DemoCase, form: Record<string, string>): void {
  // Ids from the form are looked up in the lists of this group, so alert_group_id has to be set on
  // the case before the call.
  const group = demoGroups.find((g) => g['id'] === c['alert_group_id']);
  // Only an absent field is skipped. An empty string was sent on purpose and overwrites the stored
  // value.
  for (const field of ['title', 'type', 'locale', 'patient_description', 'case_description'] as const)
    if (form[field] !== undefined) c[field] = form[field];
  if (form['anonymous'] !== undefined) c['anonymous'] = Number(form['anonymous']);
  // Here too, absent and empty differ: an empty theme_id yields no ids and so clears the themes,
  // while an absent one leaves them alone. The three lists below work the same way.
  if (form['theme_id'] !== undefined) c['themes'] = recordsOf(group?.['themes'], idList(form['theme_id']));
  if (form['treatments'] !== undefined)
    c['treatments'] = recordsOf(group?.['treatments'], idList(form['treatments']));
  if (form['purposes'] !== undefined)
    c['purposes'] = recordsOf(group?.['purposes'], idList(form['purposes']));
  if (form['complications'] !== undefined)
    c['complications'] = recordsOf(group?.['complications'], idList(form['complications']));
  // When no group has the id sent, both fields are reset together, so the id and the group record
  // cannot disagree.
  if (form['alert_group_id_2'] !== undefined) {
    const second = demoGroups.find((g) => g['id'] === Number(form['alert_group_id_2']));
    c['alert_group_id_2'] = second?.['id'] ?? '';
    c['group_2'] = second
      ? { id: second['id'], slug: second['slug'], translations: second['translations'] }
      : null;
  }
}

/** The newest case of a group, as its card names it. */
function lastCaseOf(groupId: unknown): DemoRecord | null {
  // Takes the first match, which relies on demoCases standing newest first. The create handler
  // keeps that order by adding at the front.
  const found = demoCases.find((c) => c['alert_group_id'] === groupId);
  return found
    ? { id: found.id, slug: found['slug'], title: found['title'], created_at: found['created_at'] }
    : null;
}

/** Follows of the visit, by member. */
const follows = new Set<string>();
// Entries have the form "member:case", so "101:3900" means that member 101 follows case 3900.
rememberDemoState('case-follows', follows);
/** New cases are numbered from here on, above the fixtures' own. */
const FIRST_NEW_CASE = 3900;

/**
 * An uploaded file as the API stores it: a video with its file name and playable address, a
 * picture with its title and location. The demo keeps no bytes: each kind shows a sample.
 */
function storedFile(type: string, name: string, id: number): DemoRecord {
  return type === 'video'
    ? { id, file_name: name, url: `${environment.cdn_base_url}/video/lecture.mp4` }
    : { id, name, title: name, location: `${environment.cdn_base_url}/editorial/case.svg` };
}

/** The case when the member may work on it: a group member, and its author for changes. */
function caseOf(request: Request, id: unknown, authorOnly = false): DemoCase | Response {
  // The refusals come in a fixed order: no account, then no such case, then no right to it. With
  // authorOnly a coordinator is refused as well, which is why the edit and open handlers leave the
  // flag out and test for author or coordinator themselves.
  const me = memberOf(request);
  if (me === undefined) return unauthenticated();
  const found = caseById(id);
  if (!found) return notFound();
  if (!isMember(found, me) || (authorOnly && found['user_id'] !== me)) return forbidden();
  return found;
}

/** The comment of the forum when the member wrote it. */
function ownComment(request: Request, id: unknown): DemoRecord | Response {
  // Same order of refusals as caseOf. Callers tell the two results apart with instanceof Response.
  const me = memberOf(request);
  if (me === undefined) return unauthenticated();
  const comment = allCaseComments().find((c) => c['id'] === Number(id));
  if (!comment) return notFound();
  return Number(comment['user_id']) === me ? comment : forbidden();
}

/** The landing's narrow-screen ground: light, so that the page's dark texts stay legible on it. */
const NARROW_COVER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4f7fb"/>' +
  '<stop offset="1" stop-color="#dfe7f1"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/>' +
  '<circle cx="340" cy="120" r="90" fill="#c9d6e6" opacity="0.5"/><circle cx="30" cy="640" r="120" fill="#c9d6e6" opacity="0.4"/></svg>';

/**
 * The API's refusal of an upload whose file arrived empty, as a broken-off upload does: the
 * demo's way to show a failed upload (an empty file attached to a case or a reply).
 */
function refusedUpload(form: FormData): Response | undefined {
  // Files are numbered from 0 and the loop ends at the first missing name, so a gap ends it too:
  // with files 0 and 2, only file 0 is looked at.
  for (let n = 0; form.has(`files[${n}][name]`); n++) {
    const content = form.get(`files[${n}][content]`);
    if (content instanceof Blob && content.size === 0)
      return refused({ [`files.${n}.content`]: ['The file failed to upload.'] });
  }
  return undefined;
}

/**
 * The first handler that matches answers, so '/alert_cases/preview' has to stand before
 * '/alert_cases/:id', which would otherwise take "preview" for an id.
 */
export const forumHandlers: RequestHandler[] = [
  http.get(
    demo.cdn('/assets-front/img/cover-alert-mobile.jpg'),
    () => new HttpResponse(NARROW_COVER_SVG, { headers: { 'content-type': 'image/svg+xml' } }),
  ),
  http.get(demo.v2('/alert_groups/:slug'), ({ request, params }) => {
    const group = demoGroups.find((g) => g['slug'] === params['slug']);
    if (!group) return notFound();
    // The groups are for physicians: a member of another profession is refused.
    const category = accountOfRequest(request)?.profile['specialty_category'];
    // Only a known other profession is refused. A request without an account has no category and
    // still gets the group, with the access worked out for no member.
    if (category !== undefined && category !== 'physician') return forbidden();
    return HttpResponse.json(groupFor(group, memberOf(request)));
  }),
  http.get(demo.v2('/alert_groups'), ({ request }) => {
    const me = memberOf(request);
    const grantedOnly = queryOf(request).get('user_access') === 'granted';
    const withLastCase = queryOf(request).get('with_last_case') === '1';
    const groups = demoGroups.map((g) => ({
      ...groupFor(g, me),
      ...(withLastCase ? { last_case: lastCaseOf(g['id']) } : {}),
    }));
    // Filters after the mapping because user_access exists only on the copies made there.
    return HttpResponse.json(grantedOnly ? groups.filter((g) => g.user_access === 'granted') : groups);
  }),
  http.post(demo.v2('/alert_groups/:id/user'), async ({ request, params }) => {
    const me = memberOf(request);
    if (me === undefined) return unauthenticated();
    if (!demoGroups.some((g) => g['id'] === Number(params['id']))) return notFound();
    // Accepting puts the member on 'waiting' rather than granting access. Any other value changes
    // nothing and still succeeds.
    if ((await readForm(request))['accept'] === '1') groupAccess.set(`${params['id']}:${me}`, 'waiting');
    return ok();
  }),

  http.get(demo.v1('/alert_cases'), ({ request }) => {
    const query = queryOf(request);
    const group = Number(query.get('alert_group_id')) || undefined;
    // Absent, zero or non-numeric values fall back to 10 cases and page 1, and a negative page is
    // raised to 1. Page 2 of 10 takes positions 10 to 19.
    const perPage = Number(query.get('per_page')) || 10;
    const page = Math.max(1, Number(query.get('page')) || 1);
    const list = demoCases.filter((c) => !group || c['alert_group_id'] === group);
    // The total counts the filtered list before it is cut, so a client can work out the number of
    // pages.
    return HttpResponse.json({
      data: list.slice((page - 1) * perPage, page * perPage).map(caseSummary),
      total: list.length,
    });
  }),
  http.get(demo.v2('/alert_cases/preview'), () =>
    HttpResponse.json({ data: demoCases.slice(0, 3).map(caseSummary) }),
  ),
  http.get(demo.v2('/alert_cases/:id'), ({ request, params }) => {
    const me = memberOf(request);
    if (me === undefined) return unauthenticated();
    const found = caseById(params['id']);
    if (!found) return notFound();
    return HttpResponse.json(caseAsSeenBy(found, me, follows.has(`${me}:${found.id}`)));
  }),
  http.get(CASE_DOCUMENT, () =>
    HttpResponse.arrayBuffer(demoPdf('Treatment protocol'), {
      headers: { 'content-type': 'application/pdf' },
    }),
  ),
  http.get(demo.v1('/keywords'), ({ request }) => {
    const ids = (queryOf(request).get('ids') ?? '').split(',').map(Number).filter(Boolean);
    return HttpResponse.json(purposeKeywords(ids));
  }),
  http.post(demo.v2('/alert_cases'), async ({ request }) => {
    const me = memberOf(request);
    if (me === undefined) return unauthenticated();
    const form = await readForm(request);
    const group = demoGroups.find((g) => g['id'] === Number(form['alert_group_id']));
    // Both fields are checked before answering, so one refusal can name both.
    const rules: Record<string, string[]> = {};
    if (!form['title']?.trim()) rules['title'] = ['The title field is required.'];
    if (!group) rules['alert_group_id'] = ['The selected group is invalid.'];
    if (Object.keys(rules).length) return refused(rules);
    // Follows the field checks because access can only be asked for a group that exists.
    if (accessOf(group?.['id'], me) !== 'granted') return forbidden();
    const title = String(form['title']).trim();
    // Each run of other characters becomes one hyphen, then a hyphen at either end goes: "Lip
    // filler, day 3!" turns into "lip-filler-day-3-" and then "lip-filler-day-3".
    const slug = title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    // The first case's summary serves as a template, and what follows the spread replaces its
    // values. The files and comments start as new empty lists, which later handlers push into.
    // While the known ids stay below 3900, the number passed for the new id is 3899.
    const created: DemoCase = {
      ...caseSummary(demoCases[0]),
      id: await nextDemoId('case', Math.max(FIRST_NEW_CASE - 1, ...demoCases.map((c) => c.id))),
      slug,
      title,
      created_at: apiNow(),
      last_activity: apiNow(),
      open: 1,
      alert_group_id: group?.['id'],
      group: group ? { id: group['id'], slug: group['slug'], translations: group['translations'] } : null,
      user_id: me,
      user: accountOfRequest(request)?.profile ?? null,
      pictures: [],
      videos: [],
      videos_related: [],
      comments: [],
      comments_count: 0,
      hits_count: 0,
    };
    // Comes after the object is built, since applyCaseForm finds the group through the case's
    // alert_group_id.
    applyCaseForm(created, form);
    // Added at the front so that the preview and lastCaseOf meet the newest case first.
    demoCases.unshift(created);
    // The files value only repeats whether the form announced files. Storing them is the work of
    // the 'alert-case/add/file/:id' handler.
    return HttpResponse.json({ id: created.id, slug, files: form['files'] === '1' ? 1 : 0 });
  }),
  http.post(demo.v2('/alert_cases/:id/follow'), ({ request, params }) => {
    const found = caseOf(request, params['id']);
    if (found instanceof Response) return found;
    const key = `${memberOf(request)}:${found.id}`;
    // Set.delete returns true if the key was there, so one request both ends an existing follow
    // and starts a new one.
    if (!follows.delete(key)) follows.add(key);
    return ok();
  }),
  http.post(demo.v2('/alert_cases/:id/upload'), ({ request, params }) => {
    // Checks that the caller is the author; the body is not read and nothing is stored.
    const found = caseOf(request, params['id'], true);
    return found instanceof Response ? found : ok();
  }),
  http.delete(demo.v2('/alert_cases/:id'), ({ request, params }) => {
    const found = caseOf(request, params['id'], true);
    if (found instanceof Response) return found;
    // indexOf compares by identity, so caseById has to hand out the stored object itself. For a
    // copy it would give -1, and splice would then remove the last case.
    demoCases.splice(demoCases.indexOf(found), 1);
    return ok();
  }),

  http.put(demo.next('alert-case/edit/:id'), async ({ request, params }) => {
    const found = caseOf(request, params['id']);
    if (found instanceof Response) return found;
    // caseOf has only established membership, so the narrower right, author or coordinator, is
    // tested here.
    if (found['user_id'] !== memberOf(request) && !isCoordinatorOf(found, memberOf(request)))
      return forbidden();
    const form = await readForm(request);
    // An absent title is allowed and keeps the old one; a blank one is refused before anything is
    // written.
    if (form['title'] !== undefined && !form['title'].trim())
      return refused({ title: ['The title field is required.'] });
    applyCaseForm(found, form);
    // Set here and not in applyCaseForm, so a form that creates a case cannot change its open
    // state.
    if (form['open'] !== undefined) found['open'] = Number(form['open']);
    found['edited_at'] = apiNow();
    return HttpResponse.json(caseSummary(found));
  }),
  http.post(demo.next('alert-case/open/:id'), ({ request, params }) => {
    const found = caseOf(request, params['id']);
    if (found instanceof Response) return found;
    if (found['user_id'] !== memberOf(request) && !isCoordinatorOf(found, memberOf(request)))
      return forbidden();
    // A toggle without a body: each call turns 1 into 0 or 0 into 1.
    found['open'] = found['open'] ? 0 : 1;
    return ok();
  }),
  http.get(demo.next('alert-case/get'), ({ request }) => {
    const query = queryOf(request);
    const group = Number(query.get('group_id')) || undefined;
    const purpose = Number(query.get('purpose_id')) || undefined;
    const complication = Number(query.get('complication_id')) || undefined;
    const perPage = 5;
    const page = Math.max(1, Number(query.get('page')) || 1);
    // Without an id the filter is off and lets each case pass. With one, a value that is not a
    // list never matches.
    const has = (list: unknown, id: number | undefined) =>
      !id || (Array.isArray(list) && list.some((entry: DemoRecord) => entry['id'] === id));
    // A case also counts for its second group here, whereas the '/alert_cases' list looks at the
    // first group alone.
    const list = demoCases.filter(
      (c) =>
        (!group || c['alert_group_id'] === group || c['alert_group_id_2'] === group) &&
        has(c['purposes'], purpose) &&
        has(c['complications'], complication),
    );
    const from = (page - 1) * perPage;
    // Positions in meta count from 1. With 12 cases, page 3 starts at index 10, so from is 11 and
    // to is the smaller of 12 and 15, which is 12. An empty list gives null for from.
    return HttpResponse.json({
      data: list.slice(from, from + perPage).map(caseSummary),
      meta: {
        current_page: page,
        per_page: perPage,
        from: list.length ? from + 1 : null,
        to: Math.min(list.length, from + perPage),
        total: list.length,
        path: demo.next('alert-case/get'),
        boards: boardOf(group),
      },
    });
  }),
  http.post(demo.next('alert-case/add/file/:id'), async ({ request, params }) => {
    const found = caseOf(request, params['id'], true);
    if (found instanceof Response) return found;
    const form = await request.formData();
    // The whole form is tested before the first file is stored, so one empty file refuses the
    // upload without leaving part of it behind.
    const refusal = refusedUpload(form);
    if (refusal) return refusal;
    for (let n = 0; form.has(`files[${n}][name]`); n++) {
      const name = String(form.get(`files[${n}][name]`));
      const type = String(form.get(`files[${n}][type]`));
      // Any type other than 'video' is filed as a picture. Adding n to the clock keeps the ids of
      // one upload apart even within the same millisecond.
      (found[type === 'video' ? 'videos' : 'pictures'] as DemoRecord[]).push(
        storedFile(type, name, Date.now() + n),
      );
    }
    return ok();
  }),
  http.post(demo.next('alert-case/delete/file/:id'), async ({ request, params }) => {
    const found = caseOf(request, params['id'], true);
    if (found instanceof Response) return found;
    // An unreadable body becomes an empty object. Its file_id then converts to NaN, no file
    // matches, and the answer is a 404 instead of an exception.
    const file = (await request.json().catch(() => ({}))) as { type?: string; file_id?: number };
    const list = (file.type === 'video' ? found['videos'] : found['pictures']) as DemoRecord[];
    const at = list.findIndex((f) => f['id'] === Number(file.file_id));
    if (at < 0) return notFound();
    list.splice(at, 1);
    return ok();
  }),

  http.post(demo.next('comment/can/edit/:id'), ({ request, params }) => {
    const comment = ownComment(request, params['id']);
    // Turns a refusal into a plain false, so the client gets a yes or no whether or not the
    // comment exists.
    return HttpResponse.json(!(comment instanceof Response));
  }),
  http.post(demo.next('comment/edit/:id'), async ({ request, params }) => {
    const comment = ownComment(request, params['id']);
    if (comment instanceof Response) return comment;
    // Without a content field the old text stays, though edited_at is still renewed.
    comment['content'] = (await readForm(request))['content'] ?? comment['content'];
    comment['edited_at'] = apiNow();
    // The answer is the current time in whole seconds since the epoch, while the comment itself
    // keeps the apiNow form.
    return HttpResponse.json(Math.floor(Date.now() / 1000));
  }),
  http.post(demo.next('comment/delete/file/:id'), async ({ request, params }) => {
    const comment = ownComment(request, params['id']);
    if (comment instanceof Response) return comment;
    const form = await readForm(request);
    const key = form['type'] === 'video' ? 'videos' : 'pictures';
    // Replaces the list with a filtered one. An unknown file id changes nothing and still
    // succeeds, unlike the case's file removal, which answers 404.
    comment[key] = (comment[key] as DemoRecord[]).filter((f) => f['id'] !== Number(form['file_id']));
    return ok();
  }),
  http.post(demo.next('comment/add/file/:id'), async ({ request, params }) => {
    const comment = ownComment(request, params['id']);
    if (comment instanceof Response) return comment;
    const form = await request.formData();
    const refusal = refusedUpload(form);
    if (refusal) return refusal;
    // Collects only the files of this upload for the answer; the comment's own lists may hold
    // earlier ones as well.
    const stored: DemoRecord[] = [];
    for (let n = 0; form.has(`files[${n}][name]`); n++) {
      const name = String(form.get(`files[${n}][name]`));
      const type = String(form.get(`files[${n}][type]`));
      const file = storedFile(type, name, Date.now() + n);
      (comment[type === 'video' ? 'videos' : 'pictures'] as DemoRecord[]).push(file);
      stored.push(file);
    }
    return HttpResponse.json(stored);
  }),
  http.post(demo.next('alert-group/set/receive-recap'), async ({ request }) => {
    if (!accountOfRequest(request)) return unauthenticated();
    const value = (await readForm(request))['coordinator_receive_recap'];
    // The value is validated but not kept. Success is told by error being 0, not by the success
    // flag used elsewhere.
    return value === '1' || value === '0'
      ? HttpResponse.json({ error: 0 })
      : refused({ coordinator_receive_recap: ['Invalid value.'] });
  }),
];

/** The forum's introduction videos, answered before the library's own media. */
export const forumIntroductionHandlers: RequestHandler[] = [
  http.get(demo.v1('/medias/:id'), ({ params }) =>
    [21431, 21963, 13863, 13865].includes(Number(params['id']))
      ? HttpResponse.json({
          id: Number(params['id']),
          title: 'The complications forum',
          cdn_file: `${environment.cdn_base_url}/video/lecture.mp4`,
          thumb: `${environment.cdn_base_url}/editorial/case.svg`,
        })
      : undefined,
  ),
];
