import { DateMomentService } from '../locale/date-moment.service';
import { TranslationService } from '../locale/translation.service';
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  collection,
  entriesOf,
  flag,
  id,
  isRecord,
  list,
  num,
  present,
  rec,
  sameId,
  setIf,
  text,
} from './api-record';
import { titleSlug } from './slug-rules';
import { speakerUsers } from './speakers';
import { User } from './user';

/** Longest speakers line a card shows before it is cut. */
const SPEAKERS_LINE_MAX = 125;

/** Cut ends of a non-breaking-space entity, longest first, and how many characters to drop. */
const CUT_ENTITIES: readonly (readonly [string, number])[] = [
  ['&nbsp...', 8],
  ['&nbs...', 7],
  ['&nb...', 6],
  ['&n...', 5],
];

/** Flags copied as sent. */
const FLAG_FIELDS = [
  'enrolled',
  'free',
  'highlighted',
  'sponsored',
  'cme_accredited',
  'paid_course',
  'mcq',
  'certificate_validated',
  'favorite',
  'display_granted',
  'with_certificate',
  'board_selection',
  'paid_by_auth',
] as const;

const WEBINAR_STATISTICS = [
  'webinar_registrants',
  'webinar_live_viewers',
  'webinar_registrants_specialties',
  'webinar_registrants_stats_specialties',
  'webinar_live_viewers_specialties',
  'webinar_live_viewers_stats_specialties',
  'webinar_registrants_areas',
  'webinar_registrants_stats_areas',
  'webinar_live_viewers_areas',
  'webinar_live_viewers_stats_areas',
] as const;
type WebinarStatistic = (typeof WEBINAR_STATISTICS)[number];

/** A course of videos, possibly with a quiz, surveys and a certificate. */
export class Course {
  readonly translationService = new TranslationService();
  declare id?: ApiId;
  declare objectID?: string;
  declare module?: unknown;
  declare pivot?: ApiRecord;
  /** Progress 0 to 100, or false while it is not computed yet. */
  pctViewed: number | false;
  declare enrolled?: ApiFlag;
  declare free?: ApiFlag;
  declare highlighted?: ApiFlag;
  declare others?: string;
  /** Unix seconds (search hits). */
  declare date?: number | string;
  declare surveys?: unknown[] | ApiRecord;
  declare sponsored?: ApiFlag;
  declare cme_accredited?: ApiFlag;
  declare nb_cme_credit?: number;
  declare paid_course?: ApiFlag;
  declare summary?: string;
  declare educational_objectives?: string;
  declare target_audience?: string;
  declare mcq?: ApiFlag;
  declare nbVideos?: number;
  declare courseTitles?: Record<string, string>;
  declare event?: ApiRecord | string;
  /** A map of speaker records, or a ready text. */
  declare speakers?: Record<string, ApiRecord> | unknown[] | string;
  declare sponsor_name?: string;
  declare certificate_validated?: ApiFlag;
  /** Search hits: locale code to a map of theme id to name. */
  declare themes?: Record<string, Record<string, string>>;
  declare themes_ids?: ApiId[];
  declare rating?: number;
  declare favorite?: ApiFlag;
  declare theme1_id?: ApiId;
  declare rurezod_medias?: ApiRecord[];
  declare translations?: ApiRecord[];
  declare publication_date?: string;
  declare total_completed?: number;
  declare scientific_society1?: unknown;
  declare scientific_society2?: unknown;
  declare scientific_society3?: unknown;
  declare scientific_society4?: unknown;
  declare publication?: unknown;
  declare display_granted?: ApiFlag;
  declare sponsorOrGrant?: ApiRecord;
  declare sponsorAndGrant?: unknown;
  declare rurezod_partner_links?: unknown;
  declare related?: unknown[] | ApiRecord;
  declare duration?: number | string;
  declare rurezod_media_ids?: ApiId[];
  declare slug?: string;
  declare rurezod_medias_count?: number;
  declare rurezod_media_comments?: unknown;
  declare certificate_url?: string;
  declare certificate_cme?: ApiFlag;
  declare with_certificate?: ApiFlag;
  declare picture_url?: string;
  declare percentage_viewed?: number;
  declare board_selection?: ApiFlag;
  declare header_url?: string;
  declare webinar_registrants?: unknown;
  declare webinar_live_viewers?: unknown;
  declare webinar_registrants_specialties?: unknown;
  declare webinar_registrants_stats_specialties?: unknown;
  declare webinar_live_viewers_specialties?: unknown;
  declare webinar_live_viewers_stats_specialties?: unknown;
  declare webinar_registrants_areas?: unknown;
  declare webinar_registrants_stats_areas?: unknown;
  declare webinar_live_viewers_areas?: unknown;
  declare webinar_live_viewers_stats_areas?: unknown;
  declare webinar_session_id?: ApiId;
  declare marketplace_url?: string;
  declare paid_by_auth?: ApiFlag;
  declare captation_source?: string;

