import { isRecord } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';

/** What the lecture page asks of the API along with the lecture. */
export const LECTURE_PARTS = {
  user_country: 1,
  user_specialty: 1,
  user_media_ids: 0,
  company_profiles: 1,
  rurezod_media_comments: 1,
  company_profile_articles: 1,
  rurezod_media_keywords: 1,
  rurezod_media_related: 1,
};

/** The related lectures, light: no course, lecture, files or event. */
export function relatedLecturesQuery(related: readonly unknown[]) {
  // The API lists ids; a list of records is read by their ids.
  const ids = related.map((entry) => (isRecord(entry) ? entry['id'] : entry)).join(',');
  return { ids, rurezod_media_course: 0, media_lecture: 0, media_cdn: 0, rurezod_media_event: 0 };
}

/** The lectures of a course, in course order, with their speakers' specialty and country. */
export function courseLecturesQuery(ids: readonly unknown[]) {
  return {
    ids: ids.join(','),
    all: 1,
    user_country: 1,
    user_specialty: 1,
    user_media_ids: 0,
    media_cdn: 0,
    rurezod_media_course: 0,
    media_lecture: 0,
    order_by: 'rank',
  };
}

/** Which lists stand beside a lecture: its course's lectures, or else its related ones. */
export interface LectureLists {
  readonly courseIds: readonly unknown[];
  readonly relatedIds: readonly unknown[];
}

/** A lecture of a course shows the course's lectures and never related ones. */
export function lectureLists(lecture: RurezodMedia): LectureLists {
  const ids = lecture.rurezod_course ? new Course(lecture.rurezod_course).rurezod_media_ids : undefined;
  if (lecture.rurezod_course && Array.isArray(ids)) return { courseIds: ids, relatedIds: [] };
  return { courseIds: [], relatedIds: lecture.related };
}
