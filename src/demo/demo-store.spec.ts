/*
 * Checks that pages of the demo sharing one browser keep each other's writes. Some tests post a
 * change on the `demo-api` channel as another page would, and look at the store's records in
 * place. A table of cases then runs `changeOf` and `applyChange` without the store, in both orders
 * of arrival. The last tests load separate copies of the store module, which have only the channel
 * and the browser's storage in common. Records are registered under names of their own per test,
 * because what is saved outlives a copy of the module.
 */
import { createStore, get, set } from 'idb-keyval';
import { vi } from 'vitest';
import { ABSENT, Change, applyChange, changeOf } from './demo-changes';
import { rememberDemoState, resetDemoState, restoreDemoState } from './demo-store';
import { environment } from '../environments/environment';

/**
 * Channel messages arrive asynchronously, so tests poll for their effect, for about a second at
 * most. Running out of time throws nothing: the expectations after the call are what fail.
 */
const waitFor = async (done: () => boolean) => {
  for (let n = 0; n < 100 && !done(); n++) await new Promise((resolve) => setTimeout(resolve, 10));
};

/** What another page hands over after a write that turned `before` into `after`. */
const changes = (records: Record<string, [before: unknown, after: unknown]>) => ({
  kind: 'changes',
  changes: Object.fromEntries(
    Object.entries(records).map(([name, [before, after]]) => [name, changeOf(before, after)]),
  ),
  revisions: {},
});

describe('the demo store', () => {
  // Records as handlers hold them: an account other modules keep a hold of, a map of sets.
  const claire = { id: 101, profile: { phone: '+33 1', themes: [1, 2] } };
  // Registered while the tests are being collected, hence before the restore in `beforeAll`.
  const accounts = rememberDemoState('spec-accounts', [claire]);
  const registrations = rememberDemoState('spec-registrations', new Map([[305, new Set([101])]]));

  beforeAll(() => restoreDemoState());

  it('takes over a write of another page in place, and a reset brings the fixtures back', async () => {
    // A channel object never receives its own messages, but others of the same name do, even in
    // the same page. A second object can therefore play the other page.
    const otherPage = new BroadcastChannel('demo-api');
    otherPage.postMessage(
      changes({
        'spec-accounts': [
          [{ id: 101, profile: { phone: '+33 1', themes: [1, 2] } }],
          [
            { id: 101, profile: { phone: '+351 21', themes: [3] } },
            { id: 104, profile: { phone: '', themes: [] } },
          ],
        ],
        'spec-registrations': [new Map([[305, new Set([101])]]), new Map([[305, new Set([101, 103])]])],
      }),
    );
    await waitFor(() => accounts.length === 2);
    // The account object itself holds the change: what refers to it sees it.
    expect(accounts[0]).toBe(claire);
    // Themes are plain values, so the change removes 1 and 2 and adds 3 at place 0.
    expect(claire.profile).toEqual({ phone: '+351 21', themes: [3] });
    expect(accounts[1].id).toBe(104);
    expect([...(registrations.get(305) ?? [])]).toEqual([101, 103]);

    // Changes the nested list in place without saving. The reset can only bring back `[1, 2]` if
    // the fixtures it restores from do not share this array.
    claire.profile.themes.push(9);
    await resetDemoState();
    expect(accounts).toEqual([{ id: 101, profile: { phone: '+33 1', themes: [1, 2] } }]);
    expect(accounts[0]).toBe(claire);
    expect([...(registrations.get(305) ?? [])]).toEqual([101]);
    otherPage.close();
  });

  it('puts each record of a moved list back into its own entry, leaving the objects it shares alone', async () => {
    // Two cases that hold the group's own complication records, as the fixtures build them.
    const nodules = { id: 1, name: 'Nodules' };
    const infection = { id: 2, name: 'Infection' };
    const cases = rememberDemoState('spec-cases', [
      { id: 3101, complications: [nodules] },
      { id: 3102, complications: [infection] },
    ]);
    // Taken before the write, because the new case shifts the places: `cases[0]` will be 3900
    // afterwards.
    const [first, second] = cases;
    const otherPage = new BroadcastChannel('demo-api');
    // Another page wrote a new case in front of them.
    const before = structuredClone(cases);
    // Compared by id, the two lists differ by one added record that follows `null`, which
    // `applyChange` inserts at place 0. Cases 3101 and 3102 do not appear in the change.
    otherPage.postMessage(
      changes({
        'spec-cases': [before, [{ id: 3900, complications: [{ id: 2, name: 'Infection' }] }, ...before]],
      }),
    );
    await waitFor(() => cases.length === 3);
    expect(cases.map((c) => c.id)).toEqual([3900, 3101, 3102]);
    expect(cases[1]).toBe(first);
    expect(cases[2]).toBe(second);
    // Matched by place, case 3900 would be written into the entry of 3101, and its complication
    // into `nodules`, which would then read "Infection" wherever it is shared.
    expect(nodules).toEqual({ id: 1, name: 'Nodules' });
    expect(infection).toEqual({ id: 2, name: 'Infection' });
    otherPage.close();
  });
});

