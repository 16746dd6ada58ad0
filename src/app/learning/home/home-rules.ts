import { formatDate, parseDate } from '../../core/locale/date-moment.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { PathCommands } from '../../core/routing/paths';

/** Theme names longer than this are cut on the home page's theme buttons. */
export const THEME_LABEL_LENGTH = 30;

/** The members figure: the count to the nearest hundred, halves upward (35,450 gives 35,500). */
export function roundedMembers(total: unknown): number {
  const count = Number(total);
  return Number.isFinite(count) ? Math.round(count / 100) * 100 : 0;
}

/**
 * A theme's label: whole up to 30 characters; a longer name is cut before the first line break
 * after its 30th character, or else after its 29th character, then trimmed and followed by "...".
 */
export function themeLabel(name: string): string {
  if (name.length <= THEME_LABEL_LENGTH) return name;
  const lineBreak = name.indexOf('\n', THEME_LABEL_LENGTH);
  const kept = lineBreak >= 0 ? name.substring(0, lineBreak) : name.substring(0, THEME_LABEL_LENGTH - 1);
  return `${kept.trim()}...`;
}

/** The partners of the logo strip: learned societies, and publications other than magazines. */
export function partnersWithoutMagazines(partners: readonly ApiRecord[]): ApiRecord[] {
  return partners.filter((partner) => {
    const publication = partner?.['publication'];
    if (isRecord(publication) && publication['category'] !== 'Magazines') return true;
    return isRecord(partner?.['scientific_society']);
  });
}

export type MobileOperatingSystem = 'Windows Phone' | 'Android' | 'IE/Edge' | 'iOS' | 'unknown';

/** The browser's system as far as the store badges care; tested in this order. */
export function mobileOperatingSystem(userAgent: string, vendor = ''): MobileOperatingSystem {
  const agent = userAgent || vendor;
  if (/windows phone/i.test(agent)) return 'Windows Phone';
  if (/android/i.test(agent)) return 'Android';
  if (/MSIE|Edge|Trident/.test(agent)) return 'IE/Edge';
  if (/iPad|iPhone|iPod/.test(agent)) return 'iOS';
  return 'unknown';
}

/** The date library's name of a table locale. */
const DATE_LOCALES: Readonly<Record<string, string>> = { zh: 'zh' };

/** The start of the next webinar, "MMMM Do YYYY, @HH:mm" in the given locale; "" without one. */
export function nextWebinarDate(datetimeBegin: unknown, locale: string): string {
  if (typeof datetimeBegin !== 'string' || !datetimeBegin) return '';
  return formatDate(parseDate(datetimeBegin).locale(DATE_LOCALES[locale] ?? locale), 'MMMM Do YYYY, @HH:mm');
}

/** The first `count` entries of a list answer; null when it is not a list or holds nothing. */
export function firstEntries<T>(list: unknown, count: number): T[] | null {
  return Array.isArray(list) && list.length > 0 ? (list.slice(0, count) as T[]) : null;
}

/** The lectures of a theme in the library, as router commands (the slug stays one segment). */
export function libraryThemePath(id: unknown, slug: string): PathCommands {
  return ['/library', 'lectures', 'theme', String(id ?? ''), slug || 'n-a'];
}
