import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'tutorial-component',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Tutorial" text="screens.Tutorial_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialComponent {}
