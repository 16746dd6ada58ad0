import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-learn-societies',
  imports: [PagePlaceholderComponent],
  template:
    '<app-page-placeholder title="screens.Learned_societies" text="screens.Learned_societies_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LearnedSocietiesComponent {}