  #dates?: DateMomentService;
  #speakers?: User[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'objectID', text(d['objectID']));
    setIf(this, 'module', present(d['module']));
    setIf(this, 'pivot', rec<ApiRecord>(d['pivot']));
    this.pctViewed = num(d['pctViewed']) || false;
    for (const key of FLAG_FIELDS) setIf<Course, (typeof FLAG_FIELDS)[number]>(this, key, flag(d[key]));
    setIf(this, 'others', text(d['others']));
    setIf(this, 'date', id(d['date']));
    setIf(this, 'surveys', collection(d['surveys']));
    setIf(this, 'nb_cme_credit', num(d['nb_cme_credit']));
    setIf(this, 'summary', text(d['summary']));
    setIf(this, 'educational_objectives', text(d['educational_objectives']));
    setIf(this, 'target_audience', text(d['target_audience']));
    setIf(this, 'nbVideos', num(d['nbVideos']));
    setIf(this, 'courseTitles', rec<Record<string, string>>(d['courseTitles']));
    const event = d['event'];
    setIf(this, 'event', typeof event === 'string' ? event : rec<ApiRecord>(event));
    const speakers = d['speakers'];
    setIf(
      this,
      'speakers',
      typeof speakers === 'string' ? speakers : (collection(speakers) as Course['speakers']),
    );
    setIf(this, 'sponsor_name', text(d['sponsor_name']));
    setIf(this, 'themes', rec<Record<string, Record<string, string>>>(d['themes']));
    setIf(this, 'themes_ids', list<ApiId>(d['themes_ids']));
    setIf(this, 'rating', num(d['rating']));
    setIf(this, 'theme1_id', id(d['theme1_id']));
    setIf(this, 'rurezod_medias', list<ApiRecord>(d['rurezod_medias']));
    setIf(this, 'translations', list<ApiRecord>(d['translations']));
    setIf(this, 'publication_date', text(d['publication_date']));
    setIf(this, 'total_completed', num(d['total_completed']));
    for (const n of [1, 2, 3, 4] as const)
      setIf(this, `scientific_society${n}`, present(d[`scientific_society${n}`]));
    setIf(this, 'publication', present(d['publication']));
    setIf(this, 'sponsorOrGrant', rec<ApiRecord>(d['sponsorOrGrant']));
    setIf(this, 'sponsorAndGrant', present(d['sponsorAndGrant']));
    setIf(this, 'rurezod_partner_links', present(d['rurezod_partner_links']));
    setIf(this, 'related', collection(d['related']));
    setIf(this, 'duration', id(d['duration']));
    setIf(this, 'rurezod_media_ids', list<ApiId>(d['rurezod_media_ids']));
    setIf(this, 'slug', text(d['slug']));
    setIf(this, 'rurezod_medias_count', num(d['rurezod_medias_count']));
    setIf(this, 'rurezod_media_comments', present(d['rurezod_media_comments']));
    setIf(this, 'certificate_url', text(d['certificate_url']));
    setIf(this, 'certificate_cme', flag(d['certificate']));
    setIf(this, 'picture_url', text(d['picture_url']) ?? text(d['thumb']));
    setIf(this, 'percentage_viewed', num(d['percentage_viewed']));
    setIf(this, 'header_url', text(d['header_url']));
    for (const key of WEBINAR_STATISTICS) setIf<Course, WebinarStatistic>(this, key, present(d[key]));
    setIf(this, 'webinar_session_id', id(d['webinar_session_id']));
    setIf(this, 'marketplace_url', text(d['marketplace_url']));
    // A course sold on the marketplace is a paid course, whatever the record says.
    if (this.marketplace_url) this.paid_course = true;
    setIf(this, 'captation_source', text(d['captation_source']));
  }

  getId(): ApiId | undefined {
    return this.id ?? this.objectID;
  }

  /**
   * The user's progress (0 to 100), or false when the user's lists do not hold the course. A
   * found value is kept; "not found" is not, so a later call with fresher lists searches again.
   */
  getPctViewed(user?: User | null): number | false {
    if (this.pctViewed !== false) return this.pctViewed;
    const inProgress = user?.courses_in_progress;
    const finished = user?.courses_finished;
    if (!Array.isArray(inProgress) && !Array.isArray(finished)) {
      this.pctViewed = 0;
      return 0;
    }
    const courseId = this.getId();
    let found: number | undefined;
    for (const entry of inProgress ?? []) {
      if (isRecord(entry) && sameId(entry['id'], courseId)) found = num(entry['percentage_viewed']) ?? 0;
    }
    for (const entry of finished ?? []) {
      // Ids alone when the user was asked for ids only, else entries with the certificate.
      if (sameId(isRecord(entry) ? entry['id'] : entry, courseId)) found = 100;
    }
    if (found === undefined) return false;
    this.pctViewed = found;
    return found;
  }

  /** Search hits only: whether the user bought this paid course. */
  isBoughtByAuth(user?: User | null): boolean {
    const bought = user?.courses_bought;
    return Array.isArray(bought) && bought.some((entry) => sameId(entry, this.objectID));
  }

  /** A hit is found among favourite ids, a record-built course among favourite entries. */
  isEnrolled(user?: User | null): boolean {
    const favourites = user?.favorited?.courses;
    if (!Array.isArray(favourites)) return false;
    return favourites.some((entry) =>
      isRecord(entry) ? sameId(entry['id'], this.id) : sameId(entry, this.objectID),
    );
  }

  getDate(): number | string | undefined {
    return this.date || this.publication_date;
  }

  getDateFormatted(): string {
    return this.date
      ? this.dates().formatPublication(this.date)
      : this.dates().getPublicationDate(this.publication_date);
  }

  /** `slug`, else the title slug of the English (else French) title, else of "n/a". */
  getSlug(): string {
    return this.slug || titleSlug(this.translationService.getTranslatedTitle(this.courseTitles, 'en'));
  }

  getPictureUrl(): string | undefined {
    return this.picture_url || undefined;
  }

  getMediaCount(): number | undefined {
    return this.rurezod_medias_count || this.nbVideos;
  }

  getSpeakersArr(): User[] {
    this.#speakers ??= typeof this.speakers === 'object' ? speakerUsers(this.speakers) : [];
    return this.#speakers;
  }

  /** "Title First Last" per speaker, joined by ", "; a ready text as it stands. */
  getSpeakers(): string {
    if (typeof this.speakers === 'string') return this.speakers;
    if (typeof this.speakers !== 'object') return '';
    return entriesOf(this.speakers)
      .map((speaker) => {
        const s = asRecord(speaker);
        // A speaker without a title (or a name part) adds no stray blanks.
        return [s['title'], s['first_name'], s['last_name']]
          .map((part) => text(part) ?? '')
          .filter((part) => part !== '')
          .join(' ');
      })
      .join(', ');
  }

  /** The speakers line cut for cards, never ending inside a non-breaking-space entity. */
  getSpeakersTitleFormatted(): string {
    let line = this.getSpeakers();
    if (line.length > SPEAKERS_LINE_MAX) line = `${line.slice(0, SPEAKERS_LINE_MAX)}...`;
    const cut = CUT_ENTITIES.find(([end]) => line.endsWith(end));
    return cut ? `${line.slice(0, -cut[1])}...` : line;
  }

  getThemesIds(): ApiId[] | undefined {
    if (this.themes_ids) return this.themes_ids;
    const english = this.themes?.['en'];
    return isRecord(english) ? Object.keys(english) : undefined;
  }

  /** Created on first use: creating one sets the date library's locale. */
  private dates(): DateMomentService {
    this.#dates ??= new DateMomentService();
    return this.#dates;
  }
}
