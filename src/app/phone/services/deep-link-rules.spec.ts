/*
 * Pins down the pure functions that turn untrusted values into router segments, or into null when
 * no route may be followed. Tables of inputs cover the truth test for link flags, paths from
 * notifications, in-app paths, clicked links and links read back from storage. The refused inputs
 * matter as much as the accepted ones, because callers replace null with the dashboard or drop the
 * link.
 */
import {
  countsAsTrue,
  deepLinkSegments,
  inAppPathSegments,
  pushedPathSegments,
  storedDeepLink,
} from './deep-link-rules';

// Text counts by being non-empty, not by its meaning, so 'false' is true. NaN needs its own row
// because it differs from 0 and would pass a plain non-zero test.
describe('countsAsTrue', () => {
  it.each([
    [true, true],
    ['false', true],
    ['1', true],
    [1, true],
    [-2, true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('%j → %s', (value, expected) => expect(countsAsTrue(value)).toBe(expected));
});

// A path without its slash gets one: "course/12/botox" becomes "/course", "12", "botox". The
// scheme test runs before that, otherwise "javascript:alert(1)" would turn into an in-app path.
describe('pushedPathSegments', () => {
  it.each([
    ['webinars', ['/webinars']],
    ['course/12/botox', ['/course', '12', 'botox']],
    ['/webinars', ['/webinars']],
    ['https://evil.example/dashboard', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['', null],
    [12, null],
  ])('%j → %j', (path, segments) => expect(pushedPathSegments(path)).toEqual(segments));
});

// Only the first segment carries the slash. "/" splits into one empty text and comes back as "/",
// while the empty piece after a trailing slash is dropped. A query is not parsed and stays
// attached to the last segment.
describe('inAppPathSegments', () => {
  it.each([
    ['/course/12/botox', ['/course', '12', 'botox']],
    ['/dashboard', ['/dashboard']],
    ['/', ['/']],
    ['/webinar/live/', ['/webinar', 'live']],
    ['/library/courses?free=1', ['/library', 'courses?free=1']],
  ])('follows %s as %j', (path, segments) => expect(inAppPathSegments(path)).toEqual(segments));

  // Any doubled slash or backslash is refused wherever it stands, as are blanks and control
  // characters such as the line break. 'dashboard' fails here although pushedPathSegments accepts
  // such a text, because only that function adds the missing slash.
  it.each([
    ['another host', '//evil.example/x'],
    ['a doubled slash inside', '/course//evil.example'],
    ['a backslash', '/\\evil.example'],
    ['a backslash inside', '/course\\12'],
    ['a scheme', 'https://evil.example/dashboard'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'dashboard'],
    ['a blank', '/course/12 /x'],
    ['a line break', '/course/12\n'],
    ['an empty text', ''],
    ['a number', 12],
    ['nothing', undefined],
  ])('refuses %s', (_, path) => expect(inAppPathSegments(path)).toBeNull());
});

describe('deepLinkSegments', () => {
  // Adds the click flag that deepLinkSegments demands before it looks at the target.
  const clicked = (params: Record<string, unknown>) => ({ '+clicked_branch_link': true, ...params });

  // The order of the segments comes from the route table, not from the parameters. Numbers become
  // text, so article_id 7 ends up as '7'.
  it.each([
    ['blog-article', { article_id: 7, article_slug: 'lasers' }, ['/blog', '7', 'lasers']],
    ['lecture', { show_id: '31', show_slug: 'fillers' }, ['/show', '31', 'fillers']],
    ['course', { course_id: 4, course_slug: 'botox' }, ['/course', '4', 'botox']],
    [
      'alert-case',
      { alert_group: 'injectables', topic_id: 9, topic_slug: 'necrosis' },
      ['/alert', 'injectables', '9', 'necrosis'],
    ],
    ['profile', { profile_slug: 'dr-martin' }, ['/profile', 'dr-martin']],
    ['webinar', { webinar_slug: 'live-2026' }, ['/webinar', 'live-2026']],
  ])('builds the %s route', (target, params, segments) => {
    expect(deepLinkSegments(clicked({ $deeplink_path: target, ...params }))).toEqual(segments);
  });

  // Link parameters are never split, unlike paths: 'a/b' stays one segment and cannot add a level
  // to the route.
  it('keeps a value holding a slash as one segment', () => {
    expect(deepLinkSegments(clicked({ $deeplink_path: 'profile', profile_slug: 'a/b' }))).toEqual([
      '/profile',
      'a/b',
    ]);
  });

  // One missing, empty or non-text parameter voids the whole route. 'toString' checks that the
  // target is looked up among the table's own keys, since a plain lookup would find the inherited
  // function.
  it.each([
    ['a link that was not clicked', { $deeplink_path: 'profile', profile_slug: 'x' }],
    [
      'a click flag of false',
      { '+clicked_branch_link': false, $deeplink_path: 'profile', profile_slug: 'x' },
    ],
    ['an unknown target', clicked({ $deeplink_path: 'shop', profile_slug: 'x' })],
    ['no target', clicked({ profile_slug: 'x' })],
    ['an inherited name as target', clicked({ $deeplink_path: 'toString' })],
    ['a missing parameter', clicked({ $deeplink_path: 'course', course_id: 4 })],
    ['an empty parameter', clicked({ $deeplink_path: 'webinar', webinar_slug: '' })],
    ['a parameter that is a record', clicked({ $deeplink_path: 'webinar', webinar_slug: { a: 1 } })],
    ['no parameters at all', undefined],
  ])('builds nothing for %s', (_, params) => expect(deepLinkSegments(params)).toBeNull());
});

describe('storedDeepLink', () => {
  // The numeric 9 comes back as '9', so a stored route has the same form as a freshly built one.
  it.each([
    ['["/course","4","botox"]', ['/course', '4', 'botox']],
    ['["/alert","injectables",9,"necrosis"]', ['/alert', 'injectables', '9', 'necrosis']],
  ])('reads %s', (stored, segments) => expect(storedDeepLink(stored)).toEqual(segments));

  // A stored route must match a table entry in both its fixed path and its number of values.
  // '["/course","4"]' has one value where a course needs two, and "//evil.example" has the right
  // count but no matching path.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a path of no link', '["/account/delete","1"]'],
    ['another host', '["//evil.example","x","y"]'],
    ['a route missing a value', '["/course","4"]'],
    ['a route with a value too many', '["/profile","a","b"]'],
    ['an empty value', '["/profile",""]'],
    ['a record', '{"path":"/course"}'],
  ])('drops %s', (_, stored) => expect(storedDeepLink(stored)).toBeNull());
});
