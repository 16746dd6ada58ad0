import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { debounceTime, filter, map, switchMap, tap, timer } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureReporter } from '../../core/http/stream-operators';
import { AuthService } from '../../core/session/auth.service';
import { BranchService } from '../services/branch.service';
import { LinkService } from '../services/link.service';
import { FloatingLabelDirective } from '../shared/floating-label.directive';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { emailAddress, whiteLogo } from '../shared/phone-form';

/** How long a login link shows the screen before it logs in. */
export const TOKEN_LOGIN_DELAY_MS = 2000;
/** How long after the last change the password field is read back (autofill fills it silently). */
export const AUTOFILL_CHECK_MS = 500;

/**
 * The phone build's login screen: e-mail and password, or the token of a login link. After a
 * password login the user lands on a tapped notification's route, a kept deep link or the
 * dashboard, or chooses interests first.
 */
@Component({
  selector: 'app-mobile-login',
  imports: [ReactiveFormsModule, RouterLink, TranslatePipe, FloatingLabelDirective, LayoutIconComponent],
  templateUrl: './mobile-login.component.html',
  styleUrls: ['../shared/phone-screen.scss', '../shared/phone-icon.scss', './mobile-login.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileLoginComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly branch = inject(BranchService);
  private readonly links = inject(LinkService);
  private readonly env = inject(ENVIRONMENT);
  private readonly report = failureReporter();
  private readonly passwordInput = viewChild<ElementRef<HTMLInputElement>>('passwordInput');

  readonly zorvi = this.env.domain === 'ophthalmology';
  readonly logo = whiteLogo(this.env.domain);
  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required, emailAddress] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly loading = signal(false);
  readonly formValidated = signal(false);
  /** Set after a refused login, whether or not the answer carried a message. */
  readonly loginError = signal(false);

  constructor() {
    // Whoever reaches this screen is logged out here first.
    this.auth.logoutWithoutRedirect();

    inject(ActivatedRoute)
      .paramMap.pipe(
        map((params) => params.get('token')),
        filter((token): token is string => !!token),
        switchMap((token) =>
          timer(TOKEN_LOGIN_DELAY_MS).pipe(
            tap(() => this.auth.loginMainWebsiteToken(token).subscribe({ error: () => undefined })),
            switchMap(() => this.auth.loginAs(token)),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (answer) => {
          this.auth.setSession(answer);
          void this.router.navigateByUrl('/dashboard');
        },
        error: this.report,
      });

    this.form.valueChanges.pipe(debounceTime(AUTOFILL_CHECK_MS), takeUntilDestroyed()).subscribe(() => {
      const filled = this.passwordInput()?.nativeElement.value;
      if (filled !== undefined && filled !== this.form.controls.password.value) {
        this.form.controls.password.setValue(filled);
      }
    });
  }

  showsError(name: 'username' | 'password'): boolean {
    return this.formValidated() && this.form.controls[name].invalid;
  }

  login(): void {
    this.formValidated.set(true);
    if (this.form.invalid || this.loading()) return;
    this.loading.set(true);
    const { username, password } = this.form.getRawValue();
    this.auth.login({ username, password, rememberMeChecked: true }).subscribe({
      next: (answer) => {
        this.auth.setSession(answer);
        this.loading.set(false);
        this.loginError.set(false);
        if (this.auth.getCurrentUser().themes?.length) this.branch.navigateToDashboardOrBranchUrl();
        else void this.router.navigateByUrl('/account/create/step-2');
      },
      error: () => {
        // No network and a refusal read the same to the user: the login did not happen.
        this.loginError.set(true);
        this.loading.set(false);
      },
    });
  }

  writeToSupport(): void {
    void this.links.openBlank(`mailto:${this.env.emailSupport}`);
  }
}
