import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'not-found-component',
  imports: [PagePlaceholderComponent, RouterLink, TranslatePipe],
  template: `
    <app-page-placeholder title="screens.Not_found" text="screens.Not_found_text">
      <a class="btn btn-primary" routerLink="/">{{ 'screens.Back_home' | translate }}</a>
    </app-page-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundComponent {}
