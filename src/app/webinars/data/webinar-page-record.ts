import { ApiRecord } from '../../core/models/api-record';
import { WebinarRecord } from '../../core/services/webinar.service';

/** A begin/end pair of one city's date row, as "YYYY-MM-DD HH:mm:ss" texts. */
export interface DatePair {
  readonly begin?: string;
  readonly end?: string;
}

/** A person of the programme or of the chairs, as the webinar record carries them. */
export interface ProgrammePerson extends ApiRecord {
  slug?: string;
  picture_url?: string;
  professor?: number;
  is_doctor?: unknown;
  first_name?: string;
  last_name?: string;
  specialty?: ApiRecord;
  country?: ApiRecord;
}

/** One lecture of a webinar's programme. */
export interface ProgrammeLecture extends ApiRecord {
  id?: number;
  user?: ProgrammePerson | null;
  time_begin?: string;
  time_end?: string;
  translations?: ApiRecord[];
  /** The duration in hours. */
  lecture_time?: number | string;
  disclosure_status?: string;
  abstract_status?: string;
}

/** The partners part of a webinar record: up to eight companies, societies and a publication. */
export interface WebinarPartners extends ApiRecord {
  industry?: ApiRecord;
  scientific_societies?: ApiRecord[];
  publication?: ApiRecord;
}

/** The webinar record as the webinar pages read it, straight from the API. */
export interface WebinarPageRecord extends WebinarRecord {
  translations?: ApiRecord[];
  dates?: Record<string, DatePair> | unknown;
  datetime_begin?: string;
  datetime_end?: string;
  auth_registered?: unknown;
  past?: unknown;
  live_demonstration?: unknown;
  teaser_media?: { cdn_file?: string; thumb?: string } | null;
  video_available_languages?: Record<string, { name?: string }> | unknown;
  lectures?: ProgrammeLecture[];
  chairs?: ProgrammePerson[];
  has_program?: unknown;
  partners?: WebinarPartners | unknown;
  granted?: unknown;
  sponsored?: unknown;
  theme?: ApiRecord | null;
  format?: ApiRecord | string | null;
  user_has_rated_webinar?: number | null;
  question_live?: unknown;
}
