import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { catchError, distinctUntilChanged, filter, map, of, switchMap, timer } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { ApiRecord } from '../../core/models/api-record';
import { AuthService, LoginAnswer, LoginCredentials } from '../../core/session/auth.service';
import { CovidModalComponent } from '../notices/covid-modal.component';
import { FreeMonthContent, freeMonthContent, grantsFreeMonth } from '../notices/free-month';
import { DIPLOMA_COOKIE, PROFILE_COMPLETE_COOKIE, isNoticeAccepted } from '../notices/notice-cookies';
import { ProfileCompleteModalComponent } from '../notices/profile-complete-modal.component';
import { SpecialtyVerifiedModalComponent } from '../notices/specialty-verified-modal.component';
import { PAGE_LOCATION } from '../page-location';
import { DEFAULT_RETURN_URL, internalUrlOr, postLoginStep, withConnected } from '../post-login';

/** How long a login link shows the form before it logs in. */
export const TOKEN_LOGIN_DELAY_MS = 2000;

/**
 * The login screen: password login on the main website, then on the API, and the way on from
 * there; on "account/login/:token" the login of a link.
 */
@Component({
  selector: 'login-component',
  imports: [ReactiveFormsModule, RouterLink, TranslatePipe],
  templateUrl: './login.component.html',
  styleUrls: ['../session-screens.scss', './login.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly locale = inject(LocaleService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modal = inject(NgbModal);
  private readonly cookies = inject(CookieService);
  private readonly page = inject(PAGE_LOCATION);
  private readonly destroyRef = inject(DestroyRef);
  readonly environment = inject(ENVIRONMENT);

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    rememberMeChecked: new FormControl(true, { nonNullable: true }),
  });
  readonly loading = signal(false);
  readonly loginError = signal<string | null>(null);
  returnUrl = DEFAULT_RETURN_URL;

  ngOnInit(): void {
    // A stale session never survives into a new login.
    this.auth.logoutWithoutRedirect();
    this.locale.currentLocale();
    this.returnUrl = internalUrlOr(
      this.route.snapshot.queryParamMap.get('returnUrl') || DEFAULT_RETURN_URL,
      DEFAULT_RETURN_URL,
    );
    this.route.paramMap
      .pipe(
        map((params) => params.get('token')),
        filter((token): token is string => !!token),
        distinctUntilChanged(),
        // Leaving the page within the delay cancels the login of the link.
        switchMap((token) => timer(TOKEN_LOGIN_DELAY_MS).pipe(map(() => token))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((token) => this.loginWithToken(token));
  }

  login(): void {
    if (this.loading() || this.form.invalid) return;
    this.loading.set(true);
    this.loginError.set(null);
    const { username, password, rememberMeChecked } = this.form.getRawValue();
    const credentials: LoginCredentials = { username, password, platform: '', rememberMeChecked };
    this.auth
      .loginMainWebsite({ email: username, password })
      .pipe(
        map((answer) => answer.body),
        // The main website's check never stops the API login.
        catchError(() => of(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((flags) => {
        if (grantsFreeMonth(flags)) this.openFreeMonth(flags);
        this.loginRequest(credentials);
      });
  }

  loginRequest(credentials: LoginCredentials): void {
    this.auth
      .login(credentials)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.afterLogin(answer),
        error: () => {
          this.loginError.set('alert.Something_went_wrong');
          this.loading.set(false);
        },
      });
  }

  openProfileToComplete(): void {
    if (isNoticeAccepted(this.cookies, PROFILE_COMPLETE_COOKIE)) return;
    const notice = this.modal.open(ProfileCompleteModalComponent, { centered: true });
    const instance = notice.componentInstance as ProfileCompleteModalComponent;
    instance.title = 'account.Your_profile_is_incomplete';
    instance.subtitle = 'account.Please_complete_your_profile';
  }

  showDiplomaModal(): void {
    if (isNoticeAccepted(this.cookies, DIPLOMA_COOKIE)) return;
    const notice = this.modal.open(SpecialtyVerifiedModalComponent, { centered: true });
    const instance = notice.componentInstance as SpecialtyVerifiedModalComponent;
    instance.title = 'rurezod.diploma_required_title';
    instance.subtitle = 'rurezod.diploma_required_text_premium';
    instance.button = 'rurezod.upload_diploma_now';
  }

  private afterLogin(answer: HttpResponse<LoginAnswer>): void {
    const body: ApiRecord = answer.body ?? {};
    // The session is stored first, so that the offer is chosen for the new user.
    this.auth.setSession(answer);
    if (body['oneMonthFree'] === true) this.openFreeMonth();
    this.loading.set(false);
    if (body['website_ready'] !== true) {
      // The main website completes the record first; its page replaces the client.
      this.page.assign(`${this.environment.base_url}/account/professional-data`);
      return;
    }
    const step = postLoginStep(this.auth.getCurrentUser(), this.returnUrl);
    if (step.notice === 'specialty-verified') this.showDiplomaModal();
    if (step.notice === 'profile-complete') this.openProfileToComplete();
    void this.router.navigateByUrl(step.url);
  }

  /** A link's login: the API's session, and the main website's beside it (its answer unused). */
  private loginWithToken(token: string): void {
    this.auth
      .loginAs(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.auth.setSession(answer);
          void this.router.navigateByUrl(withConnected(this.returnUrl));
        },
        // A link that no longer logs in leaves the form for a password login.
        error: () => undefined,
      });
    this.auth.loginMainWebsiteToken(token).subscribe({ error: () => undefined });
  }

  private openFreeMonth(flags?: ApiRecord | null): void {
    const offer = this.modal.open(CovidModalComponent, { centered: true });
    const content: FreeMonthContent = freeMonthContent(
      this.environment.domain,
      this.auth.getCurrentUser(),
      flags,
    );
    (offer.componentInstance as CovidModalComponent).content = content;
  }
}
