/*
 * Fixes where a login lands and which return addresses are followed, by running tables of cases
 * through `postLoginStep`, `withConnected` and `internalUrlOr`. Rows that satisfy two conditions
 * at once also settle which is tested first. The functions take plain values, so no Angular setup
 * is needed.
 */
import { User } from '../core/models/user';
import { internalUrlOr, postLoginStep, withConnected } from './post-login';

describe('post-login routing', () => {
  // Has a theme and an address, so a row overrides just the fields that steer it to its branch.
  const base = { themes: [{ id: 3 }], address: '1 rue Haute' };

  it.each([
    [
      'no themes, even with a diploma awaited',
      { ...base, themes: [], diploma_status: 'premium_not_verified' },
      { url: '/account/create/step-2' },
    ],
    ['themes missing altogether', { address: 'x' }, { url: '/account/create/step-2' }],
    [
      'a premium diploma awaited, no address',
      { ...base, address: '', diploma_status: 'premium_not_verified' },
      { url: '/course/5/x?connected=1', notice: 'specialty-verified' },
    ],
    ['an address', { ...base, diploma_status: 'not_verified' }, { url: '/course/5/x?connected=1' }],
    [
      'no address',
      { ...base, address: '', diploma_status: 'not_verified' },
      { url: '/account/professional-data', notice: 'profile-complete' },
    ],
  ])('%s', (_case, record, step) => {
    expect(postLoginStep(new User(record), '/course/5/x')).toEqual(step);
  });

  it.each([
    ['/dashboard', '/dashboard?connected=1'],
    ['/premium?type=gift', '/premium?type=gift&connected=1'],
    ['/faq#fees', '/faq?connected=1#fees'],
  ])('marks %s as %s', (url, marked) => {
    // In `/faq#fees` the mark goes before the `#`, since anything after it belongs to the fragment
    // and not to the query.
    expect(withConnected(url)).toBe(marked);
  });

  it.each([
    ['/course/5/x', '/course/5/x'],
    ['/inbox?x=1', '/inbox?x=1'],
    ['https://evil.example', '/dashboard'],
    ['//evil.example', '/dashboard'],
    ['/\\evil.example', '/dashboard'],
    ['/\tevil', '/dashboard'],
    ['javascript:alert(1)', '/dashboard'],
    ['course/5', '/dashboard'],
    ['', '/dashboard'],
    [null, '/dashboard'],
  ])('follows %j as %s', (url, followed) => {
    // The backslash row matters because browsers read `/\` like `//`, which would start another
    // host.
    expect(internalUrlOr(url, '/dashboard')).toBe(followed);
  });
});
