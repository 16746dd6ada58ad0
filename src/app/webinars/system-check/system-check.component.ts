import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-system-check',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.System_check" text="screens.System_check_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemCheckComponent {}
