/*
 * Checks the profile's rules as plain functions, mostly through tables of inputs and expected
 * results. No component is rendered and no request is sent, but the preview cases need a DOM
 * because `cutHtml` parses its input. The rows concentrate on boundaries and on which condition
 * wins when several apply.
 */
import {
  connectLook,
  connectPress,
  cutHtml,
  nextLectures,
  sessionAddress,
  sidebarAction,
  webAddress,
} from './profile-rules';

describe('the connect controls', () => {
  // In the last row the viewer's id is the text "7" and the member's the number 7: they count as
  // the same person, and being the owner outranks "not_friend". A viewer of null is never the
  // owner.
  it.each([
    [7, 'not_friend', 3, 'plain'],
    [7, undefined, null, 'plain'],
    [7, 'waiting_friend_accept', 3, 'sent'],
    [7, 'accept_friend_request', 3, 'answer'],
    [7, 'friend', 3, 'hidden'],
    [7, 'friendship_refused', 3, 'hidden'],
    [7, 'not_friend', '7', 'hidden'],
  ])('the button for member %s in state %s seen by %s looks %s', (member, status, viewer, look) => {
    expect(connectLook(member, status, viewer)).toBe(look);
  });

  // The login check comes first, whatever the relation. For a logged-in member an undefined
  // relation does nothing; only "not_friend" sends a request.
  it.each([
    ['not_friend', false, 'login'],
    ['accept_friend_request', false, 'login'],
    ['not_friend', true, 'request'],
    ['accept_friend_request', true, 'connections'],
    ['waiting_friend_accept', true, 'nothing'],
    ['friend', true, 'nothing'],
    [undefined, true, 'nothing'],
  ])('a press in state %s, logged in %s: %s', (status, loggedIn, press) => {
    expect(connectPress(status, loggedIn)).toBe(press);
  });

  // Ownership is decided before the relation. States without a rule of their own fall through to
  // "add", as undefined and "accept_friend_request" do.
  it.each([
    [true, 'not_friend', 'edit'],
    [false, 'not_friend', 'add'],
    [false, undefined, 'add'],
    [false, 'accept_friend_request', 'add'],
    [false, 'waiting_friend_accept', 'sent'],
    [false, 'friend', 'friend'],
    [false, 'friendship_refused', 'none'],
  ])('the sidebar for an owner %s in state %s offers %s', (owner, status, action) => {
    expect(sidebarAction(owner, status)).toBe(action);
  });
});

describe('the biography preview', () => {
  // Parsing the result back to text compares what a reader sees, with an entity counted as one
  // character.
  const text = (html: string) => {
    const element = document.createElement('div');
    element.innerHTML = html;
    return element.textContent ?? '';
  };

  // The limit is 229 and inclusive. In the markup case 200 letters and one space leave room for 28
  // more, and the paragraph "gone" disappears. In the last case the first paragraph uses up the
  // limit exactly, so the dots join it and the second one is removed.
  it.each([
    ['a text of 229 characters is whole', `<p>${'a'.repeat(229)}</p>`, false, 'a'.repeat(229)],
    ['a text of 230 characters is cut', `<p>${'a'.repeat(230)}</p>`, true, `${'a'.repeat(229)}...`],
    [
      'markup counts by its text',
      `<p><strong>${'b'.repeat(200)}</strong> ${'c'.repeat(100)}</p><p>gone</p>`,
      true,
      `${'b'.repeat(200)} ${'c'.repeat(28)}...`,
    ],
    ['a cut at the end of an element', `<p>${'d'.repeat(229)}</p><p>e</p>`, true, `${'d'.repeat(229)}...`],
  ])('%s', (_case, html, cut, shown) => {
    const preview = cutHtml(html);
    expect(preview.cut).toBe(cut);
    expect(text(preview.html)).toBe(shown);
  });

  // The 228 letters and one "&" make 229, so the second "&" is dropped. The long address in the
  // tag counts for nothing, and the kept "&" is written out as an entity again.
  it('never cuts inside a tag or an entity', () => {
    const preview = cutHtml(
      `<p><a href="https://x.example/${'z'.repeat(300)}">${'l'.repeat(228)}&amp;&amp;</a></p>`,
      229,
    );
    expect(preview.html).toBe(
      `<p><a href="https://x.example/${'z'.repeat(300)}">${'l'.repeat(228)}&amp;...</a></p>`,
    );
  });
});

describe('the schedule', () => {
  // Leaving out `begin` gives a lecture with no session at all, not a session with an empty date.
  const lecture = (id: number, begin?: string) => ({ id, session: begin ? { id, date_begin: begin } : null });

  // The dates run from year to second, so comparing them as text orders them in time: 4 at 08:00,
  // 3 at 09:00, then 1 in 2027. Lecture 5 falls past the limit of three, and 2 sorts behind it for
  // want of a session. Fewer lectures, or none, are no error.
  it('keeps the three earliest sessions, earliest first, lectures without a session last', () => {
    const kept = nextLectures([
      lecture(1, '2027-05-01 10:00:00'),
      lecture(2),
      lecture(3, '2026-01-02 09:00:00'),
      lecture(4, '2026-01-02 08:00:00'),
      lecture(5, '2030-01-01 00:00:00'),
    ]);
    expect(kept.map((entry) => entry.lecture['id'])).toEqual([4, 3, 1]);
    expect(nextLectures([lecture(2), lecture(6, '2026-01-01')]).map((e) => e.lecture['id'])).toEqual([6, 2]);
    expect(nextLectures(undefined)).toEqual([]);
  });

  // The webinar address uses the slug and stays English although "fr" is passed in; the congress
  // session uses the locale, the congress's slug and the session's id.
  it.each([
    [{ id: 41, slug: 'live-fillers', is_webinar: 1 }, 'https://site.example/en/rurezod/webinar/live-fillers'],
    [
      { id: 41, slug: 'live-fillers', is_webinar: 0 },
      'https://site.example/fr/attend/congress-2027/program/session/41',
    ],
  ])('links session %j to %s', (session, address) => {
    expect(sessionAddress('https://site.example', 'fr', session, { slug: 'congress-2027' })).toBe(address);
  });
});

describe('outside addresses', () => {
  // Accepted addresses come back as the URL parser writes them, hence the added slash. The script
  // and data addresses parse but fail the protocol check, while "society.example" has no scheme
  // and makes the parser throw, which also ends in null.
  it.each([
    ['https://society.example/', 'https://society.example/'],
    ['http://society.example', 'http://society.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['society.example', null],
    [null, null],
  ])('%j opens as %j', (value, address) => {
    expect(webAddress(value)).toBe(address);
  });
});
