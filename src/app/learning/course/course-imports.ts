import { NgTemplateOutlet } from '@angular/common';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { SocialListComponent } from '../../shared/social-list/social-list.component';
import { ClampDirective } from './clamp.directive';
import { CourseHeaderComponent } from './header/course-header.component';
import { LectureRowComponent } from './lecture-row/lecture-row.component';
import { CoursePartnersComponent } from './partners/course-partners.component';
import { RelatedCoursesComponent } from './related-courses/related-courses.component';
import { CourseSessionsComponent } from './sessions/course-sessions.component';

/** What the course page's template places. */
export const COURSE_PAGE_IMPORTS = [
  TranslatePipe,
  NgTemplateOutlet,
  NgbTooltip,
  LoaderComponent,
  LoadErrorComponent,
  ClampDirective,
  CourseHeaderComponent,
  SocialListComponent,
  LectureRowComponent,
  CoursePartnersComponent,
  RelatedCoursesComponent,
  CourseSessionsComponent,
  SafeHtmlPipe,
];
