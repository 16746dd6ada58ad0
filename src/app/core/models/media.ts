/*
 * Turns one untyped video record into typed fields and tests the video against a user's viewed and
 * favourite lists. The constructor passes incoming values through the readers of `api-record` and
 * builds the speakers and the lecture from nested data. Optional fields use `declare`, which emits
 * no initialiser, so a field exists on the object only once something assigns it. Both user tests
 * compare list entries with `getRurezodMediaId`, and `isEnrolled` also stores its answer in
 * `favorite`, which `RurezodMedia.getFavorite` reads first.
 */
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
  sameId,
  setIf,
  text,
} from './api-record';
import { Lecture } from './lecture';
import { sortByLastName, speakerUsers } from './speakers';
import { User } from './user';

/** One language's title of a video. */
export interface MediaTranslation {
  /**
   * `RurezodMedia.getMediaTitles` skips an entry whose locale is not text, so such a title cannot
   * reach the slug.
   */
  readonly locale?: string;
  readonly title?: string;
  readonly [field: string]: unknown;
}

/** One video file: its speakers, titles, languages, thumbnails and files. */
export class Media {
  declare id?: ApiId;
  declare objectID?: string;
  /** The video file's id in search hits; it names the thumbnails. */
  declare mediaID?: ApiId;
  declare rurezod_media_id?: ApiId;
  declare media_id?: ApiId;
  declare pivot?: ApiRecord;
  declare viewed?: ApiFlag;
  declare enrolled?: ApiFlag;
  /** Cached favourite state, written by `isEnrolled`. */
  declare favorite?: ApiFlag;
  declare date?: number | string;
  declare others?: string;
  declare free?: ApiFlag;
  declare sponsored?: ApiFlag;
  declare certificate?: ApiFlag;
  declare type?: string;
  declare duration?: number | string;
  declare thumb?: string;
  declare avatar?: string;
  declare thumb_squared?: string;
  declare header?: string;
  declare author_links?: unknown;
  declare mediaTitles?: Record<string, string>;
  declare sponsor?: string;
  declare comments?: unknown;
  declare intro_html?: string;
  declare rating?: number;
  declare keywords?: unknown[] | ApiRecord;
  declare currentRate?: number;
  declare comment?: unknown;
  declare translations?: MediaTranslation[];
  declare captation_date?: string;
  /**
   * The list as it came, which may hold null or empty entries; `languages` is the part of it that
   * is non-empty text.
   */
  languages1: unknown[];
  languages: string[];
  declare speakers?: User[];
  declare cdn_file?: string;
  declare cdn_file_short?: string;
  declare cdn_dash_file?: string;
  declare picture_url?: string;
  declare publication_date?: string;
  /**
   * Set for every input, even an empty one, so callers can read `lecture.user` without testing the
   * lecture first.
   */
  lecture: Lecture;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'objectID', text(d['objectID']));
    setIf(this, 'mediaID', id(d['mediaID']));
    setIf(this, 'rurezod_media_id', id(d['rurezod_media_id']));
    setIf(this, 'media_id', id(d['media_id']));
    setIf(this, 'pivot', rec<ApiRecord>(d['pivot']));
    setIf(this, 'viewed', flag(d['viewed']));
    setIf(this, 'enrolled', flag(d['enrolled']));
    setIf(this, 'favorite', flag(d['favorite']));
    setIf(this, 'date', id(d['date']));
    setIf(this, 'others', text(d['others']));
    setIf(this, 'free', flag(d['free']));
    setIf(this, 'sponsored', flag(d['sponsored']));
    setIf(this, 'certificate', flag(d['certificate']));
    setIf(this, 'type', text(d['type']));
    setIf(this, 'duration', id(d['duration']));
    setIf(this, 'thumb', text(d['thumb']));
    setIf(this, 'avatar', text(d['avatar']));
    setIf(this, 'thumb_squared', text(d['thumb_squared']));
    setIf(this, 'header', text(d['header']));
    setIf(this, 'author_links', present(d['author_links']));
    setIf(this, 'mediaTitles', rec<Record<string, string>>(d['mediaTitles']));
    setIf(this, 'sponsor', text(d['sponsor']));
    setIf(this, 'comments', present(d['comments']));
    setIf(this, 'intro_html', text(d['intro_html']));
    setIf(this, 'rating', num(d['rating']));
    setIf(this, 'keywords', collection(d['keywords']));
    setIf(this, 'currentRate', num(d['currentRate']));
    setIf(this, 'comment', present(d['comment']));
    setIf(this, 'translations', list<MediaTranslation>(d['translations']));
    setIf(this, 'captation_date', text(d['captation_date']));
    // This must be set before `languages`, which filters it: ['en', '', null, 'fr'] stays whole
    // here and becomes ['en', 'fr'] below.
    this.languages1 = list(d['languages']) ?? [];
    this.languages = this.languages1.filter(
      (code): code is string => typeof code === 'string' && code !== '',
    );
    // The guard leaves the `speakers` key off the object when the input has no list or map, so "no
    // speakers given" stays distinct from a built list.
    if (collection(d['speakers'])) this.speakers = sortByLastName(speakerUsers(d['speakers']));
    setIf(this, 'cdn_file', text(d['cdn_file']));
    setIf(this, 'cdn_file_short', text(d['cdn_file_short']));
    setIf(this, 'cdn_dash_file', text(d['cdn_dash_file']));
    setIf(this, 'picture_url', text(d['picture_url']));
    setIf(this, 'publication_date', text(d['publication_date']));
    // Hits are flat: the lecture's fields sit on the hit itself.
    this.lecture = new Lecture(isRecord(d['lecture']) && !isSearchHit(d) ? d['lecture'] : d);
  }

  /** The academy media this video belongs to. */
  getRurezodMediaId(): ApiId | undefined {
    // A hit's `objectID` wins. A nested API video has none and depends on `rurezod_media_id`,
    // which `RurezodMedia.getMedia` fills in; until then its viewed and favourite tests may find
    // no match.
    return this.objectID ?? this.rurezod_media_id;
  }

  isViewed(user?: User | null): boolean {
    const viewed = user?.media_viewed;
    // The array check also covers a missing user, because `viewed` is then undefined and the
    // result is false.
    return Array.isArray(viewed) && viewed.some((entry) => sameId(entry, this.getRurezodMediaId()));
  }

  /** Whether the user favoured it; the answer is kept in `favorite` for the cards' refreshes. */
  isEnrolled(user?: User | null): boolean {
    const favourites = user?.favorited?.rurezod_medias;
    // Returning before the assignment keeps a `favorite` that came with the data. The result can
    // therefore be false while `favorite` is still true.
    if (!Array.isArray(favourites)) return false;
    // With a list present, even an empty one, the user's list replaces the cached value:
    // favourites ['5'] and `objectID` '5' store true, while id 6 stores false.
    this.favorite = favourites.some((entry) => sameId(entry, this.getRurezodMediaId()));
    return this.favorite;
  }
}
