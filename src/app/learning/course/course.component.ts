import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/layout/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-course',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Course" text="screens.Course_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseComponent {}
