import { ApiRecord, entriesOf, isRecord } from '../../core/models/api-record';
import { Course } from '../../core/models/course';

/** How long the favourite notice stays. */
export const FAVORITE_NOTICE_MS = 3000;

/** The parts of a course record the page asks for. */
export const COURSE_PARTS = { course_sponsor: 1, social_network: 1, course_surveys: 1 };

/** The lecture list of a course, with the user's relation and comments but no extras. */
export const LECTURE_PARTS = {
  all: 1,
  user_country: 1,
  user_specialty: 1,
  user_media_ids: 0,
  media_cdn: 0,
  comments_auth: 1,
  rurezod_media_course: 0,
  order_by: 'rank',
  media_lecture: 1,
  lecture_user: 0,
  rurezod_media_keywords: 0,
  rurezod_media_related: 0,
};

/** The first of each id, in order. */
export function uniqueById<T>(entries: readonly T[], idOf: (entry: T) => unknown): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const id = idOf(entry);
    if (id === undefined || id === null) return true;
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The lecture records of the list's answer (a list, or records keyed by position), each id once. */
export function lectureRecords(answer: unknown): ApiRecord[] {
  const records = Array.isArray(answer)
    ? answer
    : entriesOf(isRecord(answer) ? (answer['data'] ?? answer) : []);
  return uniqueById(records.filter(isRecord), (record) => record['id']);
}

/** The ids of the related courses (ids, or records with an id). */
export function relatedIds(course: Course): unknown[] {
  return entriesOf(course.related)
    .map((entry) => (isRecord(entry) ? entry['id'] : entry))
    .filter((id) => id !== undefined && id !== null && id !== '');
}

/** The course of the page's record; a supporter named twice keeps only its first logo. */
export function courseOfRecord(record: ApiRecord): Course {
  const course = new Course(record);
  if (course.sponsorAndGrant !== null && typeof course.sponsorAndGrant === 'object') {
    course.sponsorAndGrant = uniqueById(entriesOf(course.sponsorAndGrant), (entry) =>
      isRecord(entry) ? entry['id'] : undefined,
    );
  }
  return course;
}