/** Two pages' writes from one record: what each page, and the storage in either order, ends with. */
interface TwoWriters<T> {
  readonly base: T;
  /**
   * Writers change the records they are given in place; what they return is ignored.
   */
  readonly first: (records: T) => void;
  readonly second: (records: T) => void;
  /**
   * The exact result when the storage applies `first` and then `second`. The other outcomes are
   * compared with it through `seen`.
   */
  readonly merged: T;
  /** Where the two pages may hold what both added in another order: what to compare. */
  readonly seen?: (records: T) => unknown;
}

/**
 * Builds new objects on each call, so a message pushed in one test does not reach another. The
 * messages have no id, which makes `changeOf` compare them by place.
 */
const thread = () => ({
  id: 1,
  lastRead: { 101: 'monday', 103: 'tuesday' } as Record<number, string>,
  messages: [
    { body: 'Did you see the case?', user_id: 103, read: true },
    { body: 'Will you share your protocol?', user_id: 103, read: false },
  ],
});
type Thread = ReturnType<typeof thread>;

const CASES: Record<string, TwoWriters<unknown>> = {
  'two fields of one account': {
    base: [{ id: 101, profile: { phone: '+33 1', city: 'Paris' } }],
    // The change names only `phone` inside the profile of 101, so applying it leaves the other
    // page's `city` alone.
    first: (accounts) => ((accounts as { profile: Record<string, string> }[])[0].profile['phone'] = '+33 2'),
    second: (accounts) => ((accounts as { profile: Record<string, string> }[])[0].profile['city'] = 'Lyon'),
    merged: [{ id: 101, profile: { phone: '+33 2', city: 'Lyon' } }],
  },
  'a message from each member, one of them reading the thread': {
    base: [thread()],
    // Gives one changed entry, `read` at place 1, and one appended message. Entries are changed
    // before anything is appended, so place 1 still means the same message on the other page.
    first: (threads) => {
      const [t] = threads as Thread[];
      t.messages.push({ body: 'From Claire', user_id: 101, read: false });
      t.messages[1].read = true;
      t.lastRead[101] = 'wednesday';
    },
    second: (threads) => {
      const [t] = threads as Thread[];
      t.messages.push({ body: 'From Ana', user_id: 103, read: false });
      t.lastRead[103] = 'wednesday';
    },
    merged: [
      {
        ...thread(),
        lastRead: { 101: 'wednesday', 103: 'wednesday' },
        messages: [
          { body: 'Did you see the case?', user_id: 103, read: true },
          { body: 'Will you share your protocol?', user_id: 103, read: true },
          { body: 'From Claire', user_id: 101, read: false },
          { body: 'From Ana', user_id: 103, read: false },
        ],
      },
    ],
    // Each page shows its own message first until it loads again.
    seen: (threads) =>
      (threads as Thread[]).map((t) => ({
        ...t,
        messages: [...t.messages].sort((a, b) => a.body.localeCompare(b.body)),
      })),
  },
  'two members registering for a webinar nobody had registered for': {
    base: new Map([[305, new Set([101])]]),
    // Key 306 is new, so its set travels as added members marked `fresh`. A page without the key
    // starts from an empty set, and one that already holds 103 gains 101. Sent as a plain value,
    // the set would replace the other's members.
    first: (registrations) => (registrations as Map<number, Set<number>>).set(306, new Set([101])),
    second: (registrations) => (registrations as Map<number, Set<number>>).set(306, new Set([103])),
    merged: new Map([
      [305, new Set([101])],
      [306, new Set([101, 103])],
    ]),
    seen: (registrations) =>
      [...(registrations as Map<number, Set<number>>)].map(([id, members]) => [id, [...members].sort()]),
  },
  'a case added in front and a comment at the end of a list': {
    base: [{ id: 3101 }, { id: 3102 }],
    first: (cases) => (cases as object[]).unshift({ id: 3900, title: 'New case' }),
    second: (cases) => (cases as object[]).push({ id: 3903, title: 'Another' }),
    merged: [{ id: 3900, title: 'New case' }, { id: 3101 }, { id: 3102 }, { id: 3903, title: 'Another' }],
  },
  'a removed case and a change to it: it stays removed': {
    base: [
      { id: 3101, title: 'Nodules' },
      { id: 3102, title: 'Infection' },
    ],
    first: (cases) => (cases as object[]).splice(0, 1),
    // With the removal applied first, id 3101 is not found and the change is skipped; in the other
    // order the changed case is removed. Both end with 3102 alone.
    second: (cases) => ((cases as { title: string }[])[0].title = 'Nodules after filler'),
    merged: [{ id: 3102, title: 'Infection' }],
  },
  'an accepted request and a new one, in lists of member ids': {
    base: new Map([[101, { pending: [102], accepted: [103] }]]),
    first: (connections) => {
      const mine = (connections as Map<number, { pending: number[]; accepted: number[] }>).get(101)!;
      // Assigning a new array is fine, as lists are compared by content: the change is still just
      // 102 removed.
      mine.pending = mine.pending.filter((id) => id !== 102);
      mine.accepted.push(102);
    },
    // Recorded as 111 at place 1. Once 102 has been removed the list is empty, so the place is
    // limited to its length and 111 goes in at 0.
    second: (connections) =>
      (connections as Map<number, { pending: number[]; accepted: number[] }>).get(101)!.pending.push(111),
    merged: new Map([[101, { pending: [111], accepted: [103, 102] }]]),
  },
  'the same member added by both pages, once': {
    base: { friends: [103] },
    // Each change says the list holds 111 once. The other page already has one, so nothing is
    // inserted.
    first: (account) => (account as { friends: number[] }).friends.push(111),
    second: (account) => (account as { friends: number[] }).friends.push(111),
    merged: { friends: [103, 111] },
  },
};

