/*
 * Turns loosely typed data into a user object, field by field, and answers small questions about
 * it such as its display name, profile address and first company profile. The constructor does
 * most of the work: it reads each key through a helper for the expected kind, then applies a
 * default or leaves the key off. Themes and company profiles become objects of their own classes,
 * while other nested data stays plain. The two favourites methods change the object afterwards,
 * and both work on the same list inside favorited.
 */
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  collection,
  entriesOf,
  flag,
  id,
  list,
  num,
  present,
  rec,
  sameId,
  setIf,
  text,
} from './api-record';
import { CompanyProfile } from './company-profile';
import { Theme } from './theme';
import {
  CourseProgress,
  EmailNotifications,
  FinishedCourse,
  FriendshipStatus,
  PubmedReference,
  SocialNetwork,
  TranslatedRecord,
  UserFavorites,
} from './user-parts';

/** The opt-in flags that are on unless the record says otherwise (also 0 or false). */
const OPT_IN_FLAGS = [
  'subscribe_web',
  'website_email_notification_message',
  'website_email_notification_connection_request',
  'partners_optin',
  'website_email_notification_alert',
  'website_email_notification_video_comment',
  'website_email_notification_blog',
] as const;

/**
 * Every person-like record of the API: the logged-in user, members, speakers, sponsors and
 * partners. Built from an API record, a stored record, a search hit, a merge of the stored user
 * with a fresh record, or nothing. Fields the record lacks stay unset unless they have a default,
 * so a stored user round-trips every field the API sent.
 */
export class User {
  /**
   * Taken from the running application and not from the record, so rebuilding a stored user
   * ignores the settings that were saved with it.
   */
  env: Environment;
  /**
   * Null stands for a user without a usable id; the field itself is present on every user.
   */
  id: number | null;
  first_name: string;
  last_name: string;
  dob: string;
  /**
   * The declare keyword emits no field, so the key does not exist until the constructor sets it.
   * Without it, class field semantics could create the key with the value undefined, and checks
   * with the in operator would find it.
   */
  declare address?: string;
  declare social_network?: SocialNetwork;
  email: string;
  password: string;
  phone: string;
  user_specialty_id: number;
  discountCode: string;
  declare subscribe_rurezod_web?: ApiFlag;
  /**
   * The exclamation marks on these seven fields are needed because the constructor sets them in a
   * loop over OPT_IN_FLAGS, which the compiler cannot follow. A field taken out of that list would
   * stay undefined without a compile error.
   */
  subscribe_web!: ApiFlag;
  website_email_notification_message!: ApiFlag;
  website_email_notification_connection_request!: ApiFlag;
  partners_optin!: ApiFlag;
  website_email_notification_alert!: ApiFlag;
  website_email_notification_video_comment!: ApiFlag;
  website_email_notification_blog!: ApiFlag;
  /**
   * May be a list or a keyed record, so readers must tell the two apart before using list methods.
   */
  declare medias?: unknown[] | ApiRecord;
  declare media_viewed?: ApiId[];
  declare courses?: unknown[] | ApiRecord;
  declare company?: ApiRecord;
  declare courses_in_progress?: CourseProgress[];
  declare courses_finished?: FinishedCourse[];
  declare courses_bought?: ApiId[];
  declare specialty?: TranslatedRecord;
  declare country?: TranslatedRecord;
  country_id: number;
  declare register_webinar_token?: string;
  declare title?: string;
  /**
   * Typed unknown, so the compiler makes readers narrow it before they look inside.
   */
  declare premium_membership?: unknown;
  declare theme_accesses?: ApiId[];
  declare picture_url?: string;
  declare comments_allowed?: ApiFlag;
  declare specialty_category?: string;
  declare gender?: string;
  declare postal_code?: string;
  declare company_name?: string;
  declare city?: string;
  declare biostatement?: string;
  declare pubmed_references?: PubmedReference[];
  declare scientific_societies?: ApiRecord[];
  declare humanitarian_organizations?: ApiRecord[];
  connections: unknown[] | ApiRecord;
  declare media_ids?: Record<string, ApiId[]>;
  declare cover_url?: string;
  declare logo_url?: string;
  declare cover_gallery?: ApiId;
  declare email_notifications?: EmailNotifications;
  declare badge?: ApiRecord;
  declare next_lectures?: ApiRecord[];
  declare language?: string;
  declare themes?: Theme[];
  declare slug?: string;
  declare favorited?: UserFavorites;
  declare name?: string;
  declare keywords?: unknown[] | ApiRecord;
  declare friendship_status_with_auth?: FriendshipStatus;
  declare friends?: ApiId[];
  declare company_profiles?: CompanyProfile[];
  declare thread_with_auth?: ApiId;
  declare fullname?: string;
  declare twitter_username?: string;
  declare facebook_url?: string;
  declare instagram_username?: string;
  declare diploma_status?: string;
  declare specialty_verified?: unknown;
  declare personal_token?: string;
  declare badges?: ApiRecord[];
  declare medical_resident?: unknown;
  coordinator_receive_recap: ApiFlag;
  is_coordinator: ApiFlag;

