/*
 * Checks the markup a tweet's text turns into, comparing whole strings so that an extra link or a
 * missed escape fails too. Each row pairs a plain text with its expected result, and two small
 * helpers build the tweet and the expected anchors.
 */
import { SOCIAL_NETWORK_URL, Tweet } from './tweet';

describe('Tweet', () => {
  const format = (text: string) => new Tweet({ full_text: text }).getFormattedFullText();
  // Inserts both arguments as they are, so a case with an ampersand must pass it already escaped.
  const link = (href: string, label: string) => `<a href="${href}">${label}</a>`;

  // The 16-character mention stays plain because the pattern takes at most 15 and then needs a
  // word boundary, so no shortened handle is linked.
  it.each([
    [
      'an address, without its full stop',
      'See https://a.org/x?y=1.',
      `See ${link('https://a.org/x?y=1', 'https://a.org/x?y=1')}.`,
    ],
    ['an http address in any case', 'HTTP://A.ORG', link('HTTP://A.ORG', 'HTTP://A.ORG')],
    ['no ftp or file address', 'ftp://a.org file://x', 'ftp://a.org file://x'],
    ['a mention at the start', '@dravel hi', `${link(`${SOCIAL_NETWORK_URL}/dravel`, '@dravel')} hi`],
    ['a mention after punctuation', '(@ana)', `(${link(`${SOCIAL_NETWORK_URL}/ana`, '@ana')})`],
    ['no mention in an e-mail address', 'ana@example.org', 'ana@example.org'],
    ['no mention of 16 characters', '@abcdefghijklmnop', '@abcdefghijklmnop'],
    [
      'a hashtag after a blank',
      'new #Lips2021',
      `new ${link(`${SOCIAL_NETWORK_URL}/search?q=Lips2021`, '#Lips2021')}`,
    ],
    ['no hashtag glued to a letter', 'a#b', 'a#b'],
    [
      'nothing in a mention or hashtag inside an address',
      'https://a.org/@x#y',
      link('https://a.org/@x#y', 'https://a.org/@x#y'),
    ],
  ])('links %s', (_label, text, expected) => {
    expect(format(text)).toBe(expected);
  });

  it('escapes the text so that the links are its only tags', () => {
    expect(format('<img src=x onerror=alert(1)> & "q" https://a.org/?a=1&b=2')).toBe(
      `&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot; ${link('https://a.org/?a=1&amp;b=2', 'https://a.org/?a=1&amp;b=2')}`,
    );
    // A double quote cannot be part of an address, so the link ends at the slash and the rest is
    // escaped as ordinary text.
    expect(format('https://a.org/"><script>')).toBe(
      `${link('https://a.org/', 'https://a.org/')}&quot;&gt;&lt;script&gt;`,
    );
  });

  it('has an empty text by default', () => {
    expect(new Tweet().getFormattedFullText()).toBe('');
  });
});
