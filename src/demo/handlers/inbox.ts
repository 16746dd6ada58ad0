/*
 * Answers the inbox and notification requests of the demo from fixture arrays held in memory. Each
 * handler first resolves the member from the request and stops with the unauthenticated answer
 * when there is none, then works only on threads or notifications belonging to that member. Writes
 * change the fixture objects in place, so the next read shows them without another store. Posting
 * a message also publishes a real-time event, so a new message reaches the client both by polling
 * and by push.
 */
import { HttpResponse, RequestHandler, http } from 'msw';
import {
  DemoMessage,
  DemoThread,
  demoNotifications,
  demoThreads,
  hasUnread,
  isKnownMember,
  isThreadMember,
  threadBetween,
  threadById,
  threadFor,
} from '../fixtures/inbox';
import { DemoAccount, accountOfRequest, memberId } from '../fixtures/users';
import { demo } from './demo-paths';
import { publishRealtimeEvent } from './realtime';
import { readForm, refused, unauthenticated } from './session';

/** "YYYY-MM-DD HH:mm:ss" of the present moment, local time, as the API writes it. */
export function apiNow(): string {
  const d = new Date();
  // Padding keeps the text at a fixed width, so comparing two such strings also compares their
  // times. March, counted as 2 by `getMonth()`, comes out as "03".
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The thread of that id when the member belongs to it. */
function ownThread(account: DemoAccount, id: unknown): DemoThread | undefined {
  // A thread of other members gives the same undefined as an unknown id, so callers answer 404 to
  // both and don't reveal that the thread exists.
  const thread = threadById(id);
  return thread && isThreadMember(thread, memberId(account)) ? thread : undefined;
}

const notFound = () => HttpResponse.json({ message: 'Not found.' }, { status: 404 });

/** Stores a message and sends it to the thread's private channel, where an open inbox hears it. */
function deliver(thread: DemoThread, message: DemoMessage): void {
  // A copy is stored, so marking the stored message as read later leaves the caller's object
  // alone.
  thread.messages.push({ ...message });
  // Writing counts as reading: the sender's own mark moves up to the message just sent.
  thread.lastRead[message.user_id] = message.created_at;
  publishRealtimeEvent(`private-thread-${thread.id}`, 'new-message', {
    message: message.body,
    created_at: message.created_at,
    user_id: message.user_id,
  });
}

/**
 * msw takes the first handler that answers, so fixed names such as `/threads/new` and
 * `/notifications/read-all` must stand before the `:id` routes of the same method. Otherwise "new"
 * would be looked up as a thread id.
 */
export const inboxHandlers: RequestHandler[] = [
  http.get(demo.v1('/threads/new'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const me = memberId(account);
    return HttpResponse.json(
      demoThreads
        .filter((t) => isThreadMember(t, me) && hasUnread(t, me))
        .map((t) => threadFor(t, me, false)),
    );
  }),

  http.get(demo.v1('/threads'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const me = memberId(account);
    // Only the exact value "1" asks for the messages; without it the threads come without them.
    const withMessages = new URL(request.url).searchParams.get('messages') === '1';
    return HttpResponse.json(
      demoThreads.filter((t) => isThreadMember(t, me)).map((t) => threadFor(t, me, withMessages)),
    );
  }),

  http.get(demo.v1('/threads/:id'), ({ request, params }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const thread = ownThread(account, params['id']);
    return thread ? HttpResponse.json(threadFor(thread, memberId(account), true)) : notFound();
  }),

  // A message is stored and goes to the thread's private channel, where the open inbox hears it.
  http.post(demo.v1('/threads/:id/messages'), async ({ request, params }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const thread = ownThread(account, params['id']);
    if (!thread) return notFound();
    // A missing field and one of only spaces both end as an empty text, refused below before
    // anything is stored or published.
    const body = ((await readForm(request))['body'] ?? '').trim();
    if (!body) return refused({ body: ['The body field is required.'] });
    const message = { body, created_at: apiNow(), user_id: memberId(account), read: false };
    deliver(thread, message);
    return HttpResponse.json({ success: true });
  }),

  http.post(demo.v1('/threads'), async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const me = memberId(account);
    // A missing `user_id` becomes NaN here; a member can't open a thread with themselves either.
    const other = Number((await readForm(request))['user_id']);
    if (!isKnownMember(other) || other === me)
      return refused({ user_id: ['The selected user id is invalid.'] });
    return HttpResponse.json({ data: { id: (await threadBetween(me, other)).id } });
  }),

  http.put(demo.v1('/threads/:id/read'), ({ request, params }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const thread = ownThread(account, params['id']);
    if (!thread) return notFound();
    const me = memberId(account);
    // The member's own messages are skipped, so their flag changes only when somebody else in the
    // thread reads them.
    for (const message of thread.messages) if (message.user_id !== me) message.read = true;
    thread.lastRead[me] = apiNow();
    return HttpResponse.json({ success: true });
  }),

  http.get(demo.v1('/notifications/new'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    return HttpResponse.json(demoNotifications.filter((n) => n.user_id === memberId(account) && !n.read));
  }),

  http.get(demo.v1('/notifications'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    return HttpResponse.json(demoNotifications.filter((n) => n.user_id === memberId(account)));
  }),

  http.put(demo.v1('/notifications/read-all'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    for (const n of demoNotifications) if (n.user_id === memberId(account)) n.read = true;
    return HttpResponse.json({ success: true });
  }),

  http.put(demo.v1('/notifications/:id'), async ({ request, params }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    // Id and owner must both match, so another member's notification answers 404 and stays
    // unchanged.
    const notification = demoNotifications.find(
      (n) => n.id === Number(params['id']) && n.user_id === memberId(account),
    );
    if (!notification) return notFound();
    // Works in both directions: "1" marks it read, while any other value or a missing field marks
    // it unread again.
    notification.read = (await readForm(request))['read'] === '1';
    return HttpResponse.json({ success: true });
  }),
];
