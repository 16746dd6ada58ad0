import { ApiRecord } from '../../core/models/api-record';
import { ProgrammeLecture } from '../data/webinar-page-record';

/** The masterclass page counts a true `error` other than 0 as a refusal (true, 1, a text). */
export function masterclassRegistrationFailed(answer: ApiRecord): boolean {
  const error = answer['error'];
  return !!error && error !== 0;
}

/** The English title of a lecture, as the chairs' slot is named. */
function englishTitle(lecture: ProgrammeLecture): string | undefined {
  const entry = (lecture.translations ?? []).find((candidate) => candidate['locale'] === 'en');
  return typeof entry?.['title'] === 'string' ? entry['title'] : undefined;
}

/** The programme without the chairs' own slot. */
export function masterclassLectures(
  lectures: readonly ProgrammeLecture[] | null | undefined,
): ProgrammeLecture[] {
  return (lectures ?? []).filter((lecture) => englishTitle(lecture) !== 'Chair');
}

/** Objectives show when the first translation entry has some. */
export function hasObjectives(translations: readonly ApiRecord[]): boolean {
  const first = translations[0];
  return !!first && typeof first['objectives'] === 'string' && first['objectives'].trim() !== '';
}
