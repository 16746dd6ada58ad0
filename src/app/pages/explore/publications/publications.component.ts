import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ExploreBannerComponent } from '../explore-banner.component';

/** The journals and magazines the academy works with, and where to find them. */
@Component({
  selector: 'app-publications',
  imports: [RouterLink, TranslatePipe, ExploreBannerComponent],
  template: `
    <app-explore-banner />
    <div class="container explore-page">
      <div class="explore-intro">
        <h1>{{ 'rurezod.Publications' | translate }}</h1>
        <p>{{ 'explore.Publications_text' | translate }}</p>
      </div>
      <div class="d-flex flex-wrap gap-2">
        <a class="btn btn-primary" routerLink="/explore/partners/journals">{{
          'explore.See_journals' | translate
        }}</a>
        <a class="btn btn-outline-primary" routerLink="/explore/partners/magazines">{{
          'explore.See_magazines' | translate
        }}</a>
      </div>
    </div>
  `,
  styleUrl: './publications.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicationsComponent {}
