import { ApiId, ApiRecord, num, sameId } from '../../core/models/api-record';
import { formatDuration } from '../../core/locale/duration';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { ProgressResult } from '../../core/services/media.service';

/** What the end of a video opens. */
export type EndOfVideo = 'short-version' | 'course-completed' | 'rating' | 'nothing';

/** The end of a video: the short version leads to the full one, a finished course to its certificate. */
export function endOfVideo(lecture: RurezodMedia, courseCompleted: boolean): EndOfVideo {
  const full = !!lecture.full_video;
  if (!lecture.isFree() && !full) return 'short-version';
  if (courseCompleted) return 'course-completed';
  return full ? 'rating' : 'nothing';
}

/** A progress reply at 100 % means the video just watched was the course's last one. */
export function completesCourse(reply: ProgressResult): boolean {
  return num(reply.rurezod_course?.percentage_viewed) === 100;
}

/** The viewer's language where the video has it, else the video's first. */
export function preferredLanguage(languages: readonly string[], wanted: string | null | undefined): string {
  return wanted && languages.includes(wanted) ? wanted : (languages[0] ?? '');
}

/** Whether the member is one of the speakers. */
export function isSpeaker(speakers: readonly User[] | null | undefined, member: ApiId | null): boolean {
  return member !== null && !!speakers?.some((speaker) => sameId(speaker.id, member));
}

/** A lecture of a paid course is commented once the course is bought. */
export function mustBuyInMarketplace(course: Course | null): boolean {
  return !!course?.paid_course && !course.paid_by_auth;
}

/** A lecture that is not free, in a course that is not sold, is commented by premium members. */
export function mustBePremium(lecture: RurezodMedia, course: Course | null): boolean {
  return !lecture.isFree() && !!course && !course.paid_course;
}

/** An answer that is not a lecture record cannot be shown as one (an empty lecture reads as a paywall). */
export function lectureOrFailure(record: ApiRecord | null): RurezodMedia {
  if (!record) throw new Error('The API answered the lecture without its record.');
  return new RurezodMedia(record);
}

/** A lecture of a list, its length as a clock text: the cards show the field as it is. */
export function listedLecture(record: ApiRecord): RurezodMedia {
  const lecture = new RurezodMedia(record);
  const media = lecture.getMedia();
  if (media.duration !== undefined) media.duration = formatDuration(media.duration);
  return lecture;
}