  constructor(data?: unknown) {
    // The lookups below work on this result and not on data itself, so null, a text, a number or a
    // list ends in the defaults instead of an exception.
    const d = asRecord(data);
    this.env = environment;
    // The fallback also catches 0, so an id of 0 becomes null like a missing one.
    this.id = num(d['id']) || null;
    this.first_name = text(d['first_name']) || '';
    this.last_name = text(d['last_name']) || '';
    this.dob = text(d['dob']) || '';
    setIf(this, 'address', text(d['address']));
    setIf(this, 'social_network', rec<SocialNetwork>(d['social_network']));
    this.email = text(d['email']) || '';
    this.password = text(d['password']) || '';
    this.phone = text(d['phone']) || '';
    // As with the id, 0 counts as missing here and gives 1.
    this.user_specialty_id = num(d['user_specialty_id']) || 1;
    this.discountCode = text(d['discountCode']) || '';
    // Has no default, unlike the flags set in the loop below: when the record does not send it,
    // the key stays off the user.
    setIf(this, 'subscribe_rurezod_web', flag(d['subscribe_rurezod_web']));
    // The nullish fallback keeps a sent 0 or false. With a plain "or", a 0 for subscribe_web would
    // turn into true and undo the user's choice.
    for (const key of OPT_IN_FLAGS) this[key] = flag(d[key]) ?? true;
    setIf(this, 'medias', collection(d['medias']));
    setIf(this, 'media_viewed', list<ApiId>(d['media_viewed']));
    setIf(this, 'courses', collection(d['courses']));
    setIf(this, 'company', rec<ApiRecord>(d['company']));
    setIf(this, 'courses_in_progress', list<CourseProgress>(d['courses_in_progress']));
    setIf(this, 'courses_finished', list<FinishedCourse>(d['courses_finished']));
    setIf(this, 'courses_bought', list<ApiId>(d['courses_bought']));
    setIf(this, 'specialty', rec<TranslatedRecord>(d['specialty']));
    // Has to run before country_id is worked out, since that reads this.country. A country with id
    // 33 next to a country_id of 5 gives 33; moved below it, the same record would give 5.
    setIf(this, 'country', rec<TranslatedRecord>(d['country']));
    // A country record wins over the bare id; 0 is no country.
    this.country_id = num(this.country?.id) || num(d['country_id']) || 1;
    setIf(this, 'register_webinar_token', text(d['register_webinar_token']));
    setIf(this, 'title', text(d['title']));
    setIf(this, 'premium_membership', present(d['premium_membership']));
    setIf(this, 'theme_accesses', list<ApiId>(d['theme_accesses']));
    setIf(this, 'picture_url', text(d['picture_url']));
    setIf(this, 'comments_allowed', flag(d['comments_allowed']));
    setIf(this, 'specialty_category', text(d['specialty_category']));
    setIf(this, 'gender', text(d['gender']));
    setIf(this, 'postal_code', text(d['postal_code']));
    setIf(this, 'company_name', text(d['company_name']));
    setIf(this, 'city', text(d['city']));
    setIf(this, 'biostatement', text(d['biostatement']));
    setIf(this, 'pubmed_references', list<PubmedReference>(d['pubmed_references']));
    setIf(this, 'scientific_societies', list<ApiRecord>(d['scientific_societies']));
    setIf(this, 'humanitarian_organizations', list<ApiRecord>(d['humanitarian_organizations']));
    // Present on every user, as an empty list when the record has nothing usable. A keyed record
    // can also end up here, so the value is not certain to be an array.
    this.connections = collection(d['connections']) ?? [];
    setIf(this, 'media_ids', rec<Record<string, ApiId[]>>(d['media_ids']));
    setIf(this, 'cover_url', text(d['cover_url']));
    setIf(this, 'logo_url', text(d['logo_url']));
    setIf(this, 'cover_gallery', id(d['cover_gallery']));
    setIf(this, 'email_notifications', rec<EmailNotifications>(d['email_notifications']));
    setIf(this, 'badge', rec<ApiRecord>(d['badge']));
    setIf(this, 'next_lectures', list<ApiRecord>(d['next_lectures']));
    setIf(this, 'language', text(d['language']));
    // The check comes first so that a record without themes leaves the key unset instead of
    // holding an empty list. Entries of a stored user come back from JSON as plain objects, and
    // wrapping them again restores their methods. The order of the entries is kept.
    if (collection(d['themes'])) this.themes = entriesOf(d['themes']).map((t) => new Theme(t));
    setIf(this, 'slug', text(d['slug']));
    setIf(this, 'favorited', rec<UserFavorites>(d['favorited']));
    setIf(this, 'name', text(d['name']));
    setIf(this, 'keywords', collection(d['keywords']));
    // The cast exists for the compiler only and compares nothing at run time, so code that
    // branches on the status should allow for a value outside the listed ones.
    setIf(
      this,
      'friendship_status_with_auth',
      text(d['friendship_status_with_auth']) as FriendshipStatus | undefined,
    );
    setIf(this, 'friends', list<ApiId>(d['friends']));
    // Follows the same rule as themes: no usable collection, no key. getCompanyProfile relies on
    // the order, as it takes the first entry.
    if (collection(d['company_profiles'])) {
      this.company_profiles = entriesOf(d['company_profiles']).map((p) => new CompanyProfile(p));
    }
    setIf(this, 'thread_with_auth', id(d['thread_with_auth']));
    setIf(this, 'fullname', text(d['fullname']));
    setIf(this, 'twitter_username', text(d['twitter_username']));
    setIf(this, 'facebook_url', text(d['facebook_url']));
    setIf(this, 'instagram_username', text(d['instagram_username']));
    setIf(this, 'diploma_status', text(d['diploma_status']));
    setIf(this, 'specialty_verified', present(d['specialty_verified']));
    setIf(this, 'personal_token', text(d['personal_token']));
    setIf(this, 'badges', list<ApiRecord>(d['badges']));
    setIf(this, 'medical_resident', present(d['medical_resident']));
    // Set apart from OPT_IN_FLAGS but by the same rule: on unless the record sends a value, with 0
    // and false kept.
    this.coordinator_receive_recap = flag(d['coordinator_receive_recap']) ?? true;
    // The one flag that is off by default, so a record that says nothing never makes its user a
    // coordinator.
    this.is_coordinator = flag(d['is_coordinator']) ?? false;
  }

