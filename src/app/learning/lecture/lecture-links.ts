import { ApiId } from '../../core/models/api-record';

/** Where a lecture is shared, and under which name the congress posts. */
export const SHARE_SETTINGS = {
  twitter: 'https://twitter.com/intent/tweet',
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  linkedin: 'https://www.linkedin.com/shareArticle',
  hashtags: 'DRAVELRurezod',
  congressHandle: 'DRAVELcongress',
} as const;

/** The maker's white logo, below the asset store; the same picture in both editions. */
export const WHITE_LOGO_PATH = '/assets-front/img/logo-dravel-white.svg';

/** The edition's introduction clip, shown before a lecture that has an intro. */
export function introClipPath(domain: string): string {
  return domain === 'ophthalmology'
    ? '/assets-front/videos/zorvi_rurezod_intro_sans_copyright.mp4'
    : '/assets-front/videos/dravel_rurezod_intro_sans_copyright.mp4';
}

/** The flag picture of a language, below the asset store. */
export function flagPath(code: string): string {
  return `/assets-front/img/flags/${encodeURIComponent(code)}.svg`;
}

/** The texts of a share, already translated. */
export interface ShareTexts {
  readonly subject: string;
  readonly mailLine1: string;
  readonly mailLine2: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface ShareLinks {
  readonly twitter: string;
  readonly facebook: string;
  readonly linkedin: string;
  readonly mail: string;
}

/** The lecture's address on the main website. */
export function lectureAddress(baseUrl: string, locale: string, id: ApiId, slug: string): string {
  return `${baseUrl}/${locale}/rurezod/show/${encodeURIComponent(String(id))}/${encodeURIComponent(slug)}`;
}

/** A sponsor's profile page on the main website. */
export function sponsorProfileAddress(baseUrl: string, locale: string, slug: string): string {
  return `${baseUrl}/${locale}/rurezod/profile/${encodeURIComponent(slug)}`;
}

/** A query of parameters whose every value is percent-encoded. */
function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The four share addresses of a lecture; every query value is percent-encoded. The mail names
 * `address`; the networks are given `networkAddress`, the same page unless a screen names another.
 */
export function shareLinks(address: string, texts: ShareTexts, networkAddress = address): ShareLinks {
  const body = [
    texts.mailLine1,
    '',
    texts.mailLine2,
    address,
    '',
    texts.subject,
    '',
    `${texts.firstName} ${texts.lastName}`,
  ].join('\n');
  return {
    twitter: `${SHARE_SETTINGS.twitter}?${query({
      text: texts.subject,
      url: networkAddress,
      hashtags: SHARE_SETTINGS.hashtags,
      via: SHARE_SETTINGS.congressHandle,
      related: SHARE_SETTINGS.congressHandle,
    })}`,
    facebook: `${SHARE_SETTINGS.facebook}?${query({ u: networkAddress })}`,
    linkedin: `${SHARE_SETTINGS.linkedin}?${query({ mini: 'true', url: networkAddress, title: texts.subject })}`,
    mail: `mailto:?${query({ subject: texts.subject, body })}`,
  };
}
