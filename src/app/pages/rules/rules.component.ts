import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-rules',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Forum_rules" text="screens.Forum_rules_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesComponent {}
