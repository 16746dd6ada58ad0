/*
 * Answers the demo API's editorial requests, such as articles, magazines, societies and comments,
 * from fixture records held in memory. Lookups of a single record end in a 404 when nothing
 * matches, while membership changes, product requests and new comments first need an account
 * resolved from the request. Two collections change during the visit, the memberships and the
 * posted comments, and both are registered with the demo store under a key of their own. A new
 * comment takes one of three ways by its entity type: out as a realtime event, into its forum
 * case, or into the shared list that article reads draw on.
 */
import { HttpResponse, RequestHandler, http } from 'msw';
import {
  demoArticles,
  demoFeedbacks,
  demoLandings,
  demoMagazines,
  demoOrganisations,
  demoSocieties,
  demoTweets,
  demoWebpages,
  magazinePdf,
} from '../fixtures/editorial';
import { addCaseComment, allCaseComments, caseById } from '../fixtures/forum';
import { friendshipStatus } from '../fixtures/account-settings';
import { DemoAccount, DemoRecord, accountByLogin, accountOfRequest } from '../fixtures/users';
import { pageRowById } from '../fixtures/webinar-pages';
import { demo } from './demo-paths';
import { apiNow } from './inbox';
import { publishRealtimeEvent } from './realtime';
import { readForm, refused, unauthenticated } from './session';
import { nextDemoId, rememberDemoState } from '../demo-store';

const notFound = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });
const queryOf = (request: Request) => new URL(request.url).searchParams;
const ok = () => HttpResponse.json({ success: true });
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Memberships of societies and organisations changed during the visit. */
const joined = new Set<string>();
// The store is handed this very Set, so handlers have to change it in place; a new Set would not
// be the registered one.
rememberDemoState('joined', joined);
/**
 * Builds a handler for one kind of membership. The kind, the existence test and the direction are
 * fixed when the route is set up; the account and id are read at each request.
 */
const membership =
  (kind: string, exists: (id: number) => boolean, join: boolean) =>
  ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    // The account is checked before the record, so a caller without one gets the same refusal for
    // known and unknown ids.
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const id = Number(params['id']);
    if (!exists(id)) return notFound();
    // The kind is part of the key because societies and organisations are numbered apart: member
    // 101 joining society 7 gives "society:101:7".
    const key = `${kind}:${account.profile['id']}:${id}`;
    // Adding twice or deleting an absent key changes nothing, so a repeated request still
    // succeeds.
    if (join) joined.add(key);
    else joined.delete(key);
    return ok();
  };

/** Comments posted during the visit on lectures and articles. */
const postedComments: DemoRecord[] = [];
rememberDemoState('posted-comments', postedComments);
/** New comments are numbered from here on, above the fixtures' own. */
const FIRST_NEW_COMMENT = 50_000;

/**
 * Picks single profile fields instead of spreading the profile, so a comment carries only what is
 * listed here.
 */
function author(account: DemoAccount): DemoRecord {
  const p = account.profile;
  return {
    id: p['id'],
    slug: p['slug'],
    title: p['title'],
    first_name: p['first_name'],
    last_name: p['last_name'],
    fullname: `${p['first_name']} ${p['last_name']}`,
    picture_url: p['picture_url'],
    specialty: p['specialty'],
    country: p['country'],
  };
}

