import { LocationStrategy } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Language } from '../../core/config/languages';
import { User } from '../../core/models/user';
import { DropdownLocaleComponent } from '../dropdown-locale/dropdown-locale.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { SOCIAL_LINKS } from './social-links';

/** The web footer: contact, link columns, social pages, language select and the newsletter. */
@Component({
  selector: 'app-footer',
  imports: [FormsModule, RouterLink, TranslatePipe, DropdownLocaleComponent, LayoutIconComponent],
  templateUrl: './footer.component.html',
  styleUrl: '../../../assets/scss/layout/footer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  readonly showAlert = input(true);
  readonly user = input<User | undefined>(undefined);
  readonly languages = input<Readonly<Record<string, Language>>>({});
  readonly selectedLanguage = input<string | null>(null);
  readonly year = input(new Date().getFullYear());
  /** Whether the newsletter block is offered (not after a subscription). */
  readonly showNewsletter = input(true);
  readonly missingConsent = input(false);
  readonly email = model<string | null>(null);
  readonly consent = model(false);
  readonly languageChanged = output<string>();
  readonly subscribeToBlog = output<void>();

  protected readonly environment = inject(ENVIRONMENT);
  private readonly locationStrategy = inject(LocationStrategy);
  /** Plain links: these pages open with a full page load. */
  protected readonly aboutHref = this.locationStrategy.prepareExternalUrl('/about');
  protected readonly legalHref = this.locationStrategy.prepareExternalUrl('/legal-information');
  protected readonly aesthetics = this.environment.domain === 'aesthetics';
  protected readonly social = SOCIAL_LINKS[this.environment.domain];
  /** A logged-in user's own address is used: no field to fill. */
  protected readonly askEmail = computed(() => !this.user()?.id);
}
