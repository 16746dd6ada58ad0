import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-blog-article',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Blog_article" text="screens.Blog_article_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlogArticleComponent {}
