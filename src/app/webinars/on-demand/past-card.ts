/*
 * Turns one raw API record into the flat, display-ready values of a past webinar's card. Every
 * field is read through tolerant helpers, so missing counters become 0 and a missing date becomes
 * null. The sponsor lines depend on three things together: the record names a single sponsor, it
 * has a company, and it is flagged as sponsored, granted or both.
 */
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, entriesOf, isRecord, num, text } from '../../core/models/api-record';
import { PathCommands, coursePath } from '../../core/routing/paths';
import { SpeakerFace, speakerFaces } from '../webinars/upcoming-card';
import { Star, hasSeveralSponsors, sponsorOf, stars, themeIds } from './on-demand-rules';

/** The recording with two grant-giving companies; the API names only the first. */
export const TWO_GRANTS_ID = 2733;
/**
 * Added to the grant line of that one recording, never to its sponsor line.
 */
export const SECOND_GRANT_COMPANY = 'Orvalis Laboratories';

export interface SponsorLine {
  readonly key: 'rurezod.Sponsored_by_min' | 'rurezod.With_educational_grant_min';
  readonly name: string;
  /**
   * Null except on the grant line of the recording with two grant givers.
   */
  readonly second: string | null;
}

/** What a card of a past webinar shows. */
export interface PastCard {
  readonly id: string;
  readonly course: PathCommands;
  readonly title: string;
  readonly themeIds: readonly number[];
  /** The translated theme names, joined. */
  readonly themes: string | null;
  readonly severalThemes: boolean;
  /**
   * Already formatted for display; null when the record has no recording date.
   */
  readonly recordedAt: string | null;
  readonly replaySoon: boolean;
  /** The sponsor line, then the grant line, when one company stands behind the recording. */
  readonly sponsors: readonly SponsorLine[];
  /**
   * Set only when the company has both a profile and a slug, since a link needs the two of them.
   */
  readonly sponsorProfile: { readonly slug: string; readonly name: string } | null;
  readonly registrants: number;
  readonly liveViewers: number;
  readonly replayViewers: number;
  readonly comments: number;
  /**
   * Five entries derived from the rating: 3.5 gives three full stars, a half one and an empty one.
   */
  readonly stars: readonly Star[];
  readonly rating: number;
  readonly speakers: readonly SpeakerFace[];
  /**
   * The untouched API record, kept for the statistics dialog, which needs more than the card
   * shows.
   */
  readonly record: ApiRecord;
}

/**
 * Date formatting comes in as a function, so this mapping needs no date service of its own.
 */
export function pastCard(
  record: ApiRecord,
  locale: string,
  translation: TranslationService,
  recordedOn: (value: string) => string,
): PastCard {
  const id = text(record['id']) ?? '';
  const themes = entriesOf(record['themes']).filter(isRecord);
  // An empty entry counts as a sponsor here, so the ids [3, null] make two and the card names no
  // company at all.
  const single = !hasSeveralSponsors(record['rurezod_medias_sponsor_ids']);
  const company = single ? sponsorOf(record) : null;
  // The order of the pushes is the order of the lines: sponsor before grant. A recording with both
  // flags gets two lines with the same company name.
  const keys: SponsorLine['key'][] = [];
  if (record['sponsored']) keys.push('rurezod.Sponsored_by_min');
  if (record['granted']) keys.push('rurezod.With_educational_grant_min');
  const recorded = text(record['recorded_at']);
  return {
    id,
    course: coursePath(id, text(record['slug'])),
    title: translation.getTranslatedAttribute('title', record['translations'], locale),
    themeIds: themeIds(record),
    themes: themes.length
      ? themes.map((t) => translation.getTranslatedName(t['translations'], locale)).join(', ')
      : null,
    severalThemes: themes.length > 1,
    recordedAt: recorded ? recordedOn(recorded) : null,
    replaySoon: !!record['replay_soon_available'],
    sponsors: company
      ? keys.map((key) => ({
          key,
          name: company.name,
          second:
            key === 'rurezod.With_educational_grant_min' && num(record['id']) === TWO_GRANTS_ID
              ? SECOND_GRANT_COMPANY
              : null,
        }))
      : [],
    sponsorProfile: company?.hasProfile && company.slug ? { slug: company.slug, name: company.name } : null,
    registrants: num(record['webinar_registrants']) ?? 0,
    liveViewers: num(record['webinar_live_viewers']) ?? 0,
    replayViewers: num(record['replay_viewers']) ?? 0,
    comments: num(record['rurezod_media_comments']) ?? 0,
    stars: stars(record['rating']),
    rating: num(record['rating']) ?? 0,
    speakers: speakerFaces(record['speakers']),
    record,
  };
}
