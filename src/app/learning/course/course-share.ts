import { Course } from '../../core/models/course';
import { User } from '../../core/models/user';
import { courseOf } from '../../core/routing/paths';
import { SHARE_SETTINGS } from '../lecture/lecture-links';
import { CoursePageSettings } from './course-settings';

/** The four share addresses of the course page's share row. */
export interface CourseShareLinks {
  readonly facebook: string;
  readonly linkedin: string;
  readonly twitter: string;
  readonly mail: string;
}

/** What the addresses are made of; the texts are already translated. */
export interface CourseShareContext {
  readonly baseUrl: string;
  readonly locale: string;
  readonly course: Course;
  readonly user: User | null | undefined;
  readonly settings: Pick<CoursePageSettings, 'hashtag' | 'congressAccount'>;
  readonly subject: string;
  readonly line1: string;
  readonly line2: string;
}

/**
 * The course's page on the main website, its path after `baseUrl`: the in-app segments, each
 * encoded, so that a slug the API left empty or wrote with a "/" still names this course.
 */
function mainSitePath(context: CourseShareContext): string {
  const [, id, slug] = courseOf(context.course);
  return `/${context.locale}/rurezod/course/${encodeURIComponent(id)}/${encodeURIComponent(slug)}`;
}

/**
 * Share addresses of a course. The course address goes into the sharers' queries with its
 * slashes written "%2F"; the texts are encoded so that an "&" or "#" in a translation cannot
 * end the query early.
 */
export function courseShareLinks(context: CourseShareContext): CourseShareLinks {
  const { baseUrl, settings, user } = context;
  const path = mainSitePath(context);
  const address = `${baseUrl}${path.replace(/\//g, '%2F')}`;
  const subject = encodeURIComponent(context.subject);
  const name = user?.id ? encodeURIComponent(`${user.first_name} ${user.last_name}`) : '';
  const account = encodeURIComponent(settings.congressAccount);
  return {
    facebook: `${SHARE_SETTINGS.facebook}?u=${address}`,
    linkedin: `${SHARE_SETTINGS.linkedin}?mini=true&url=${address}&title=${subject}`,
    twitter:
      `${SHARE_SETTINGS.twitter}?text=${subject}&url=${address}` +
      `&hashtags=${encodeURIComponent(settings.hashtag)}&via=${account}&related=${account}`,
    mail:
      `mailto:?subject=${subject}&body=${encodeURIComponent(context.line1)}%0A%0A` +
      `${encodeURIComponent(context.line2)}%0A${baseUrl}${path}%0A%0A${subject}%0A%0A${name}`,
  };
}
