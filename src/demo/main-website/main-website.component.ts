import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { ENVIRONMENT } from '../../app/core/config/environment.token';
import { LocaleService } from '../../app/core/locale/locale.service';
import { MainWebsitePage } from './main-website-paths';

/**
 * The sample certificate the demo hands out for a passed course. The main website's files of the
 * demo (public/demo-site) are plain files of the demo build, as navigations never reach the
 * demo API's worker.
 */
export const DEMO_CERTIFICATE = '/rurezod/certificates/demo-certificate.pdf';

/**
 * Stands in for the main website, which the client links to (its home, the sponsors' page, the
 * legal information, a course's certificate) and which the demo does not have.
 */
@Component({
  selector: 'app-main-website',
  imports: [RouterLink, TranslatePipe],
  template: `
    <div class="site">
      <header class="site__band">
        <div class="container site__band-inner">
          <img class="site__logo" [src]="logo" alt="" width="183" height="40" />
          <span class="site__badge">{{ 'demo_site.Stand_in' | translate }}</span>
        </div>
      </header>
      <main class="container site__body">
        @if (kind() === 'certificate') {
          <h1>{{ 'demo_site.Certificate' | translate }}</h1>
          <p class="site__lead">{{ 'demo_site.Certificate_text' | translate }}</p>
          <p>
            <a class="btn btn-primary" [href]="certificate" download="certificate.pdf">{{
              'demo_site.Download_certificate' | translate
            }}</a>
          </p>
        } @else {
          <h1>{{ 'demo_site.Main_website' | translate }}</h1>
          <p class="site__lead">{{ 'demo_site.Main_website_text' | translate }}</p>
        }
        <p class="site__address">
          {{ 'demo_site.Address' | translate }} <code>{{ address() }}</code>
        </p>
        <a class="btn btn-outline-primary" routerLink="/">{{ 'demo_site.Back_to_academy' | translate }}</a>
      </main>
    </div>
  `,
  styles: `
    .site {
      min-height: 100vh;
      background: var(--edition-surface);
      color: var(--edition-text);
    }
    .site__band {
      background: var(--edition-primary);
      padding: 1rem 0;
    }
    .site__band-inner {
      display: flex;
      flex-wrap: wrap;
      gap: 1rem;
      align-items: center;
      justify-content: space-between;
    }
    .site__logo {
      height: 40px;
      width: auto;
      background: #fff;
      border-radius: 0.5rem;
      padding: 0.25rem 0.5rem;
      box-sizing: content-box;
    }
    .site__badge {
      background: var(--edition-accent);
      color: var(--edition-accent-contrast);
      border-radius: 999px;
      padding: 0.25rem 0.75rem;
      font-size: 0.875rem;
      font-weight: 600;
    }
    .site__body {
      padding-top: 3rem;
      padding-bottom: 3rem;
      max-width: 44rem;
    }
    .site__lead {
      font-size: 1.125rem;
      margin-bottom: 1.5rem;
    }
    .site__address {
      color: var(--edition-muted);
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainWebsiteComponent {
  private readonly router = inject(Router);
  protected readonly logo = `assets/img/header-logo-${inject(ENVIRONMENT).domain}.svg`;
  protected readonly certificate = DEMO_CERTIFICATE;
  protected readonly kind = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => data['kind'] as MainWebsitePage)),
    { initialValue: 'page' as MainWebsitePage },
  );
  /** The address asked for, as the main website would have received it. */
  protected readonly address = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    // Outside the frame nobody else chooses the languages the texts come from.
    const locale = inject(LocaleService);
    locale.useDefaultLanguage();
    locale.validateLocale(locale.currentLocale());
  }
}
