import { ApiId } from '../../core/models/api-record';
import { ThreadMessage, ThreadRecord } from '../../core/realtime/thread.service';
import { NewMessageEvent } from '../../core/realtime/realtime-events';
import { formatDate } from '../../core/locale/date-moment.service';

const created = (thread: ThreadRecord) => String(thread.last_message?.created_at ?? '');

/**
 * The threads the list shows: those with a last message, latest first. Texts of the API's form
 * ("YYYY-MM-DD HH:mm:ss") compare as texts; threads of equal time keep their order.
 */
export function listedThreads(threads: readonly ThreadRecord[]): ThreadRecord[] {
  return threads
    .filter((thread) => !!thread.last_message)
    .map((thread, index) => ({ thread, index }))
    .sort((a, b) => {
      const [x, y] = [created(a.thread), created(b.thread)];
      return x === y ? a.index - b.index : x < y ? 1 : -1;
    })
    .map(({ thread }) => thread);
}

/** The member id a search hit names: the first run of digits of its `objectID`. */
export function memberIdOf(objectID: unknown): number | null {
  const digits = typeof objectID === 'string' ? /\d+/.exec(objectID) : null;
  return digits ? Number(digits[0]) : null;
}

/** The threads with one of the first two members found (a search narrows the list to them). */
export function threadsOfHits(
  threads: readonly ThreadRecord[],
  hits: readonly { objectID?: unknown }[],
): ThreadRecord[] {
  const members = hits
    .slice(0, 2)
    .map((hit) => memberIdOf(hit.objectID))
    .filter((id): id is number => id !== null);
  return threads.filter((thread) => {
    const id = thread.participant?.user?.id;
    return !!thread.last_message && id !== undefined && members.includes(Number(id));
  });
}

/** When the thread last moved: its last message or the participant's last reading, the later. */
export function lastActivity(thread: ThreadRecord): string {
  const message = created(thread);
  const read = String(thread.participant?.last_read ?? '');
  return read > message ? read : message;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" as a local time, or NaN. */
function timeOf(value: unknown): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(value ?? ''));
  if (!match) return NaN;
  const [, y, mo, d, h, mi, s = '0'] = match;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

/** A date line goes before the first message and before one a whole day or more after the last. */
export function startsNewDay(previous: ThreadMessage | undefined, message: ThreadMessage): boolean {
  if (!previous) return true;
  return timeOf(message.created_at) - timeOf(previous.created_at) >= DAY_MS;
}

/**
 * A date line's text: the day, the month's name and the year in the date library's locale
 * ("12 January 2026", "12 janvier 2026"); "" for a message without a readable time.
 */
export function dateLineText(createdAt: unknown): string {
  return formatDate(String(createdAt ?? '').replace(/-/g, '/'), 'D MMMM YYYY');
}

/** The message record of a delivered "new-message": shown as read, as the page reads it now. */
export function messageOfEvent(event: NewMessageEvent): ThreadMessage {
  return {
    body: event.message ?? '',
    created_at: event.created_at ?? '',
    user_id: event.user_id,
    read: true,
  };
}

/**
 * Whether a delivered message belongs in the open thread: its sender is the viewer or the other
 * member, and it is not a message already shown (the same text, time and sender: the one payload
 * arrives on both of the thread's channels). A repeated text or time alone is a new message.
 */
export function acceptsDelivery(
  thread: ThreadRecord,
  viewerId: ApiId | null | undefined,
  message: ThreadMessage,
): boolean {
  const sender = message.user_id;
  if (sender === undefined || sender === null) return false;
  const participants = [viewerId, thread.participant?.user?.id].filter(
    (id) => id !== undefined && id !== null,
  );
  if (!participants.some((id) => String(id) === String(sender))) return false;
  return !(thread.messages ?? []).some(
    (shown) =>
      shown.body === message.body &&
      shown.created_at === message.created_at &&
      String(shown.user_id) === String(sender),
  );
}

/** The other member's name: a company's name for a company's account. */
export function participantName(thread: ThreadRecord | null | undefined): string {
  const user = thread?.participant?.user;
  if (!user) return '';
  if (user.first_name) return [user.title, user.first_name, user.last_name].filter(Boolean).join(' ');
  return user.company_name ?? '';
}

/** The other member's picture: a company's logo for a company's account. */
export function participantPicture(thread: ThreadRecord | null | undefined): unknown {
  const user = thread?.participant?.user;
  if (!user) return null;
  return user.company ? user.logo_url : user.picture_url;
}
