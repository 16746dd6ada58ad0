/*
 * Checks the calendar and share links by parsing them back the way a receiving service would. Most
 * expectations compare decoded parameters, which shows that values survive the round trip. A few
 * look at the raw link text instead, for differences that decoding would hide.
 */
import { googleCalendarLink, shareLinks, webinarPageAddress } from './webinar-links';

/** The decoded value of one query parameter, or null. */
const param = (address: string, name: string) => new URL(address).searchParams.get(name);

/**
 * Each special character would do damage if left raw: & starts a new parameter, # cuts the query
 * off, % begins an escape and + decodes to a space. Encoding twice would fail too, since one
 * decoding would leave "%26" where & belongs.
 */
const AWKWARD = 'Lips & chin: 100% #live? a+b / c';

describe('googleCalendarLink', () => {
  it('encodes each value once, so titles with query characters come back intact', () => {
    const link = googleCalendarLink({
      begin: '20300102T170000Z',
      end: '20300102T183000Z',
      title: AWKWARD,
      subtitle: 'Q&A = 50%',
      congressId: 68,
    });
    expect(param(link, 'action')).toBe('TEMPLATE');
    expect(param(link, 'dates')).toBe('20300102T170000Z/20300102T183000Z');
    // A raw slash and %2F decode to the same text, so only the undecoded link shows that the
    // separator was encoded.
    expect(link).toContain('dates=20300102T170000Z%2F20300102T183000Z');
    expect(param(link, 'text')).toBe('Q&A = 50%');
    expect(param(link, 'details')).toBe(`Q&A = 50%-${AWKWARD}`);
    expect(param(link, 'location')).toBe('DRAVEL');
    // The exact key list also proves that no & inside a title or subtitle split off an extra
    // parameter.
    expect([...new URL(link).searchParams.keys()]).toEqual([
      'action',
      'dates',
      'text',
      'location',
      'details',
    ]);
  });

  it('names the other congress for any other congress id', () => {
    // Only the id matters here: 70 is not 68, so the location takes the fallback branch, and the
    // empty texts have no bearing on it.
    const link = googleCalendarLink({ begin: '', end: '', title: '', subtitle: '', congressId: 70 });
    expect(param(link, 'location')).toBe('ZORVICONGRESS');
  });
});

describe('shareLinks', () => {
  const address = webinarPageAddress('https://site.example', 'fr', 'live-botox');
  const links = shareLinks(address, {
    tweet: AWKWARD,
    mailLine1: 'Hello,',
    mailLine2: 'Join me & learn:',
    senderName: 'Ana Lee',
  });

  it('carries the same page address in every link', () => {
    expect(address).toBe('https://site.example/fr/academy/webinar/live-botox');
    expect(param(links.facebook, 'u')).toBe(address);
    expect(param(links.twitter, 'url')).toBe(address);
    expect(param(links.linkedIn, 'url')).toBe(address);
    expect(links.facebook).toContain('u=https%3A%2F%2Fsite.example%2Ffr%2Facademy%2Fwebinar%2Flive-botox');
  });

  it('keeps the awkward texts whole in the tweet, the article title and the mail', () => {
    expect(param(links.twitter, 'text')).toBe(AWKWARD);
    expect(param(links.twitter, 'hashtags')).toBe('DRAVELRurezod');
    expect(param(links.linkedIn, 'title')).toBe(AWKWARD);
    expect(param(links.linkedIn, 'mini')).toBe('true');
    // What follows "mailto:?" has the form of a query string, so it is cut off and parsed alone.
    const mail = new URLSearchParams(links.mail.slice('mailto:?'.length));
    expect(mail.get('subject')).toBe(AWKWARD);
    expect(mail.get('body')).toBe(`Hello,\n\nJoin me & learn:\n${address}\n\n${AWKWARD}\n\nAna Lee`);
    // URLSearchParams turns + into a space, so the body check above would pass either way. A mail
    // program may show the + literally, hence spaces must be written as %20.
    expect(links.mail).not.toContain('+');
  });
});
