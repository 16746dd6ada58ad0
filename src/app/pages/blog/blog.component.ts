import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-blog',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Blog" text="screens.Blog_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogComponent {}
