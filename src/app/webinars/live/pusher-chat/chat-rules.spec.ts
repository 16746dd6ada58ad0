/*
 * Pins down the pure functions behind the live chat: how text becomes markup, how the list is
 * ordered and cut, and how each kind of event changes it. Lists are built from small numbered
 * entries and compared by id, with pinned ids checked separately, so a failure shows whether
 * order, content or pinning went wrong.
 */
import { LiveChatEvent } from '../../../core/realtime/realtime-events';
import { LiveChatEntry } from '../../data/live-chat-entry';
import { applyChatEvent, chatMarkup, chatWindow, sortByPin } from './chat-rules';

/**
 * The id also feeds the comment, user and slug, so entries stay distinguishable; `pin` defaults to
 * unpinned.
 */
const entry = (id: number, pin = 0, comment = `c${id}`): LiveChatEntry => ({
  type: 'new',
  id,
  comment,
  pin,
  user: `User ${id}`,
  slug: `user-${id}`,
  user_id: id,
  country: null,
  specialty: null,
});
const ids = (entries: readonly LiveChatEntry[]) => entries.map((e) => e.id);
const pins = (entries: readonly LiveChatEntry[]) => entries.filter((e) => e.pin === 1).map((e) => e.id);

// Escaping comes before linking: a typed quote is already `&quot;` when it lands in `href`, so it
// cannot end the attribute. A link runs to the next white space, comma included, and the scheme is
// matched in lower case only.
describe('chatMarkup', () => {
  it.each([
    ['plain text', 'Hello', 'Hello'],
    [
      'an address with a comma after it',
      'see https://a.example/x, then',
      'see <a href="https://a.example/x," target="_blank" rel="noopener noreferrer">https://a.example/x,</a> then',
    ],
    ['markup typed by a user', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [
      'an address trying to leave its attribute',
      'https://a.example/"onmouseover="x',
      '<a href="https://a.example/&quot;onmouseover=&quot;x" target="_blank" rel="noopener noreferrer">https://a.example/&quot;onmouseover=&quot;x</a>',
    ],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['an upper-case scheme', 'HTTP://a.example', 'HTTP://a.example'],
  ])('%s', (_name, text, markup) => {
    expect(chatMarkup(text)).toBe(markup);
  });
});

describe('the chat list', () => {
  it('puts pinned entries first, keeping the order among equals, and shows the last 50', () => {
    expect(ids(sortByPin([entry(1), entry(2, 1), entry(3), entry(4, 1)]))).toEqual([2, 4, 1, 3]);
    // 60 entries minus the window of 50 drops the first 10, so ids 11 to 60 remain. The 61st moves
    // the start to 12.
    const sixty = Array.from({ length: 60 }, (_, n) => entry(n + 1));
    expect(ids(chatWindow(sixty))).toEqual(Array.from({ length: 50 }, (_, n) => n + 11));
    const after = applyChatEvent(sixty, entry(61) as unknown as LiveChatEvent).entries;
    expect(ids(chatWindow(after))[0]).toBe(12);
  });

  // Columns after the event: ids left, ids pinned, and whether the log scrolls. Each case starts
  // from 1, 2 and 3 with 2 pinned. Pinning 3 releases 2, but pinning the unknown 8 leaves 2
  // pinned, because the lookup fails before any pin is cleared.
  it.each<[string, LiveChatEvent, number[], number[], boolean]>([
    ['a new comment', { type: 'new', id: 9, comment: 'x', user: 'A' }, [1, 2, 3, 9], [2], true],
    ['a live question', { type: 'new', id: 9, comment: 'x', is_question_live: 1 }, [1, 2, 3], [2], false],
    ['a pin on another comment', { type: 'edit', id: 3, comment: 'x', pin: 1 }, [1, 2, 3], [3], false],
    ['an unpin of the pinned one', { type: 'edit', id: 2, comment: 'x', pin: 0 }, [1, 2, 3], [], false],
    ['an edit of an unknown id', { type: 'edit', id: 8, comment: 'x', pin: 1 }, [1, 2, 3], [2], false],
    ['a removal', { type: 'delete', id: 1 }, [2, 3], [2], false],
    ['a removal of an unknown id', { type: 'delete', id: 8 }, [1, 2, 3], [2], false],
    ['another kind', { type: 'moved' as never, id: 1 }, [1, 2, 3], [2], false],
  ])('applies %s', (_name, event, expectedIds, expectedPins, scroll) => {
    const change = applyChatEvent([entry(1), entry(2, 1), entry(3)], event);
    expect(ids(change.entries)).toEqual(expectedIds);
    expect(pins(change.entries)).toEqual(expectedPins);
    expect(change.scroll).toBe(scroll);
  });

  it('puts the edited record in place and names an author given as a record', () => {
    const change = applyChatEvent([entry(1), entry(2)], {
      type: 'edit',
      id: 1,
      comment: 'fixed',
      user: { fullname: 'Ana Lee' },
    } as LiveChatEvent);
    // The event carries no `pin`, and anything but 1 is stored as 0.
    expect(change.entries[0]).toMatchObject({ id: 1, comment: 'fixed', user: 'Ana Lee', pin: 0 });
  });
});
