/*
 * Lets the user pick the interface language from a select and saves the pick on the user. The
 * select's change event enters languageChanged, which moves the selection at once, locks the
 * select and sends the update. On success the web client leaves for an address holding the new
 * code, while the phone client stores the answered user, shows a success line and reloads after a
 * delay. On failure the earlier code is put back and a notice opens. The template reads its
 * changing state from signals, which lets the component refresh under OnPush.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Language, languagesOfEdition } from '../../core/config/languages';
import { LocaleService } from '../../core/locale/locale.service';
import { PageLoadService } from '../../core/platform/page-load.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { AccountNoticeComponent } from '../services/account-notice.component';

/** How long the phone shows its notice before it restarts in the new language. */
export const PHONE_RESTART_DELAY_MS = 1000;

/**
 * The interface language. The choice is saved on the user; the web client then loads again
 * under that language's address, the phone app restarts after its notice.
 */
@Component({
  selector: 'account-languages',
  imports: [TranslatePipe, AccountNoticeComponent],
  providers: [UserService],
  template: `
    <section class="account-page languages-page">
      <h2 class="account-page__title">{{ 'rurezod.Languages' | translate }}</h2>
      @if (newLanguage()) {
        <div class="alert alert-success" role="status">Language updated !</div>
      }
      @if (failed()) {
        <app-account-notice kind="danger" text="account.Change_not_saved" (closed)="failed.set(false)" />
      }
      <!-- The footer's select is "locale" already: one id per page. -->
      <label class="form-label" for="account-locale">{{ 'account.Interface_language' | translate }}</label>
      <select
        class="form-select languages-page__select"
        id="account-locale"
        name="locale"
        [disabled]="saving()"
        (change)="languageChanged($any($event.target).value)"
      >
        @for (language of options; track language.locale) {
          <option [value]="language.locale" [selected]="language.locale === selectedLanguage()">
            {{ language.name }}
          </option>
        }
      </select>
    </section>
  `,
  styleUrl: './account-languages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountLanguagesComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly pageLoad = inject(PageLoadService);
  private readonly destroyRef = inject(DestroyRef);

  /** The edition's languages, in the pickers' order. */
  readonly options: readonly Language[] = Object.values(languagesOfEdition(this.env.domain));
  /**
   * The translation service's language wins; the locale service's one is used only when the first
   * is null or undefined. It must hold the same kind of code as the options' locale, or no option
   * is marked as selected.
   */
  readonly selectedLanguage = signal(
    inject(TranslateService).getCurrentLang() ?? inject(LocaleService).currentLocale(),
  );
  readonly newLanguage = signal(false);
  /**
   * Stays true after a success, because both success branches end in a page load; only the error
   * handler unlocks the select.
   */
  readonly saving = signal(false);
  readonly failed = signal(false);

  languageChanged(code: string): void {
    // Read before the set below, since the error handler needs the old code to restore it.
    const previous = this.selectedLanguage();
    this.selectedLanguage.set(code);
    this.failed.set(false);
    this.saving.set(true);
    this.users.updateUser({ language: code }).subscribe({
      next: (answer) => {
        if (!this.env.mobile) {
          // With code "fr" and the router at "/account/languages", the address ends in
          // "/fr/rurezod/account/languages". The router's url brings its own leading slash, so
          // none is added before it.
          this.pageLoad.load(`${this.env.base_url}/${code}/rurezod${this.router.url}`);
          return;
        }
        this.auth.setCurrentUser(answer);
        this.newLanguage.set(true);
        const restart = setTimeout(() => this.pageLoad.reload(), PHONE_RESTART_DELAY_MS);
        // Leaving the page within the delay cancels the reload, so it can't interrupt the page the
        // user moved on to. The language itself is already saved by then.
        this.destroyRef.onDestroy(() => clearTimeout(restart));
      },
      error: () => {
        this.saving.set(false);
        // Picking "fr" while "en" was selected and failing to save brings the select back to "en".
        this.selectedLanguage.set(previous);
        this.failed.set(true);
      },
    });
  }
}
