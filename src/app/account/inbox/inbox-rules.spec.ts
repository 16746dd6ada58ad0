/*
 * Covers the pure functions behind the inbox: ordering and narrowing the thread list, reading
 * member ids from search hits, placing and wording date lines, and accepting delivered messages.
 * Records carry little more than the fields these functions read, and many cases sit on a
 * boundary, such as a gap of exactly 24 hours. The date line cases depend on shared state, the
 * current locale, which is put back after each of them.
 */
import { ThreadMessage, ThreadRecord } from '../../core/realtime/thread.service';
import { loadDateLocale, useDateLocale } from '../../core/locale/date-locales';
import {
  acceptsDelivery,
  dateLineText,
  listedThreads,
  memberIdOf,
  startsNewDay,
  threadsOfHits,
} from './inbox-rules';

/**
 * The member's id defaults to ten times the thread's, so a hit for 30 means thread 3. A null
 * `created` makes a thread without a last message.
 */
const thread = (id: number, created: string | null, member = id * 10): ThreadRecord => ({
  id,
  participant: { user: { id: member, first_name: `M${member}` }, last_read: null },
  last_message: created === null ? null : { body: 'x', created_at: created, read: true, user_id: member },
});

describe('thread list', () => {
  it('lists threads with a last message, latest first, equal times in the given order', () => {
    const threads = [
      thread(1, '2026-01-10 10:00:00'),
      thread(2, null),
      thread(3, '2026-01-12 08:00:00'),
      thread(4, '2026-01-10 10:00:00'),
      thread(5, '2025-12-31 23:59:59'),
    ];
    // Threads 1 and 4 share one time and keep their given order; 2 has no last message and drops
    // out.
    expect(listedThreads(threads).map((t) => t.id)).toEqual([3, 1, 4, 5]);
  });

  it.each<[string, { objectID?: unknown }[], number[]]>([
    ['the first hit', [{ objectID: 'user_30' }], [3]],
    ['the second hit', [{ objectID: 'none' }, { objectID: '10-aesthetics' }], [1]],
    ['both hits', [{ objectID: '10' }, { objectID: '30' }], [1, 3]],
    ['a third hit is not read', [{ objectID: 'a' }, { objectID: 'b' }, { objectID: '10' }], []],
    ['a member without a thread', [{ objectID: '99' }], []],
    ['a thread without a last message', [{ objectID: '20' }], []],
  ])('a search keeps the threads of %s', (_case, hits, ids) => {
    const threads = [thread(1, '2026-01-10 10:00:00'), thread(2, null), thread(3, '2026-01-11 10:00:00')];
    // The search filters without sorting, so thread 1 stays before 3 although 3 is newer.
    expect(threadsOfHits(threads, hits).map((t) => t.id)).toEqual(ids);
  });

  // The first run of digits counts: "users_1234_x5" gives 1234, and the 5 is ignored.
  it.each([
    ['users_1234_x5', 1234],
    ['42', 42],
    ['no digits', null],
    [undefined, null],
  ])('reads the member id of %j as %j', (objectID, id) => {
    expect(memberIdOf(objectID)).toBe(id);
  });
});

describe('messages', () => {
  const at = (created_at: string): ThreadMessage => ({ created_at, body: 'b', user_id: 1 });
  // The gap is elapsed time, not a change of calendar day: 23:00 to 08:00 crosses midnight but
  // lasts 9 hours, so no line is due.
  it.each([
    ['the first message', undefined, '2026-01-10 08:00:00', true],
    ['23:00, then 08:00 the next morning', '2026-01-10 23:00:00', '2026-01-11 08:00:00', false],
    ['exactly 24 hours later', '2026-01-10 23:00:00', '2026-01-11 23:00:00', true],
    ['a few days later', '2026-01-10 08:00:00', '2026-01-14 07:00:00', true],
  ])('a date line before %s: %s', (_case, previous, current, line) => {
    expect(startsNewDay(previous ? at(previous) : undefined, at(current as string))).toBe(line);
  });

  // The other member is 103 and the viewer passed below is 101, so sender 999 is neither.
  const open: ThreadRecord = {
    id: 1,
    participant: { user: { id: 103 } },
    messages: [{ body: 'Hello', created_at: '2026-01-14 18:02:00', user_id: 103, read: true }],
  };
  it.each<[string, ThreadMessage, boolean]>([
    [
      'the same message again (the other channel)',
      { body: 'Hello', created_at: '2026-01-14 18:02:00', user_id: 103 },
      false,
    ],
    ['the same text later', { body: 'Hello', created_at: '2026-01-14 18:05:00', user_id: 103 }, true],
    ['another text at the same time', { body: 'Hi', created_at: '2026-01-14 18:02:00', user_id: 103 }, true],
    [
      'the same text and time from the viewer',
      { body: 'Hello', created_at: '2026-01-14 18:02:00', user_id: 101 },
      true,
    ],
    [
      'a message of someone outside the thread',
      { body: 'Spam', created_at: '2026-01-14 18:06:00', user_id: 999 },
      false,
    ],
    ['a message without a sender', { body: 'Who?', created_at: '2026-01-14 18:06:00' }, false],
  ])('appends %s: %s', (_case, message, accepted) => {
    expect(acceptsDelivery(open, 101, message)).toBe(accepted);
  });
});

describe('date line', () => {
  // French has to be loaded before a case selects it, and the return to English keeps that choice
  // from reaching later tests.
  beforeAll(() => loadDateLocale('fr'));
  afterEach(() => useDateLocale('en'));

  it.each<[string, unknown, string]>([
    ['en', '2026-01-12 09:30:00', '12 January 2026'],
    ['en', '2026-01-02 23:59:59', '2 January 2026'],
    ['fr', '2026-01-12 09:30:00', '12 janvier 2026'],
    ['en', null, ''],
    ['en', 'soon', ''],
  ])('in %s, %s reads %j', (locale, created, text) => {
    useDateLocale(locale);
    expect(dateLineText(created)).toBe(text);
  });
});
