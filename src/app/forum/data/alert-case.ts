import { ApiRecord, asRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import {
  CaseGroupRef,
  CaseType,
  StoredPicture,
  StoredVideo,
  TranslatedRef,
} from '../../core/models/forum/forum-records';

/** What a case needs of the date service to tell its last activity in words. */
export interface HumanDateFormatter {
  formatHumanWay(date: string | Date | undefined): string;
}

/**
 * A case of the forum, built from an API case record or from the submission form's own case.
 * Lists the forms write back (treatments, purposes, complications) arrive as records and leave
 * as ids.
 */
export class AlertCase {
  last_activity_formatted: string | false = false;
  declare files?: number;
  user_id?: number;
  can_choose_anonymity?: boolean | number;
  theme_id: number | string;
  theme2_id: number | string;
  id?: number;
  themes?: ApiRecord[];
  type?: CaseType;
  anonymous: 0 | 1;
  locale?: string;
  subscriber?: boolean | number;
  treatments: (TranslatedRef | number)[];
  title?: string;
  patient_description?: string;
  case_description?: string;
  pictures: StoredPicture[];
  videos: StoredVideo[];
  alert_group_id?: number;
  purposes: (TranslatedRef | number)[];
  /** An empty text, not a list, when the record has none. */
  complications: (TranslatedRef | number)[] | string;
  advisors?: string[];
  last_activity?: string;
  hits_count?: number;
  comments_count?: number;
  comments?: ApiRecord[];
  open: 0 | 1;
  user: User | null;
  specialty?: TranslatedRef;
  country?: TranslatedRef;
  keywords: unknown[] | string;
  pictures_deleted: unknown[];
  videos_deleted: unknown[];
  declare edited_at?: string;
  created_at?: string;
  user_badges: ApiRecord[];
  alert_group_id_2: number | string;
  group_2: CaseGroupRef | null;
  /** Sent by the API beside the fields above and read directly by the screens. */
  declare slug?: string;
  declare group?: CaseGroupRef;
  declare videos_related?: unknown[];

  constructor(data?: unknown) {
    const d = asRecord(data) as Record<string, never>;
    if ('files' in d) this.files = d['files'];
    this.user_id = d['user_id'];
    this.can_choose_anonymity = d['can_choose_anonymity'];
    this.theme_id = d['theme_id'] || '';
    this.theme2_id = d['theme2_id'] || '';
    this.id = d['id'];
    this.themes = d['themes'];
    this.type = d['type'];
    this.anonymous = d['anonymous'] ? 1 : 0;
    this.locale = d['locale'];
    this.subscriber = d['subscriber'];
    this.treatments = d['treatments'] || [];
    this.title = d['title'];
    this.patient_description = d['patient_description'];
    this.case_description = d['case_description'];
    this.pictures = d['pictures'] || [];
    this.videos = d['videos'] || [];
    this.alert_group_id = d['alert_group_id'];
    this.purposes = d['purposes'] || [];
    this.complications = d['complications'] || '';
    this.advisors = d['advisors'];
    this.last_activity = d['last_activity'];
    this.hits_count = d['hits_count'];
    this.comments_count = d['comments_count'];
    this.comments = d['comments'];
    this.open = d['open'] ? 1 : 0;
    this.user = isRecord(d['user']) ? new User(d['user']) : null;
    this.specialty = d['specialty'];
    this.country = d['country'];
    this.keywords = d['keywords'] || '';
    this.pictures_deleted = d['pictures_deleted'] || [];
    this.videos_deleted = d['videos_deleted'] || [];
    if ('edited_at' in d) this.edited_at = d['edited_at'];
    this.created_at = d['created_at'];
    this.user_badges = d['user_badges'] || [];
    this.alert_group_id_2 = d['alert_group_id_2'] || '';
    this.group_2 = d['group_2'] || null;
    if ('slug' in d) this.slug = d['slug'];
    if ('group' in d) this.group = d['group'];
    if ('videos_related' in d) this.videos_related = d['videos_related'];
  }

  /** The last activity in words ("3 days ago"), worked out once and kept. */
  getLastActivityHumanWay(dates: HumanDateFormatter): string {
    if (this.last_activity_formatted === false) {
      this.last_activity_formatted = dates.formatHumanWay(this.last_activity);
    }
    return this.last_activity_formatted;
  }
}