/** The shared comments resource: lectures, articles, the live chat and forum cases. */
async function postComment(request: Request): Promise<Response> {
  const account = accountOfRequest(request);
  if (!account) return unauthenticated();
  const form = await readForm(request);
  // Trimming comes before the test, so content made of spaces is refused like an empty field.
  const content = (form['content'] ?? '').trim();
  if (!content) return refused({ content: ['The content field is required.'] });
  // The fields common to every entity type. The id starts from the highest number in use, with
  // 49,999 as the least: if the highest comment is 50,003, then 50,003 is passed on. Forum
  // comments count too, because '/comments/:id' searches both lists and a shared number would hide
  // one of them.
  const base = {
    id: await nextDemoId(
      'comment',
      Math.max(
        FIRST_NEW_COMMENT - 1,
        ...[...postedComments, ...allCaseComments()].map((c) => Number(c['id'])),
      ),
    ),
    entity_type: form['entity_type'],
    entity_id: Number(form['entity_id']),
    content,
    public: Number(form['public'] ?? 1),
    created_at: apiNow(),
    user_id: account.profile['id'],
    user: author(account),
    user_info: author(account),
    likes_count: 0,
  };
  switch (form['entity_type']) {
    // A live chat comment is published and returned but not added to postedComments.
    case 'session': {
      if (!pageRowById(form['entity_id'])) return notFound();
      // The live chat hears its comments back through the webinar's channel.
      publishRealtimeEvent(`webinar-${base.entity_id}`, 'new-comment', {
        id: base.id,
        comment: content,
        pin: 0,
        user: base.user,
        slug: account.profile['slug'],
        user_id: base.user_id,
        country: account.profile['country'],
        specialty: account.profile['specialty'],
        ...(form['is_question_live'] === '1' ? { is_question_live: 1 } : {}),
      });
      return HttpResponse.json(base);
    }
    // Forum comments carry extra fields and empty lists that later uploads push into. The answer
    // is the record addCaseComment returns, not the base built above.
    case 'alert_case': {
      const found = caseById(form['entity_id']);
      if (!found) return notFound();
      const comment = addCaseComment(found, {
        ...base,
        reply_to: form['reply_to'] ? Number(form['reply_to']) : null,
        anonymous: Number(form['anonymous'] ?? 0),
        case_closing: Number(form['case_closing'] ?? 0),
        pictures: [],
        videos: [],
        comments: [],
      });
      return HttpResponse.json(comment);
    }
    // Articles and lectures share one list, and entity_type tells them apart when an article
    // collects its comments.
    case 'article':
    case 'rurezod_media':
      postedComments.push(base);
      return HttpResponse.json(base);
    default:
      return refused({ entity_type: ['The selected entity type is invalid.'] });
  }
}

