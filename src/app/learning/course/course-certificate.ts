import { Environment } from '../../../environments/environment.model';
import { ApiRecord, entriesOf, isRecord, num, text } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';

/** Which dialog the certificate road opens for a course. */
export type CertificateDialog = 'quiz' | 'review';

/** An address below the main website, with exactly one "/" between the two. */
export function mainSiteAddress(baseUrl: string, path: string): string {
  // A path written with its own leading "/" would otherwise give "//host", another site.
  return `${baseUrl}/${path.replace(/^\/+/, '')}`;
}

/** Where the user's certificate of the course lies on the main website. */
export function certificateRecordAddress(env: Pick<Environment, 'base_url'>, course: Course): string {
  return course.certificate_url
    ? mainSiteAddress(env.base_url, course.certificate_url)
    : mainSiteAddress(env.base_url, `rurezod/courses/certificate/${course.id}`);
}

/** The certificate page that the main website opens for the holder of a personal token. */
export function certificateTokenAddress(
  env: Pick<Environment, 'base_url'>,
  course: Course,
  userToken: string | undefined,
): string {
  return `${env.base_url}/rurezod/course/${course.id}/certificate/${userToken ?? ''}`;
}

/** The quiz questions of a course; an absent list counts as empty. */
export function surveysOf(course: Course | null | undefined): ApiRecord[] {
  return entriesOf(course?.surveys).filter(isRecord);
}

/** The dialog of the certificate road, or null when the road does not start. */
export function certificateDialog(course: Course | null | undefined): CertificateDialog | null {
  if (!course || course.percentage_viewed !== 100) return null;
  if (course.mcq && surveysOf(course).length > 0) return 'quiz';
  // An accredited course without questionnaire has no road in the client.
  return course.cme_accredited ? null : 'review';
}

/** The logged-in user's relation to the lecture: its first `user_auth` entry's `pivot`. */
export function lectureRelation(lecture: RurezodMedia): ApiRecord | undefined {
  const entry = lecture.user_auth?.[0];
  if (!isRecord(entry)) return undefined;
  return isRecord(entry.pivot) ? entry.pivot : (entry as ApiRecord);
}

/** The star rating the user gave the lecture, if any (ratings run from 1 to 5). */
export function lectureRate(lecture: RurezodMedia): number | undefined {
  const rate = num(lectureRelation(lecture)?.['rate']);
  return rate !== undefined && rate > 0 ? rate : undefined;
}

/**
 * The lectures the user must still review before the certificate: not rated, or not commented.
 * Each one taken is prepared for the review with the user's earlier stars and first comment.
 */
export function getMediasToRate(lectures: readonly RurezodMedia[]): RurezodMedia[] {
  return lectures.filter((lecture) => {
    const rate = lectureRate(lecture);
    const comments = lecture.comments_auth;
    const uncommented = comments !== undefined && entriesOf(comments).length === 0;
    const taken = !lecture.user_auth?.length || rate === undefined || uncommented;
    if (taken) {
      const media = lecture.getMedia();
      media.currentRate = rate;
      const first = entriesOf(comments)[0];
      media.comment = isRecord(first) ? text(first['content']) : undefined;
    }
    return taken;
  });
}

/** The error of a failed quiz, with the address to write to and the course to name. */
export function quizErrorText(course: Course, emailSupport: string): string {
  const start = course.cme_accredited
    ? 'Some questions are wrong, please correct them to validate your CME.'
    : 'Some questions are wrong, please correct them to get your certificate of completion.';
  return `${start} If you believe something is wrong, please contact ${emailSupport} with the course ID: ${course.id}`;
}
