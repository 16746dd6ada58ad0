import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

/** Where every address that names nothing ends. */
@Component({
  selector: 'not-found-component',
  imports: [RouterLink, TranslatePipe],
  template: `
    <div class="not-found">
      <img class="not-found__picture" src="assets/img/not-found.svg" alt="" width="240" height="160" />
      <h1 class="not-found__title">{{ 'screens.Not_found' | translate }}</h1>
      <p>{{ 'screens.Not_found_text' | translate }}</p>
      <p>
        <a class="btn btn-primary" routerLink="/">{{ 'screens.Back_home' | translate }}</a>
      </p>
    </div>
  `,
  styles: `
    .not-found {
      max-width: 36rem;
      margin: 100px auto;
      padding: 0 1rem;
      text-align: center;
    }
    @media (max-width: 768px) {
      .not-found {
        margin: 50px auto;
      }
    }
    .not-found a {
      display: inline-block;
    }
    .not-found__picture {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 0 auto 1.5rem;
    }
    .not-found__title {
      font-size: 1.75rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundComponent {}
