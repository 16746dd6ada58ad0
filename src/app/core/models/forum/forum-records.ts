import { ApiId } from '../api-record';

/** A name in one language, as translations lists carry it. */
export interface NameTranslation {
  readonly locale?: string;
  readonly name?: string;
}

export interface TranslatedRef {
  readonly id?: ApiId;
  readonly translations?: readonly NameTranslation[];
}

/** A coordinator, chair or board member of a group, or the author of a comment. */
export interface ForumPerson {
  readonly id?: number;
  readonly slug?: string;
  readonly fullname?: string;
  readonly title?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly picture_url?: string;
  readonly specialty?: TranslatedRef;
  readonly country?: TranslatedRef;
  /** Only in a comment's `user_info`. */
  readonly coordinator?: boolean | number;
  readonly public?: number | boolean;
}

export type GroupAccess = 'granted' | 'not-premium' | 'unauthorized' | 'waiting';

/** A discussion group of the forum, holding only the parts its request asked for. */
export interface ForumGroup {
  readonly id: number;
  readonly slug: string;
  readonly rank?: number;
  readonly translations?: readonly NameTranslation[];
  readonly soon?: boolean | number;
  readonly with_treatment?: boolean | number;
  readonly user_access?: GroupAccess;
  readonly coordinators?: readonly ForumPerson[];
  readonly chairs?: readonly ForumPerson[];
  readonly themes?: readonly (TranslatedRef & { readonly color_code?: string })[];
  readonly treatments?: readonly (TranslatedRef & { readonly theme_id?: ApiId })[];
  readonly purposes?: readonly (TranslatedRef & { readonly treatments?: readonly { id: ApiId }[] })[];
}

/** A group as a case record carries it. */
export interface CaseGroupRef {
  readonly id?: number;
  readonly slug?: string;
  readonly translations?: readonly NameTranslation[];
}

/** A picture or document stored with a case or comment. */
export interface StoredPicture {
  readonly id?: number;
  readonly title?: string;
  readonly location?: string;
}

/** A video stored with a case or comment. */
export interface StoredVideo {
  readonly id?: number;
  readonly file_name?: string;
  readonly url?: string;
  readonly comment_id?: number;
}

export type CaseType = 'complication' | 'inquiry' | 'discussion' | 'report';
