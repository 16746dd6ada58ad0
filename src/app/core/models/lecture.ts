/*
 * Turns an untyped API record into a typed lecture, with all the reading done in the constructor.
 * asRecord first gives something that can be indexed, then readers such as text, num and flag
 * check a value's kind before setIf stores it. The abstract and disclosure names sit in two
 * constant lists that drive both the key types and the loops, so a new name belongs in its list
 * and in the class declarations.
 */
import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  flag,
  id,
  isRecord,
  list,
  num,
  setIf,
  text,
} from './api-record';
import { User } from './user';

/** The abstract's texts. */
const ABSTRACT_FIELDS = [
  'abstract_content',
  'abstract_objectives',
  'abstract_introduction',
  'abstract_materials',
  'abstract_results',
  'abstract_conclusion',
  'abstract_content1',
  'abstract_content2',
  'abstract_content3',
  'abstract_content4',
  'abstract_content5',
  'abstract_status',
] as const;

/** The disclosure answers and their details, in the order the disclosure block lists them. */
const DISCLOSURE_FIELDS = [
  'disclosure1',
  'disclosure1_details',
  'disclosure2',
  'disclosure2_details',
  'disclosure3',
  'disclosure3_details',
  'disclosure4',
  'disclosure4_details',
  'disclosure5',
  'disclosure5_sponsor',
] as const;

/**
 * "as const" on the list keeps the names as literals, which makes this a union of exact keys;
 * without it the type would widen to string.
 */
type AbstractField = (typeof ABSTRACT_FIELDS)[number];
type DisclosureField = (typeof DISCLOSURE_FIELDS)[number];

/** The congress lecture behind a video: its abstract and its speaker's disclosures. */
export class Lecture {
  /**
   * A declare field emits no property of its own, so one that is not assigned is missing from the
   * instance instead of present as undefined. The user field is different: the constructor sets it
   * on every instance.
   */
  declare id?: ApiId;
  declare position_in_session?: number;
  declare translations?: ApiRecord[];
  declare lecture_time?: string;
  declare time_begin?: string;
  declare time_end?: string;
  /** The speaker, or null when the record names none. */
  user: User | null;
  declare abstract_content?: string;
  declare abstract_objectives?: string;
  declare abstract_introduction?: string;
  declare abstract_materials?: string;
  declare abstract_results?: string;
  declare abstract_conclusion?: string;
  declare abstract_content1?: string;
  declare abstract_content2?: string;
  declare abstract_content3?: string;
  declare abstract_content4?: string;
  declare abstract_content5?: string;
  declare abstract_status?: string;
  declare chair?: unknown;
  declare disclosure1?: string | ApiFlag;
  declare disclosure1_details?: string | ApiFlag;
  declare disclosure2?: string | ApiFlag;
  declare disclosure2_details?: string | ApiFlag;
  declare disclosure3?: string | ApiFlag;
  declare disclosure3_details?: string | ApiFlag;
  declare disclosure4?: string | ApiFlag;
  declare disclosure4_details?: string | ApiFlag;
  declare disclosure5?: string | ApiFlag;
  declare disclosure5_sponsor?: string | ApiFlag;
  declare disclosure_status?: string;
  declare other_authors?: string;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'position_in_session', num(d['position_in_session']));
    setIf(this, 'translations', list<ApiRecord>(d['translations']));
    setIf(this, 'lecture_time', text(d['lecture_time']));
    setIf(this, 'time_begin', text(d['time_begin']));
    setIf(this, 'time_end', text(d['time_end']));
    // User can be built from any input, so without this guard a missing speaker would become a
    // User object instead of null. A record with user "Ana" also ends with null.
    this.user = isRecord(d['user']) ? new User(d['user']) : null;
    for (const key of ABSTRACT_FIELDS) setIf<Lecture, AbstractField>(this, key, text(d[key]));
    // Null becomes undefined here, while false, 0 and an empty string pass through, which || would
    // have dropped.
    setIf(this, 'chair', d['chair'] ?? undefined);
    for (const key of DISCLOSURE_FIELDS) {
      const value = d[key];
      // A string is kept exactly as sent, so "0" stays text; other kinds go through flag. One loop
      // can therefore read both the answers and their details.
      setIf<Lecture, DisclosureField>(this, key, typeof value === 'string' ? value : flag(value));
    }
    setIf(this, 'disclosure_status', text(d['disclosure_status']));
    setIf(this, 'other_authors', text(d['other_authors']));
  }
}
