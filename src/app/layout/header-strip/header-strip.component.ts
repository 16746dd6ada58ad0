import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';

/** The thin strip above both edition headers: back to the main website, and help. */
@Component({
  selector: 'app-header-strip',
  imports: [RouterLink, TranslatePipe, LayoutIconComponent],
  template: `
    <div class="header-strip">
      <div class="container header-strip__inner">
        <a class="header-strip__link" [href]="mainWebsite">
          <app-layout-icon name="arrowLeft" />
          <span>{{ 'rurezod.Back_to_dravel' | translate }}</span>
        </a>
        <a class="header-strip__link header-strip__link--help" routerLink="/contact">
          <app-layout-icon name="help" />
          <span>{{ 'zorvi_layout.Do_you_have_a_question' | translate }}</span>
        </a>
      </div>
    </div>
  `,
  styleUrl: '../../../assets/scss/layout/header-strip.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderStripComponent {
  /** The main website's home in the current language (a full page load). */
  protected readonly mainWebsite = `${inject(ENVIRONMENT).base_url}/${inject(LocaleService).currentLocale()}`;
}
