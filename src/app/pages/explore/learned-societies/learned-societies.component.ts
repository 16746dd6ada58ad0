import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ExploreBannerComponent } from '../explore-banner.component';

/** What the academy does with the learned societies of the field, and where to find them. */
@Component({
  selector: 'app-learn-societies',
  imports: [RouterLink, TranslatePipe, ExploreBannerComponent],
  template: `
    <app-explore-banner />
    <div class="container explore-page">
      <div class="explore-intro">
        <h1>{{ 'explore.Learned_societies_title' | translate }}</h1>
        <p>{{ 'explore.Learned_societies_text' | translate }}</p>
        <p>{{ 'explore.Learned_societies_join' | translate }}</p>
      </div>
      <a class="btn btn-primary" routerLink="/explore/partners/societies">{{
        'explore.See_partner_societies' | translate
      }}</a>
    </div>
  `,
  styleUrl: './learned-societies.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LearnedSocietiesComponent {}
