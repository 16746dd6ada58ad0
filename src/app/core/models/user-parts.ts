import { ApiFlag, ApiId, ApiRecord } from './api-record';

/** The user's social links. */
export interface SocialNetwork {
  readonly twitter?: string;
  readonly facebook?: string;
  readonly instagram?: string;
  readonly website?: string;
}

/** A course the user has started, with the share of it viewed (0 to 100). */
export interface CourseProgress {
  readonly id: ApiId;
  readonly percentage_viewed: number;
  readonly [field: string]: unknown;
}

/** A finished course: its id alone, or an entry with the certificate address. */
export type FinishedCourse =
  ApiId | { readonly id: ApiId; readonly certificate_url?: string; readonly [field: string]: unknown };

/** The user's favourites: academy-media ids, and course ids or course entries. */
export interface UserFavorites {
  rurezod_medias?: ApiId[];
  courses?: (ApiId | { readonly id: ApiId; readonly [field: string]: unknown })[];
  readonly [field: string]: unknown;
}

/** A publication reference and whether the profile shows it. */
export interface PubmedReference {
  readonly pmid: ApiId;
  readonly visibility: 'show' | 'hide' | 'delete';
  readonly [field: string]: unknown;
}

/** The e-mail settings as the API keeps them; the settings screens read the flags here. */
export interface EmailNotifications {
  readonly subscribe_rurezod_web?: ApiFlag;
  readonly partners_optin?: ApiFlag;
  readonly subscribe_web?: ApiFlag;
  readonly website_email_notification_message?: ApiFlag;
  readonly website_email_notification_connection_request?: ApiFlag;
  readonly website_email_notification_alert?: ApiFlag;
  readonly website_email_notification_video_comment?: ApiFlag;
  readonly website_email_notification_blog?: ApiFlag;
  readonly coordinator_receive_recap?: ApiFlag;
  readonly is_coordinator?: ApiFlag;
  readonly [field: string]: unknown;
}

/** A record with an id and per-language translations (specialty, country). */
export interface TranslatedRecord {
  readonly id?: ApiId;
  readonly translations?: ApiRecord[];
  readonly [field: string]: unknown;
}

/** Relation between the logged-in user and another user. */
export type FriendshipStatus =
  'not_friend' | 'waiting_friend_accept' | 'accept_friend_request' | 'friend' | 'friendship_refused';
