import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/layout/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-lecture-page',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Lecture" text="screens.Lecture_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturePageComponent {}
