/*
 * Turns a loosely typed webinar record from the API into the flat, read-only values that a card
 * shows. `upcomingCard` reads each field through helpers that check its type, takes the locale,
 * login state and translations from a `CardContext`, and leaves the speakers to `speakerFaces`.
 * Missing values end as an empty text, zero or null, so the card needs no checks of the raw
 * record.
 */
import { Environment } from '../../../environments/environment.model';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, entriesOf, isRecord, num, text } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import {
  DateFormatter,
  DateLine,
  KEPT_SPEAKERS,
  SHOWN_SPEAKERS,
  dateLines,
  firstProfileSlug,
  industryPartner,
  titleCase,
} from './webinars-rules';

/** A speaker's round picture on a card. */
export interface SpeakerFace {
  readonly slug: string;
  readonly name: string;
  readonly picture: string | null;
}

/** What a card of the upcoming webinars shows, read once when the list arrives. */
export interface UpcomingCard {
  readonly id: string;
  readonly slug: string;
  /** "YYYY-MM-DD HH:mm:ss", the order of the list. */
  readonly begin: string;
  /** The translated title alone. */
  readonly title: string;
  /** The title, and " - " and the subtitle when there is one. */
  readonly fullTitle: string;
  /** The translated subtitle; "n/a" when there is none. */
  readonly subtitle: string;
  readonly picture: string | null;
  /**
   * Needs the sponsored flag and an industry partner with an id; a granted webinar alone doesn't
   * get the tag.
   */
  readonly sponsoredTag: boolean;
  readonly lines: readonly DateLine[];
  readonly theme: string | null;
  readonly format: string | null;
  /**
   * Set for sponsored and granted webinars alike, but only if the partner has a profile slug to
   * link to.
   */
  readonly company: { readonly slug: string; readonly name: string } | null;
  readonly registrants: number;
  readonly programme: string | null;
  readonly speakers: readonly SpeakerFace[];
  readonly registered: boolean;
  readonly launched: boolean;
  /** The answered record, for its statistics. */
  readonly record: ApiRecord;
}

/**
 * Everything the conversion needs besides the record, passed in so that it stays a plain function
 * without injection.
 */
export interface CardContext {
  readonly locale: string;
  readonly loggedIn: boolean;
  readonly dates: DateFormatter;
  readonly translation: TranslationService;
  readonly env: Pick<Environment, 'cdn_base_url' | 'new_cdn_base_url'>;
}

/**
 * The list is cut before it is filtered, so an entry that can't be used still takes a place: with
 * a count of 3 and one speaker lacking a slug, two faces remain.
 */
export function speakerFaces(speakers: unknown, count = KEPT_SPEAKERS): SpeakerFace[] {
  return entriesOf(speakers)
    .slice(0, count)
    .filter(isRecord)
    .flatMap((speaker) => {
      const slug = text(speaker['slug']);
      // Empty parts are dropped before joining, so a title "Dr", no first name and "Lee" give "Dr
      // Lee" with a single space.
      const name = [speaker['title'], speaker['first_name'], speaker['last_name']]
        .map(text)
        .filter(Boolean)
        .join(' ');
      // Without a slug there is no profile to link to, so the speaker is left out; without a name
      // the slug stands in for it.
      return slug ? [{ slug, name: name || slug, picture: safeAddress(text(speaker['picture_url'])) }] : [];
    });
}

export function upcomingCard(record: ApiRecord, context: CardContext): UpcomingCard {
  const { locale, translation, env } = context;
  const id = text(record['id']) ?? '';
  const title = translation.getTranslatedAttribute('title', record['translations'], locale);
  const subtitle = translation.getTranslatedAttribute('subtitle', record['translations'], locale);
  const industry = industryPartner(record['partners']);
  const profile = firstProfileSlug(industry);
  const theme = isRecord(record['theme'])
    ? translation.getTranslatedName(record['theme']['translations'], locale)
    : null;
  // Arrives either as a record with translations or as plain text; both end in `formatName`, or
  // null.
  const format = record['format'];
  const formatName = isRecord(format)
    ? translation.getTranslatedName(format['translations'], locale)
    : (text(format) ?? null);
  // The text "n/a" is the sign for a missing subtitle: "Live" with "Part 2" gives "Live - Part 2",
  // with "n/a" just "Live".
  return {
    id,
    slug: text(record['slug']) ?? '',
    begin: text(record['datetime_begin']) ?? '',
    title,
    fullTitle: subtitle === 'n/a' ? title : `${title} - ${subtitle}`,
    subtitle,
    picture: safeAddress(`${env.cdn_base_url}/sessions/${id}.jpg`),
    sponsoredTag: !!record['sponsored'] && industry?.['id'] !== undefined && industry['id'] !== null,
    lines: dateLines(record['dates'], context.loggedIn, context.dates),
    theme,
    format: formatName ? titleCase(formatName) : null,
    company:
      (record['sponsored'] || record['granted']) && profile
        ? { slug: profile, name: text(industry?.['company_name']) ?? '' }
        : null,
    registrants: num(record['registrants']) ?? 0,
    programme: record['has_program']
      ? safeAddress(`${env.new_cdn_base_url}/sessions/pdf_details/en_${id}.pdf`)
      : null,
    speakers: speakerFaces(record['speakers'], SHOWN_SPEAKERS),
    registered: !!record['auth_registered'],
    launched: num(record['webinar_launched']) === 1,
    record,
  };
}