export const editorialHandlers: RequestHandler[] = [
  http.get(demo.v1('/articles/:id'), ({ params, request }) => {
    // Route parameters are text. One that is no number becomes NaN, which equals no id, and so
    // ends in the 404.
    const article = demoArticles.find((a) => a['id'] === Number(params['id']));
    if (!article) return notFound();
    // Both type and id have to match, since an article and a lecture may have the same number.
    const comments = postedComments.filter(
      (c) => c['entity_type'] === 'article' && c['entity_id'] === article['id'],
    );
    // A member reading sees how each author stands to them.
    const viewer = accountOfRequest(request);
    // The friendship status depends on the viewer, so it goes onto copies and the fixture's
    // authors stay as they are. Without an account the authors go out without that field.
    const authors = viewer
      ? (article['authors'] as DemoRecord[]).map((author) => ({
          ...author,
          friendship_status_with_auth: friendshipStatus(Number(viewer.profile['id']), Number(author['id'])),
        }))
      : article['authors'];
    return HttpResponse.json({ ...article, authors, comments });
  }),
  http.get(demo.v1('/articles'), ({ request }) => {
    const query = queryOf(request);
    // The demo's members have written no article yet.
    if (query.get('user_id')) return HttpResponse.json([]);
    // An absent parameter stays undefined and switches its filter off; "3,5" becomes [3, 5].
    const companies = query.get('company_profile_ids')?.split(',').map(Number);
    // An absent theme gives Number(null), which is 0, and the || turns that, like NaN, into "no
    // filter".
    const theme = Number(query.get('theme_id')) || undefined;
    const ids = query.get('ids')?.split(',').map(Number);
    // The conditions add up: an article has to pass each filter that is set, but one matching
    // company or theme is enough within its own filter.
    let list = demoArticles.filter(
      (a) =>
        (!query.get('zone') || a['zone'] === query.get('zone')) &&
        (!ids || ids.includes(Number(a['id']))) &&
        (!companies || companies.some((id) => (a['company_profile_ids'] as number[]).includes(id))) &&
        (!theme || (a['themes'] as DemoRecord[]).some((t) => t['id'] === theme)),
    );
    // Cut after filtering, so the limit counts matching articles. An absent or zero per_page
    // leaves the list whole.
    const perPage = Number(query.get('per_page'));
    if (perPage) list = list.slice(0, perPage);
    return HttpResponse.json(list);
  }),

  http.get(demo.v1('/webpages/:slug'), ({ params }) => {
    const landing = demoLandings[String(params['slug'])];
    return landing ? HttpResponse.json(landing) : notFound();
  }),
  http.get(demo.v1('/webpages'), ({ request }) => {
    // Without a menu parameter the terms of use are served.
    const page = demoWebpages[queryOf(request).get('menu') ?? 'terms_of_use'];
    return page ? HttpResponse.json(page) : notFound();
  }),

  http.get(
    demo.cdn('/rurezod/alert/en_patient_consent.pdf'),
    () =>
      new HttpResponse(magazinePdf('Patient consent template'), {
        headers: { 'content-type': 'application/pdf' },
      }),
  ),
  http.get(demo.v1('/magazines/:id/download'), ({ params }) => {
    const magazine = demoMagazines.find((m) => m['id'] === Number(params['id']));
    if (!magazine) return notFound();
    return new HttpResponse(magazinePdf(String(magazine['title'])), {
      headers: { 'content-type': 'application/pdf' },
    });
  }),
  http.get(demo.v1('/magazines'), ({ request }) =>
    HttpResponse.json(queryOf(request).get('only_last') === '1' ? demoMagazines[0] : demoMagazines),
  ),

  http.get(demo.v1('/feedbacks/:id'), ({ params }) => {
    const feedback = demoFeedbacks.find((f) => f['id'] === Number(params['id']));
    return feedback ? HttpResponse.json(feedback) : notFound();
  }),
  http.get(demo.v1('/feedbacks'), ({ request }) => {
    const ids = queryOf(request).get('ids')?.split(',').map(Number);
    return HttpResponse.json(
      ids ? demoFeedbacks.filter((f) => ids.includes(Number(f['id']))) : demoFeedbacks,
    );
  }),
  http.get(demo.v1('/tweets'), () => HttpResponse.json(demoTweets)),

  http.get(demo.v1('/scientific_societies/:id'), ({ params }) => {
    const society = demoSocieties.find((s) => s['id'] === Number(params['id']));
    return society ? HttpResponse.json(society) : notFound();
  }),
  http.get(demo.v1('/scientific_societies'), () => HttpResponse.json(demoSocieties)),
  http.post(
    demo.v1('/scientific_societies/:id/user'),
    membership('society', (id) => demoSocieties.some((s) => s['id'] === id), true),
  ),
  http.delete(
    demo.v1('/scientific_societies/:id/user'),
    membership('society', (id) => demoSocieties.some((s) => s['id'] === id), false),
  ),
  http.get(demo.v1('/humanitarian_organizations'), () => HttpResponse.json(demoOrganisations)),
  http.post(
    demo.v1('/humanitarian_organizations/:id/user'),
    membership('organisation', (id) => demoOrganisations.some((o) => o['id'] === id), true),
  ),
  http.delete(
    demo.v1('/humanitarian_organizations/:id/user'),
    membership('organisation', (id) => demoOrganisations.some((o) => o['id'] === id), false),
  ),

  http.post(demo.v1('/website_launching_emails'), async ({ request }) => {
    const form = await readForm(request);
    // An absent field is tested as an empty string, which the pattern refuses.
    if (!EMAIL.test(form['email'] ?? ''))
      return refused({ email: ['The email must be a valid email address.'] });
    return ok();
  }),
  http.post(demo.v1('/web_password_reminders'), async ({ request }) => {
    const email = (await readForm(request))['email'] ?? '';
    // Only a known address gets a reminder; the demo sends no e-mail.
    return accountByLogin(email)
      ? ok()
      : HttpResponse.json({ message: 'Unknown e-mail address.' }, { status: 404 });
  }),
  http.post(demo.v1('/user_products/create_scientific_society'), async ({ request }) => {
    if (!accountOfRequest(request)) return unauthenticated();
    const id = Number((await readForm(request))['scientific_society_id']);
    const society = demoSocieties.find((s) => s['id'] === id);
    // Optional chaining gives an unknown society and one without a trial page the same refusal.
    return society?.['rurezod_trial_page']
      ? ok()
      : refused({ scientific_society_id: ['This society offers no trial.'] });
  }),
  http.post(demo.v1('/user_products'), async ({ request }) => {
    if (!accountOfRequest(request)) return unauthenticated();
    // Only the presence of a cart id is tested; no purchase is recorded here.
    return (await readForm(request))['cart_id']
      ? ok()
      : refused({ cart_id: ['The cart id field is required.'] });
  }),

  http.post(demo.v1('/comments'), ({ request }) => postComment(request)),
  http.get(demo.v1('/comments/:id'), ({ params }) => {
    const id = Number(params['id']);
    const comment = [...postedComments, ...allCaseComments()].find((c) => c['id'] === id);
    // The zero stands before the spread, so it is only a default: a comment's own likes_count
    // replaces it.
    return comment ? HttpResponse.json({ likes_count: 0, ...comment }) : notFound();
  }),
];
