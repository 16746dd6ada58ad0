import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, TemplateRef } from '@angular/core';
import { NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiRecord } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { CommentAreaComponent } from '../../shared/comment-area/comment-area.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LectureTab } from './lecture-page.store';

/** What the page's course list template is given: the cards' picture format and whether a heading shows. */
export interface CourseListContext {
  readonly $implicit: 'rectangular' | 'squared';
  readonly showHeading: boolean;
}

/** Below the video on a narrow screen: the course's lectures and the comments, one tab each. */
@Component({
  selector: 'app-lecture-tabs',
  imports: [NgTemplateOutlet, NgbNavModule, TranslatePipe, SafeHtmlPipe, CommentAreaComponent],
  templateUrl: './lecture-tabs.component.html',
  styleUrl: './lecture-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureTabsComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly course = input<Course | null>(null);
  readonly user = input<User | null>(null);
  readonly locale = input('en');
  readonly activeTab = input.required<LectureTab>();
  /** The lectures tab shows only where the course lists some. */
  readonly hasCourseList = input(false);
  /** The course's lectures, drawn by the page as in its side column. */
  readonly courseList = input.required<TemplateRef<CourseListContext>>();
  readonly comments = input<ApiRecord[]>([]);
  readonly commentsCount = input(0);

  readonly activeTabChange = output<LectureTab>();
  readonly posted = output<void>();
}
