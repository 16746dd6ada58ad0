/*
 * Checks that user ids are read out of two shapes of objectID, and that highlighted values are
 * escaped before their markers become emphasis.
 */
import { memberIdOfRurezodUserHit, memberIdOfUserHit } from './search-format';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG, highlightAsHtml } from './search-highlight';

describe('member ids of search hits', () => {
  // Removing the edition word from "aesthetics" leaves an empty text, which Number would turn into
  // 0, so null is expected instead; "x1" is not a number at all.
  it.each([
    ['ophthalmology42', 42],
    ['aesthetics7', 7],
    ['aesthetics', null],
    ['aestheticsx1', null],
  ])('an "rurezod_users" hit %j is user %j', (objectID, id) => {
    expect(memberIdOfRurezodUserHit({ objectID })).toBe(id);
  });

  it.each([
    ['42_aesthetics', 42],
    ['user-7-of-12', 7],
    ['no digits', null],
  ])('a "users" hit %j is user %j', (objectID, id) => {
    expect(memberIdOfUserHit({ objectID })).toBe(id);
  });
});

describe('highlightAsHtml', () => {
  const mark = (text: string) => `${HIGHLIGHT_PRE_TAG}${text}${HIGHLIGHT_POST_TAG}`;

  it('shows markup of the indexed text literally and only the markers as emphasis', () => {
    // The markers hold no escaped character, so they survive the escaping intact and can still be
    // found afterwards.
    const value = `<img src=x onerror=alert(1)> ${mark('Lip')} & "chin"`;
    expect(highlightAsHtml(value)).toBe(
      '&lt;img src=x onerror=alert(1)&gt; <em>Lip</em> &amp; &quot;chin&quot;',
    );
  });

  it('leaves the service default tags as text and a missing value empty', () => {
    expect(highlightAsHtml('<em>Lip</em>')).toBe('&lt;em&gt;Lip&lt;/em&gt;');
    expect(highlightAsHtml(undefined)).toBe('');
  });
});
