import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** Settings of the course page that the build's environment does not carry. */
export interface CoursePageSettings {
  /** The academy's hashtag in tweets, without "#". */
  readonly hashtag: string;
  /** The congress's account name, for "via" and "related" of tweets. */
  readonly congressAccount: string;
  /** The course shown with a second, fixed sponsor logo. */
  readonly secondSponsorCourseId: number;
  readonly secondSponsorLogo: string;
  readonly secondSponsorWebsite: string;
}

export const COURSE_PAGE_SETTINGS = new InjectionToken<CoursePageSettings>('COURSE_PAGE_SETTINGS', {
  providedIn: 'root',
  factory: () => {
    const env = inject(ENVIRONMENT);
    const zorvi = env.domain === 'ophthalmology';
    return {
      hashtag: zorvi ? 'ZorviAcademy' : 'DravelAcademy',
      congressAccount: zorvi ? 'ZorviCongress' : 'DravelCongress',
      secondSponsorCourseId: 2733,
      secondSponsorLogo: `${env.cdn_base_url}/sponsors/course-2733-partner.svg`,
      secondSponsorWebsite: 'https://www.sponsor-partner.example/',
    };
  },
});
