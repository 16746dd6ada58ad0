import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';

const holds = (value: unknown, term: string): boolean =>
  typeof value === 'string' && value.toLowerCase().includes(term);

const titles = (translations: unknown): unknown[] =>
  Array.isArray(translations)
    ? translations.map((entry) => (entry as { title?: unknown } | null)?.title)
    : [];

/**
 * The favourite courses a filter keeps: one of their titles holds the text (ignoring case).
 * Without a text, every course that has a translation.
 */
export function filterCourses(courses: readonly Course[], filter: string | null | undefined): Course[] {
  const term = (filter ?? '').toLowerCase();
  return courses.filter((course) => {
    const names = titles(course.translations);
    return term ? names.some((title) => holds(title, term)) : names.length > 0;
  });
}

/**
 * The favourite lectures a filter keeps: one of their titles, or a first or last name of one of
 * their speakers, holds the text (ignoring case). Without a text, every lecture that has a
 * translation or a speaker.
 */
export function filterLectures(
  lectures: readonly RurezodMedia[],
  filter: string | null | undefined,
): RurezodMedia[] {
  const term = (filter ?? '').toLowerCase();
  return lectures.filter((lecture) => {
    const media = lecture.getMedia();
    const names = titles(media.translations);
    const speakers = media.speakers ?? [];
    if (!term) return names.length > 0 || speakers.length > 0;
    return (
      names.some((title) => holds(title, term)) ||
      speakers.some((speaker) => holds(speaker.first_name, term) || holds(speaker.last_name, term))
    );
  });
}
