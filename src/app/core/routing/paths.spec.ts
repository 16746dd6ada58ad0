/*
 * Checks that path builders return router commands with ids as strings, "0" for a missing id and
 * "n-a" for a blank slug.
 */
import { coursePath, lecturePath, loginLink, loginUrl, profilePath } from './paths';

describe('in-app paths', () => {
  // Slugs stay unescaped, even with a slash or parentheses, because each is one command.
  it.each([
    [coursePath(12, 'peels'), ['/course', '12', 'peels']],
    [coursePath('12', ''), ['/course', '12', 'n-a']],
    [coursePath(12, null), ['/course', '12', 'n-a']],
    [coursePath(12, 'a(b);c'), ['/course', '12', 'a(b);c']],
    [lecturePath(7, 'fillers/101'), ['/show', '7', 'fillers/101']],
    [lecturePath(undefined, 'x'), ['/show', '0', 'x']],
    [profilePath(' dr-laurent '), ['/profile', 'dr-laurent']],
    [profilePath('  '), ['/profile', 'n-a']],
  ])('%j', (built, expected) => {
    expect(built).toEqual(expected);
  });

  it('carries the return address only when there is one', () => {
    expect(loginLink('/course/1/a?x=1')).toEqual({
      commands: ['/account/login'],
      queryParams: { returnUrl: '/course/1/a?x=1' },
    });
    expect(loginLink()).toEqual({ commands: ['/account/login'], queryParams: {} });
    // loginUrl returns a finished string, so the return address must be encoded here.
    expect(loginUrl('/show/1/a b')).toBe('/account/login?returnUrl=%2Fshow%2F1%2Fa%20b');
  });
});