  /** `name` when set (companies, sponsors), else first and last name. */
  getFullName(): string {
    // An empty name counts as not set. First and last name default to empty texts, so a user with
    // no names at all gives a single blank and not an empty text.
    return this.name ? this.name : `${this.first_name} ${this.last_name}`;
  }

  /**
   * Needs slug to be set beforehand; the constructor gives it no default, and this method does not
   * check it.
   */
  getProfileUrl(): string {
    return `/profile/${this.slug}`;
  }

  /**
   * The first of the user's company profiles, or null both when the field is unset and when the
   * list is empty.
   */
  getCompanyProfile(): CompanyProfile | null {
    return this.company_profiles?.[0] ?? null;
  }

  /**
   * Creates the favorited object and its list as needed, then appends the id as given. Nothing
   * looks for duplicates: adding 8 twice stores it twice, and a single removal of 8 then drops
   * both entries.
   */
  addFavoriteRurezodMedia(rurezodMediaId: ApiId): void {
    this.favorited ??= {};
    // The constructor does not look inside favorited, so the kind is checked here; anything but an
    // array is replaced by a new list. An existing array is extended in place.
    const ids = Array.isArray(this.favorited.rurezod_medias) ? this.favorited.rurezod_medias : [];
    ids.push(rurezodMediaId);
    this.favorited.rurezod_medias = ids;
  }

  /** Removes every entry equal to the id as a number ("12" removes 12). */
  removeFavoriteRurezodMedia(rurezodMediaId: ApiId): void {
    const ids = this.favorited?.rurezod_medias;
    // Without a list there is nothing to remove, and returning here avoids creating an empty one.
    if (!this.favorited || !Array.isArray(ids)) return;
    // Assigns a new array, so a reference to the old list taken earlier still shows the removed
    // id.
    this.favorited.rurezod_medias = ids.filter((entry) => !sameId(entry, rurezodMediaId));
  }
}