describe('changes two pages make at once', () => {
  for (const [name, { base, first, second, merged, seen = (records: unknown) => records }] of Object.entries(
    CASES,
  )) {
    it(`keeps both writes: ${name}`, () => {
      const [one, two] = [structuredClone(base), structuredClone(base)];
      first(one);
      second(two);
      // Both changes are taken before either page applies the other's; later they would include
      // the other page's writes too. The cast holds because every case changes something.
      const ofFirst = changeOf(base, one) as Change;
      const ofSecond = changeOf(base, two) as Change;
      // Each page takes over the other's change, as it comes on the channel.
      const page = (records: unknown, change: Change) => applyChange(records, structuredClone(change));
      // Applies the change as well as checking identity: the same object must come back, since
      // other modules refer to it.
      expect(page(one, ofSecond)).toBe(one);
      expect(page(two, ofFirst)).toBe(two);
      expect(seen(one)).toEqual(seen(merged));
      expect(seen(two)).toEqual(seen(merged));
      // The storage applies them in the order their transactions ran.
      const stored = (a: Change, b: Change) => page(page(structuredClone(base), a), b);
      expect(stored(ofFirst, ofSecond)).toEqual(merged);
      expect(seen(stored(ofSecond, ofFirst))).toEqual(seen(merged));
    });
  }

  it('sees no change where nothing changed, and leaves a removed record absent', () => {
    expect(changeOf(thread(), thread())).toBeUndefined();
    expect(changeOf(new Map([[1, new Set([2])]]), new Map([[1, new Set([2])]]))).toBeUndefined();
    // The change is not marked `fresh`, so with no record to apply to it gives `ABSENT` instead of
    // creating one with only a title.
    const change = changeOf({ title: 'Nodules' }, { title: 'Nodules after filler' }) as Change;
    expect(applyChange(undefined, change)).toBe(ABSENT);
  });
});

/** A page of its own: a copy of the store, its records, and its way to save them. */
async function openPage(): Promise<{ threads: Thread[]; save: () => Promise<void> }> {
  // Clears the module cache, so the import below evaluates a new copy of the store with its own
  // state.
  vi.resetModules();
  const store = await import('./demo-store');
  const threads = store.rememberDemoState('spec-threads', [thread()]);
  await store.restoreDemoState();
  return { threads, save: () => store.saveDemoState() };
}

const bodies = (threads: Thread[]) => threads[0].messages.map((m) => m.body).sort();

describe('two pages writing at once', () => {
  it('both keep both messages, and so does a page opened afterwards', async () => {
    const [claire, ana] = [await openPage(), await openPage()];
    // Neither page has seen the other's message when it saves, so saving whole threads would lose
    // one of them.
    claire.threads[0].messages.push({ body: 'From Claire', user_id: 101, read: false });
    ana.threads[0].messages.push({ body: 'From Ana', user_id: 103, read: false });
    await Promise.all([claire.save(), ana.save()]);
    const both = ['Did you see the case?', 'From Ana', 'From Claire', 'Will you share your protocol?'];
    // Two fixture messages and one from each page make four, once each page has received the
    // other's change.
    await waitFor(() => claire.threads[0].messages.length === 4 && ana.threads[0].messages.length === 4);
    expect(bodies(claire.threads)).toEqual(both);
    expect(bodies(ana.threads)).toEqual(both);

    // This copy starts from the fixtures after both saves have finished, so the two new messages
    // must come from storage.
    const reloaded = await openPage();
    expect(bodies(reloaded.threads)).toEqual(both);
  });

  it('takes over what an earlier version kept under one key, once', async () => {
    const database = createStore('academy-demo', 'records');
    const whole = `state-${environment.domain}`;
    const kept = thread();
    kept.messages.push({ body: 'Kept before', user_id: 101, read: false });
    // Has to be in place before the restore, which is where the old key is taken over.
    await set(whole, { 'spec-old-threads': [kept] }, database);
    vi.resetModules();
    const store = await import('./demo-store');
    const threads = store.rememberDemoState('spec-old-threads', [thread()]);
    await store.restoreDemoState();
    expect(threads[0].messages.at(-1)?.body).toBe('Kept before');
    // With the old key gone, a later restore cannot take it over again.
    expect(await get(whole, database)).toBeUndefined();
  });
});
