/*
 * Runs notificationTarget over a table of addresses and compares the whole target it returns. The
 * rows cover addresses turned into client routes, outside addresses kept whole and values that
 * lead nowhere.
 */
import { NotificationTarget, notificationTarget } from './notification-address';

const AESTHETICS = 'https://www.dravel.example';
const OPHTHALMOLOGY = 'https://www.zorvi.example';
/**
 * Two origins, so the rows also show that an address may match an origin other than the first.
 */
const ORIGINS = [AESTHETICS, OPHTHALMOLOGY];

/**
 * Builders for the expected targets, which keep each row down to its name, its input and its
 * result.
 */
const inside = (path: string): NotificationTarget => ({ kind: 'inside', path });
const outside = (address: string): NotificationTarget => ({ kind: 'outside', address });
const none: NotificationTarget = { kind: 'none' };

describe('notificationTarget', () => {
  // The url is typed unknown so that a row can pass undefined. Two rows turn on small details:
  // "/rurezodian/page" isn't cut, because the prefix must be followed by a slash, "?", "#" or the
  // end; "/rurezod//evil.example" does match, but what is left starts with two slashes, which a
  // browser would read as another host, so it gives none.
  it.each<[string, unknown, NotificationTarget]>([
    [
      'an aesthetics address with its locale',
      `${AESTHETICS}/en/rurezod/course/12/slug`,
      inside('/course/12/slug'),
    ],
    ['an ophthalmology address with its locale', `${OPHTHALMOLOGY}/fr/rurezod/inbox`, inside('/inbox')],
    [
      'several locale segments, any letter case',
      `${AESTHETICS.toUpperCase()}/fr/News/RUREZOD/blog`,
      inside('/blog'),
    ],
    ['the prefix alone after the origin', `${AESTHETICS}/rurezod`, inside('/')],
    ['a query kept', `${AESTHETICS}/en/rurezod/library?theme=3`, inside('/library?theme=3')],
    ['a path with the prefix', '/rurezod/inbox', inside('/inbox')],
    ['a path of the site with its locale', '/en/rurezod/inbox/thread/1', inside('/inbox/thread/1')],
    ['a path without it', '/account/notifications', inside('/account/notifications')],
    ['a main-website address without the prefix', `${AESTHETICS}/en/news`, outside(`${AESTHETICS}/en/news`)],
    [
      'an outside address holding the prefix (kept whole)',
      'https://partner.example/rurezod/offer',
      outside('https://partner.example/rurezod/offer'),
    ],
    [
      'a main-website address with the plain scheme (not ours)',
      'http://www.dravel.example/en/rurezod/course/1',
      outside('http://www.dravel.example/en/rurezod/course/1'),
    ],
    ['a longer word than the prefix', '/rurezodian/page', inside('/rurezodian/page')],
    [
      'a look-alike host',
      'https://www.dravel.example.evil.example/rurezod/x',
      outside('https://www.dravel.example.evil.example/rurezod/x'),
    ],
    ['a script address', 'javascript:alert(1)', none],
    ['a data address', 'data:text/html,hi', none],
    ['an address of another host without a scheme', '//evil.example/path', none],
    ['the prefix followed by another host', '/rurezod//evil.example', none],
    ['no address', undefined, none],
    ['an empty address', '  ', none],
  ])('%s', (_case, url, target) => {
    // Compared by content, as the function builds a new object for inside and outside targets.
    expect(notificationTarget(url, ORIGINS)).toEqual(target);
  });
});
