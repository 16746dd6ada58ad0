import { HighlightedTitles, HighlightValue, SearchHit } from './search-format';

/** Map from locale code to a text. */
export type LocaleTexts = Readonly<Record<string, string>>;

/** A speaker as course hits carry it. */
export interface CourseSpeakerHit {
  readonly title?: string;
  readonly first_name?: string;
  readonly last_name?: string;
}

/** A course of "courses" or "courses_relevance_popular". */
export interface CourseHit extends SearchHit {
  readonly courseTitles?: LocaleTexts;
  readonly thumb?: string;
  /** Publication time, Unix seconds. */
  readonly date?: number;
  readonly nbVideos?: number;
  /** Locale code to theme id to theme name; the ids are the keys of the "en" map. */
  readonly themes?: Readonly<Record<string, LocaleTexts>>;
  readonly rating?: number;
  readonly free?: boolean;
  readonly sponsored?: boolean;
  readonly board_selection?: boolean;
  readonly highlighted?: boolean;
  readonly paid_course?: boolean;
  /** A CME-accredited certificate. */
  readonly certificate?: boolean;
  /** "webinar" for a webinar recording. */
  readonly others?: string;
  readonly sponsor_name?: string;
  readonly event?: string;
  readonly captation_source?: string;
  readonly speakers?: Readonly<Record<string, CourseSpeakerHit>> | string;
  readonly _highlightResult?: { readonly courseTitles?: HighlightedTitles };
}

/** A speaker as lecture hits carry it: a user record. */
export interface MediaSpeakerHit {
  readonly id?: number;
  readonly title?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly slug?: string;
  readonly picture_url?: string;
}

/** A lecture (academy media) of "medias" or "medias_relevance_rating". */
export interface MediaHit extends SearchHit {
  readonly mediaTitles?: LocaleTexts;
  /** Id of the video file; it names the thumbnails below `cdn_base_url`. */
  readonly mediaID?: number | string;
  readonly thumb?: string;
  readonly avatar?: string;
  readonly date?: number;
  /** Display text, such as "12:40". */
  readonly duration?: string;
  readonly rating?: number;
  readonly free?: boolean;
  readonly sponsored?: boolean;
  readonly sponsor?: string;
  /** "webinar" for a webinar recording. */
  readonly type?: string;
  readonly comments?: number;
  readonly keywords?: Readonly<Record<string, LocaleTexts>>;
  readonly languages?: readonly string[];
  readonly speakers?: readonly MediaSpeakerHit[] | Readonly<Record<string, MediaSpeakerHit>>;
  readonly author_links?: unknown;
  readonly event?: string;
  readonly _highlightResult?: {
    readonly mediaTitles?: HighlightedTitles;
    /** The authors' names. */
    readonly users?: readonly HighlightValue[];
  };
}

/** A member of "rurezod_users". */
export interface MemberHit extends SearchHit {
  readonly slug?: string;
  readonly _highlightResult?: { readonly fullname?: HighlightValue };
}

/** A member of "users" (the inbox's member search). */
export interface InboxMemberHit extends SearchHit {
  readonly _highlightResult?: { readonly fullname?: HighlightValue };
}

export interface ArticleHit extends SearchHit {
  readonly articleTitle?: string;
  readonly authors?: Readonly<Record<string, { readonly name?: string }>>;
  readonly _highlightResult?: { readonly articleTitle?: HighlightValue };
}

export interface TopicHit extends SearchHit {
  /** An in-app route. */
  readonly link?: string;
  readonly _highlightResult?: { readonly topicsTitles?: HighlightedTitles };
}

export interface CongressHit extends SearchHit {
  /** The congress's own web site. */
  readonly url?: string;
  readonly _highlightResult?: { readonly name?: HighlightValue };
}

export interface CompanyHit extends SearchHit {
  readonly slug?: string;
  readonly _highlightResult?: { readonly company_name?: HighlightValue };
}

export interface PageHit extends SearchHit {
  /** In-app route without its leading "/". */
  readonly angularUrl?: string;
  readonly _highlightResult?: { readonly name?: HighlightValue };
}

export interface CongressProductHit extends SearchHit {
  readonly slug?: string;
  readonly name?: LocaleTexts;
  readonly thumb?: string;
  readonly _highlightResult?: { readonly name?: HighlightedTitles };
}

export interface AlertCaseHit extends SearchHit {
  readonly alertCaseTitle?: string;
  readonly alert_group_slug?: string;
  readonly alert_group_id?: number;
  readonly _highlightResult?: { readonly alertCaseTitle?: HighlightValue };
}
