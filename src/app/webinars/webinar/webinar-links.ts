/** The outside services the webinar pages link to; their addresses are settings of the client. */
export const OUTSIDE_SERVICES = {
  googleCalendar: 'https://calendar.google.com/calendar/event',
  facebookShare: 'https://www.facebook.com/sharer/sharer.php',
  twitterShare: 'https://twitter.com/intent/tweet',
  linkedInShare: 'https://www.linkedin.com/shareArticle',
  socialAccount: 'DRAVELRurezod',
  chromeDownload: 'https://www.google.com/chrome/',
  chromeUpdate: 'https://support.google.com/chrome/answer/95414',
  chromeCache: 'https://support.google.com/accounts/answer/32050',
  appStore: 'https://apps.apple.com/app/id1449012066',
  googlePlay: 'https://play.google.com/store/apps/details?id=com.academy.rurezod',
} as const;

/** A query whose every value is encoded exactly once. */
function query(values: readonly (readonly [string, string])[]): string {
  return values.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

export interface CalendarFacts {
  /** Google Calendar stamps of the start and the end. */
  readonly begin: string;
  readonly end: string;
  readonly title: string;
  readonly subtitle: string;
  readonly congressId: number;
}

/** The Google Calendar event template of a webinar. */
export function googleCalendarLink(facts: CalendarFacts): string {
  return `${OUTSIDE_SERVICES.googleCalendar}?${query([
    ['action', 'TEMPLATE'],
    ['dates', `${facts.begin}/${facts.end}`],
    ['text', facts.subtitle],
    ['location', facts.congressId === 68 ? 'DRAVEL' : 'ZORVICONGRESS'],
    ['details', `${facts.subtitle}-${facts.title}`],
  ])}`;
}

/** The main website's calendar file of the webinar. */
export function icalLink(baseUrl: string, webinarId: number): string {
  return `${baseUrl}/en/rurezod/webinar/ical/${webinarId}`;
}

/** The public address of the webinar page on the main website. */
export function webinarPageAddress(baseUrl: string, locale: string, slug: string): string {
  return `${baseUrl}/${locale}/academy/webinar/${encodeURIComponent(slug)}`;
}

export interface ShareTexts {
  /** The translated texts. */
  readonly tweet: string;
  readonly mailLine1: string;
  readonly mailLine2: string;
  readonly senderName: string;
}

export interface ShareLinks {
  readonly mail: string;
  readonly facebook: string;
  readonly twitter: string;
  readonly linkedIn: string;
}

/** The four share links, all carrying the same page address. */
export function shareLinks(address: string, texts: ShareTexts): ShareLinks {
  const body = `${texts.mailLine1}\n\n${texts.mailLine2}\n${address}\n\n${texts.tweet}\n\n${texts.senderName}`;
  return {
    mail: `mailto:?${query([
      ['subject', texts.tweet],
      ['body', body],
    ])}`,
    facebook: `${OUTSIDE_SERVICES.facebookShare}?${query([['u', address]])}`,
    twitter: `${OUTSIDE_SERVICES.twitterShare}?${query([
      ['text', texts.tweet],
      ['url', address],
      ['hashtags', 'DRAVELRurezod'],
      ['via', OUTSIDE_SERVICES.socialAccount],
      ['related', OUTSIDE_SERVICES.socialAccount],
    ])}`,
    linkedIn: `${OUTSIDE_SERVICES.linkedInShare}?${query([
      ['mini', 'true'],
      ['url', address],
      ['title', texts.tweet],
    ])}`,
  };
}
