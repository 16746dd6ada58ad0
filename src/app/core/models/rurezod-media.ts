/*
 * Models the academy's publication of a video and answers what screens ask about it: slug,
 * thumbnail, sponsor, speakers, dates and favourite. The constructor reads the record and builds
 * an inner `Media`, either from the nested `media` or, for a flat hit, from the record itself.
 * Getters then combine the two levels with fixed fallbacks. Some of them also write: `getId` and
 * `isNew` fill fields here, `getMedia` sets an id on the inner video, and `getFavorite` may store
 * its answer there.
 */
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { DateMomentService } from '../locale/date-moment.service';
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  collection,
  flag,
  id,
  isRecord,
  isSearchHit,
  list,
  num,
  present,
  rec,
  setIf,
  text,
} from './api-record';
import { Media } from './media';
import { videoSlug } from './slug-rules';
import { speakerUsers } from './speakers';
import { User } from './user';

/** The logged-in user's relation to a video; the first entry's `pivot` carries `favorite`. */
export interface UserAuthEntry {
  readonly pivot?: { readonly favorite?: ApiFlag; readonly [field: string]: unknown };
  readonly [field: string]: unknown;
}

/** The academy's publication of a video: what users open, favour, rate and comment. */
export class RurezodMedia {
  readonly environment: Environment = environment;
  declare id?: ApiId;
  declare media_id?: ApiId;
  declare comments_auth?: unknown;
  /** The course record; screens that need its operations wrap it in a `Course`. */
  rurezod_course: ApiRecord | null;
  comments: unknown[];
  media: Media;
  sponsored: boolean;
  declare rating?: number;
  granted: boolean;
  declare sponsor_or_grant?: ApiRecord;
  declare full_video?: ApiFlag;
  declare surgical_only?: ApiFlag;
  /**
   * Built even when the record has none, so `getSponsor` can fall back on it without a null test.
   */
  sponsorOrGrant: User;
  declare comments_count?: number;
  declare event?: ApiRecord | string;
  declare user_auth?: UserAuthEntry[];
  declare publication_date?: string;
  declare keywords?: unknown[] | ApiRecord;
  declare date?: number | string;
  declare free?: ApiFlag;
  declare type?: string;
  declare objectID?: string;
  declare thumb?: string;
  declare avatar?: string;
  declare speakers?: ApiRecord | unknown[];
  declare mediaTitles?: Record<string, string>;
  declare sponsor?: string;
  related: unknown[];
  declare views?: number;

