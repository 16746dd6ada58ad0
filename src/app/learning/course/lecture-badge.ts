import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { lectureRelation } from './course-certificate';

/** The one badge of a lecture row: its look and its text. */
export interface LectureBadge {
  readonly class: 'sponsored' | 'free' | 'new';
  readonly label: string;
}

/**
 * The lecture's badge, the first rule that holds giving it; `translate` gives the interface
 * text of a key at the moment of the call.
 */
export function lectureBadge(
  lecture: RurezodMedia,
  user: User | null | undefined,
  translate: (key: string) => string,
): LectureBadge | null {
  const premium = !!user?.premium_membership;
  const free = lecture.isFree();
  const webinar = lecture.isWebinar();
  if (lecture.isSponsored()) return { class: 'sponsored', label: translate('rurezod.Sponsored') };
  if (free && !webinar && !premium) return { class: 'free', label: translate('rurezod.Free') };
  if (free && webinar && premium) return { class: 'free', label: translate('sponsor.Family_Webinar') };
  if (free && webinar) return { class: 'free', label: translate('rurezod.Free_webinar') };
  if (lecture.isNew() && !lecture.getMedia().isViewed(user)) {
    return { class: 'new', label: translate('rurezod.New') };
  }
  if (Number(lectureRelation(lecture)?.['favorite']) === 1) {
    return { class: 'sponsored', label: translate('rurezod.Enrolled') };
  }
  if (lecture.type === 'demonstration') return { class: 'free', label: 'Demonstration' };
  return null;
}
