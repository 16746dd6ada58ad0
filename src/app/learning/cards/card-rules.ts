import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';

/** The look of a badge, named by its style class. */
export type BadgeStyle = 'sponsored' | 'certificate' | 'free' | 'enrolled' | 'new' | 'highlighted';

/** One badge over a card's picture: its look and the translation key of its label. */
export interface CardBadge {
  readonly style: BadgeStyle;
  readonly label: string;
  /** Featured courses carry a star before their label. */
  readonly star?: boolean;
}

/** Longest lecture title a card shows whole. */
export const LECTURE_TITLE_MAX = 56;

/** Views a lecture needs before its card counts them. */
const VIEWS_SHOWN_ABOVE = 100;

/** A flag of the API or of a search hit: true, or 1. */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Badges treat a missing user as one without premium membership. */
function isPremium(user: User | null | undefined): boolean {
  return !!user?.premium_membership;
}

/** Every course badge whose rule holds, in display order. */
export function courseBadges(course: Course, user: User | null | undefined, isNew: boolean): CardBadge[] {
  const badges: CardBadge[] = [];
  const premium = isPremium(user);
  const free = isOn(course.free);
  const webinar = course.others === 'webinar';
  if (isOn(course.sponsored)) badges.push({ style: 'sponsored', label: 'rurezod.Sponsored' });
  if (isOn(course.certificate_cme)) badges.push({ style: 'certificate', label: 'certificate.Tag' });
  if (free && webinar && !premium) badges.push({ style: 'free', label: 'rurezod.Free_webinar' });
  if (free && webinar && premium) badges.push({ style: 'free', label: 'sponsor.Family_Webinar' });
  if (free && !webinar && !premium) badges.push({ style: 'free', label: 'rurezod.Free' });
  if (isOn(course.board_selection)) badges.push({ style: 'certificate', label: 'rurezod.Board_selection' });
  if (user && course.isEnrolled(user)) badges.push({ style: 'enrolled', label: 'rurezod.Favorited' });
  if (isNew) badges.push({ style: 'new', label: 'rurezod.New' });
  if (course.highlighted) badges.push({ style: 'highlighted', label: 'rurezod.Featured', star: true });
  return badges;
}

/** Every lecture badge whose rule holds, in display order. */
export function lectureBadges(lecture: RurezodMedia, user: User | null | undefined): CardBadge[] {
  const badges: CardBadge[] = [];
  const premium = isPremium(user);
  const free = lecture.isFree();
  const webinar = lecture.isWebinar();
  const viewed = lecture.getMedia().isViewed(user);
  if (lecture.isSponsored()) badges.push({ style: 'sponsored', label: 'rurezod.Sponsored' });
  if (free && !webinar && !premium) badges.push({ style: 'free', label: 'rurezod.Free' });
  if (free && webinar && premium) badges.push({ style: 'free', label: 'sponsor.Family_Webinar' });
  if (free && webinar && !premium) badges.push({ style: 'free', label: 'rurezod.Free_webinar' });
  if (!viewed && lecture.isNew()) badges.push({ style: 'new', label: 'rurezod.New' });
  if (viewed) badges.push({ style: 'sponsored', label: 'rurezod.Viewed' });
  return badges;
}

/** A lecture title as cards show it: longer than 56 characters, its first 56 and "...". */
export function cutTitle(title: string, max = LECTURE_TITLE_MAX): string {
  return title.length > max ? `${title.slice(0, max)}...` : title;
}

/** The two parts of a lecture's counts line; the line stands only when one of them does. */
export interface CountsLine {
  /** Comments counted, or null when the part is not shown. */
  readonly comments: number | null;
  /** Views counted, or null when the part is not shown. */
  readonly views: number | null;
}

/**
 * The counts line of a lecture. The comments part needs at least one comment (and, on the card
 * layout, a statistics report); the views part needs more than 100 views.
 */
export function countsLine(
  commentsCount: number | null | undefined,
  views: number | null | undefined,
  withComments: boolean,
): CountsLine | null {
  const comments = withComments && (commentsCount ?? 0) > 0 ? (commentsCount as number) : null;
  const shownViews = (views ?? 0) > VIEWS_SHOWN_ABOVE ? (views as number) : null;
  return comments === null && shownViews === null ? null : { comments, views: shownViews };
}

/** The row layout shows one flag and "+ n" for more than two languages, else them all. */
export function splitLanguages(languages: readonly string[]): {
  readonly languagesToDisplay: string[];
  readonly remainingLang: number;
} {
  return languages.length > 2
    ? { languagesToDisplay: [languages[0]], remainingLang: languages.length - 1 }
    : { languagesToDisplay: [...languages], remainingLang: 0 };
}

/** Of a "singular|plural" text, the first part for one and the second otherwise. */
export function pluralPart(text: string, count: number): string {
  const [one, other] = String(text ?? '').split('|');
  return count === 1 ? one : (other ?? one);
}

const ENTITIES: Readonly<Record<string, string>> = {
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/**
 * Some texts arrive with HTML entities (the speakers line joins names with `&nbsp;`). They are
 * shown as text with the entities read, never as markup: a record's text cannot add elements,
 * and a title that holds a tag shows the tag's characters.
 */
export function entitiesAsText(value: string | null | undefined): string {
  return String(value ?? '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Where a language's flag is drawn. */
export function flagUrl(cdnBaseUrl: string, code: string): string {
  return `${cdnBaseUrl}/assets-front/img/flags/${code}.svg`;
}