  #dates?: DateMomentService;
  /**
   * Filled by the first `getSpeakersArr` call and then kept; later changes to `speakers` or
   * `media.speakers` do not show in it.
   */
  #speakers?: User[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'media_id', id(d['media_id']));
    setIf(this, 'comments_auth', present(d['comments_auth']));
    this.rurezod_course = rec<ApiRecord>(d['rurezod_course']) ?? null;
    this.comments = list(d['comments']) ?? [];
    // Hits are flat: the video's fields sit on the hit itself.
    this.media = new Media(isRecord(d['media']) && !isSearchHit(d) ? d['media'] : d);
    // Plain truthiness: 'yes' and 1 give true, 0 and a missing value give false, and any non-empty
    // text, even "0", counts as true.
    this.sponsored = !!d['sponsored'];
    setIf(this, 'rating', num(d['rating']));
    this.granted = !!d['granted'];
    setIf(this, 'sponsor_or_grant', rec<ApiRecord>(d['sponsor_or_grant']));
    setIf(this, 'full_video', flag(d['full_video']));
    setIf(this, 'surgical_only', flag(d['surgical_only']));
    this.sponsorOrGrant = new User(d['sponsorOrGrant']);
    setIf(this, 'comments_count', num(d['comments_count']));
    const event = d['event'];
    // An event may be plain text or a record; `getCaptationSource` takes a title only from the
    // record form.
    setIf(this, 'event', typeof event === 'string' ? event : rec<ApiRecord>(event));
    setIf(this, 'user_auth', list<UserAuthEntry>(d['user_auth']));
    setIf(this, 'publication_date', text(d['publication_date']));
    setIf(this, 'keywords', collection(d['keywords']));
    setIf(this, 'date', id(d['date']));
    setIf(this, 'free', flag(d['free']));
    setIf(this, 'type', text(d['type']));
    setIf(this, 'objectID', text(d['objectID']));
    setIf(this, 'thumb', text(d['thumb']));
    setIf(this, 'avatar', text(d['avatar']));
    setIf(this, 'speakers', collection(d['speakers']));
    setIf(this, 'mediaTitles', rec<Record<string, string>>(d['mediaTitles']));
    setIf(this, 'sponsor', text(d['sponsor']));
    this.related = list(d['related']) ?? [];
    setIf(this, 'views', num(d['views']));
  }

  getId(): ApiId | undefined {
    // A hit's `objectID` replaces whatever `id` held, and the change stays on the object.
    if (this.objectID !== undefined) this.id = this.objectID;
    return this.id;
  }

  /** The video, tied to this academy media so that its favourite and viewed tests find it. */
  getMedia(): Media {
    // An API-built video does not know this publication's id, so it is written here before the
    // video is handed out. A hit's video has its own `objectID`, which `getRurezodMediaId`
    // prefers.
    setIf(this.media, 'rurezod_media_id', this.id);
    return this.media;
  }

  /** Less than 30 days old, by `date` or else `publication_date`. */
  isNew(): boolean {
    // The copy stays, so after this call `getPublishedDate` formats the publication date too.
    if (!this.date) setIf(this, 'date', this.publication_date);
    return this.dates().isNew(this.date);
  }

  getPublishedDate(): string {
    return this.dates().formatPublication(this.date);
  }

  getPublicationDate(): string {
    return this.dates().getPublicationDate(this.publication_date);
  }

  isFree(): boolean {
    return !!(this.free || this.media.free);
  }

  isWebinar(): boolean {
    return this.type === 'webinar';
  }

  isSponsored(): boolean {
    return this.sponsored;
  }

  /** The video slug of the English (else French) title; "n-a" without either. */
  getSlug(): string {
    const titles = this.getMediaTitles();
    // `||` rather than `??` lets an empty English title fall through to the French one.
    const title = text(titles['en']) || text(titles['fr']);
    return title ? videoSlug(title) : 'n-a';
  }

  /**
   * Rectangular tries `thumb`, then `thumb_squared`, then an address made from `mediaID`. Squared
   * tries the `mediaID` address first and `thumb_squared` second. With none of these the answer is
   * empty text.
   */
  getThumb(kind: 'rectangular' | 'squared'): string {
    const media = this.media;
    const base = this.environment.cdn_base_url;
    if (kind === 'rectangular' && media.thumb) return media.thumb;
    if (kind === 'squared' && hasValue(media.mediaID))
      return `${base}/medias/thumbs_squared/${media.mediaID}.jpg`;
    if (media.thumb_squared || !hasValue(media.mediaID)) return media.thumb_squared ?? '';
    // Reached only for rectangular with a usable `mediaID`, since squared with an id has already
    // returned; id 7 gives `/medias/thumbs/7.jpg` under the base.
    return `${base}/medias/thumbs/${media.mediaID}.jpg`;
  }

  getAvatar(): string | false {
    return this.avatar || this.media.speakers?.[0]?.picture_url || false;
  }

  getFavorite(user?: User | null): boolean {
    const favourite = this.media.favorite;
    // A cached false is an answer and is returned as such. Only undefined or null asks
    // `isEnrolled`, which also fills the cache when the user has a list.
    return favourite === undefined || favourite === null ? this.media.isEnrolled(user) : !!favourite;
  }

  getSpeakersArr(): User[] {
    // Own speakers come first and keep the order of their list or map; the video's were already
    // sorted by last name in `Media`.
    this.#speakers ??= this.speakers ? speakerUsers(this.speakers) : speakerUsers(this.media.speakers);
    return this.#speakers;
  }

  getMediaTitles(): Record<string, string> {
    if (this.mediaTitles) return this.mediaTitles;
    const titles: Record<string, string> = {};
    for (const entry of this.media.translations ?? []) {
      // A later entry for the same locale overwrites an earlier one. The cast does not check the
      // title, so it may not be text; `getSlug` passes it through `text` before use.
      if (isRecord(entry) && typeof entry.locale === 'string') titles[entry.locale] = entry.title as string;
    }
    return titles;
  }

  getSponsor(): ApiRecord | User {
    return this.sponsor_or_grant ?? this.sponsorOrGrant;
  }

  getSponsorName(): string {
    if (!this.sponsored) return 'Not sponsored';
    return this.sponsor || text(asRecord(this.getSponsor())['company_name']) || '';
  }

  getCommentsCount(): number {
    // `||` makes a count of 0 fall back to the loaded comments: a count of 0 with three comments
    // gives 3.
    return this.comments_count || this.comments.length;
  }

  getCaptationSource(): string {
    const source = text(this.rurezod_course?.['captation_source']);
    if (source) return source;
    return (isRecord(this.event) && text(this.event['title'])) || '';
  }

  /** Created on first use: creating one sets the date library's locale. */
  private dates(): DateMomentService {
    this.#dates ??= new DateMomentService();
    return this.#dates;
  }
}

/**
 * Unlike a truthiness test, this accepts 0 as a usable id.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
