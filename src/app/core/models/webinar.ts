/*
 * Turns loosely typed data into a webinar and gives its title and start time for a page language.
 * The constructor reads each key through a helper for its kind; apart from dates, a key without a
 * usable value stays unset. Title lookups share one translation service, while a date service is
 * created per webinar by the first getMonth call. getFullDateTime does not go through that service
 * but formats the start directly.
 */
import { DateMomentService, formatDate } from '../locale/date-moment.service';
import { TranslationService } from '../locale/translation.service';
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  collection,
  flag,
  id,
  list,
  num,
  present,
  rec,
  setIf,
  text,
} from './api-record';

/** One language's title and subtitle of a webinar. */
export interface WebinarTranslation {
  readonly locale?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly [field: string]: unknown;
}

/**
 * One instance can serve all webinars because each lookup passes in its own translations and
 * locale.
 */
const translation = new TranslationService();

/**
 * These keys share one loop in the constructor. The const assertion keeps their literal names,
 * from which the type argument of setIf there is derived; as a plain array they would widen to
 * string.
 */
const FLAG_FIELDS = [
  'auth_registered',
  'live_demonstration',
  'past',
  'webinar_launched',
  'sponsored',
  'granted',
  'has_program',
  'question_live',
  'streamed_masterclass',
  'public',
] as const;

/**
 * Kept apart from the flags because these values may be of different kinds: they are read with
 * another helper and stay typed unknown.
 */
const STATISTICS = [
  'webinar_registrants_specialties',
  'webinar_registrants_stats_specialties',
  'webinar_registrants_areas',
  'webinar_registrants_stats_areas',
] as const;

/** A webinar (live or on demand). */
export class Webinar {
  declare id?: ApiId;
  /** "YYYY-MM-DD HH:mm:ss". */
  declare datetime_begin?: string;
  declare theme?: ApiRecord;
  declare format?: string;
  declare replay_viewers?: number;
  declare theme_ids?: ApiId[];
  declare speakers?: unknown[] | ApiRecord;
  declare slug?: string;
  declare translations?: WebinarTranslation[];
  /** The logged-in user is registered. */
  declare auth_registered?: ApiFlag;
  declare picture_url?: string;
  /** The webinar's dates per city. */
  dates: unknown[];
  declare comments?: unknown;
  declare live_demonstration?: ApiFlag;
  declare partners?: unknown[] | ApiRecord;
  declare past?: ApiFlag;
  declare registrants?: unknown;
  declare webinar_launched?: ApiFlag;
  declare sponsored?: ApiFlag;
  declare granted?: ApiFlag;
  declare has_program?: ApiFlag;
  declare question_live?: ApiFlag;
  declare webinar_registrants_specialties?: unknown;
  declare webinar_registrants_stats_specialties?: unknown;
  declare webinar_registrants_areas?: unknown;
  declare webinar_registrants_stats_areas?: unknown;
  declare video_available_languages?: unknown[];
  declare teaser_media?: ApiRecord;
  declare streamed_masterclass?: ApiFlag;
  declare public?: ApiFlag;
  declare date_begin?: string;
  /** The edition of the event: "dravel" or "zorvi". */
  declare domain?: string;

  /**
   * A private name keeps the service out of JSON output and key listings, so storing or copying a
   * webinar's fields does not carry it along.
   */
  #dates?: DateMomentService;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'datetime_begin', text(d['datetime_begin']));
    setIf(this, 'theme', rec<ApiRecord>(d['theme']));
    setIf(this, 'format', text(d['format']));
    setIf(this, 'replay_viewers', num(d['replay_viewers']));
    setIf(this, 'theme_ids', list<ApiId>(d['theme_ids']));
    setIf(this, 'speakers', collection(d['speakers']));
    setIf(this, 'slug', text(d['slug']));
    setIf(this, 'translations', list<WebinarTranslation>(d['translations']));
    for (const key of FLAG_FIELDS) setIf<Webinar, (typeof FLAG_FIELDS)[number]>(this, key, flag(d[key]));
    setIf(this, 'picture_url', text(d['picture_url']));
    // The only field with a default, so readers can loop over it without checking that it exists.
    this.dates = list(d['dates']) ?? [];
    setIf(this, 'comments', present(d['comments']));
    setIf(this, 'partners', collection(d['partners']));
    setIf(this, 'registrants', present(d['registrants']));
    for (const key of STATISTICS) setIf<Webinar, (typeof STATISTICS)[number]>(this, key, present(d[key]));
    setIf(this, 'video_available_languages', list(d['video_available_languages']));
    setIf(this, 'teaser_media', rec<ApiRecord>(d['teaser_media']));
    setIf(this, 'date_begin', text(d['date_begin']));
    setIf(this, 'domain', text(d['domain']));
  }

  /** The month of the start, in the date library's current locale. */
  getMonth(): string {
    return this.dateService().getMonth(this.datetime_begin);
  }

  /** Title and subtitle in the locale (else English); without subtitle the title and a blank. */
  getTitle(locale: string): string {
    const title = translation.getTranslatedAttribute('title', this.translations, locale);
    const subtitle = translation.getTranslatedAttribute('subtitle', this.translations, locale);
    // The lookup answers "n/a" when neither the locale nor English has a value. A missing subtitle
    // is blanked out, but a missing title keeps the mark, so a webinar without translations gives
    // "n/a" and a trailing blank.
    return `${title} ${subtitle === 'n/a' ? '' : subtitle}`;
  }

  getFullDateTime(locale: string): string {
    return formatDate(this.datetime_begin, locale === 'fr' ? 'Do MMMM, YYYY @HH:mm' : 'MMMM Do, YYYY @HH:mm');
  }

  /** Created on first use: creating one sets the date library's locale. */
  private dateService(): DateMomentService {
    // Later calls reuse the service, so this webinar does not set the library's locale a second
    // time.
    this.#dates ??= new DateMomentService();
    return this.#dates;
  }
}
