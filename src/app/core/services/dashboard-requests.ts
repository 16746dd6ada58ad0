import { EMPTY, Observable, filter, map } from 'rxjs';
import { DateMomentService } from '../locale/date-moment.service';
import { ApiRecord, isRecord } from '../models/api-record';
import { MembershipStatus } from '../models/membership-status';
import { User } from '../models/user';
import { UserService } from './user.service';

/**
 * The parts of the member record a dashboard asks for; `progress` adds the courses under way,
 * finished and viewed, which only the phone dashboard shows.
 */
export function dashboardUserFlags(progress: boolean): Record<string, 0 | 1> {
  const shown = progress ? 1 : 0;
  return {
    courses_in_progress: shown,
    courses_finished: shown,
    media_viewed: shown,
    medias_favorited: 1,
    courses_favorited: 1,
    only_media_ids: 1,
    only_course_ids: 1,
    user_country: 1,
    user_specialty: 1,
  };
}

/** The three newest lectures with their speakers and library, as the dashboards list them. */
export const NEWEST_LECTURES = {
  per_page: 3,
  rurezod_media_event: 0,
  rurezod_media_course: 0,
  media_cdn: 0,
  media_lecture: 0,
  media_speakers: 1,
  media_library: 1,
  lecture_user: 0,
  order_by: 'publication_date',
  order: 'desc',
} as const;

/**
 * Whether the ending-membership notice is due: the membership does not renew and ends in 1 to
 * `noticeDays - 1` whole days from now (fractions dropped, so an end later today counts 0).
 */
export function endingNoticeDue(
  status: Pick<MembershipStatus, 'ending_date' | 'recurrence'> | null | undefined,
  daysLeft: (endingDate: string) => number,
  noticeDays: number,
): boolean {
  if (!status?.ending_date || status.recurrence) return false;
  const days = daysLeft(status.ending_date);
  return days > 0 && days < noticeDays;
}

/**
 * The membership status of the fetched member when the notice is due; nothing for a record of
 * someone other than the stored member.
 */
export function endingMembershipNotice(
  users: UserService,
  dates: DateMomentService,
  fetched: User,
  storedId: User['id'] | undefined,
  noticeDays: number,
): Observable<MembershipStatus> {
  if (fetched.id === null || fetched.id !== storedId) return EMPTY;
  return users.getUserMembershipStatus(fetched.id).pipe(
    filter((status) =>
      endingNoticeDue(status, (end) => dates.getDifference(end, dates.getNow()), noticeDays),
    ),
    map((status) => status as MembershipStatus),
  );
}

/** The entries of a list answer, bare or paged under `data`; anything else holds none. */
export function listOf(answer: unknown): ApiRecord[] {
  if (Array.isArray(answer)) return answer as ApiRecord[];
  return isRecord(answer) && Array.isArray(answer['data']) ? (answer['data'] as ApiRecord[]) : [];
}
