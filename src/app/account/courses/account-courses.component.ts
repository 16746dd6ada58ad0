import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'account-courses',
  imports: [SectionPlaceholderComponent],
  template: '<app-section-placeholder title="screens.Account_courses" text="screens.Account_courses_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCoursesComponent {}
