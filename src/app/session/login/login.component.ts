import { HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  distinctUntilChanged,
  exhaustMap,
  filter,
  map,
  of,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { FieldProblemDirective } from '../../shared/directives/field-problem.directive';
import { LocaleService } from '../../core/locale/locale.service';
import { ApiRecord } from '../../core/models/api-record';
import { AuthService, LoginAnswer, LoginCredentials } from '../../core/session/auth.service';
import { MainWebsiteSession } from '../main-website-session';
import { freeMonthContent, grantsFreeMonth } from '../notices/free-month';
import { DIPLOMA_COOKIE, PROFILE_COMPLETE_COOKIE, isNoticeAccepted } from '../notices/notice-cookies';
import { openDiplomaRequired, openFreeMonth, openProfileToComplete } from '../notices/notice-dialogs';
import { PAGE_LOCATION } from '../page-location';
import { DEFAULT_RETURN_URL, internalUrlOr, postLoginStep, withConnected } from '../post-login';
import { sessionDeadline } from '../session-deadline';

/** How long a login link shows the form before it logs in. */
export const TOKEN_LOGIN_DELAY_MS = 2000;

interface PasswordLogin {
  readonly username: string;
  readonly password: string;
  readonly rememberMeChecked: boolean;
}

const LOGIN_FAILED = 'alert.Something_went_wrong';

/**
 * The login screen: password login on the main website, then on the API, and the way on from
 * there; on "account/login/:token" the login of a link.
 */
@Component({
  selector: 'login-component',
  imports: [ReactiveFormsModule, RouterLink, TranslatePipe, FieldProblemDirective],
  templateUrl: './login.component.html',
  styleUrls: ['../session-screens.scss', './login.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly mainWebsite = inject(MainWebsiteSession);
  private readonly locale = inject(LocaleService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modal = inject(NgbModal);
  private readonly cookies = inject(CookieService);
  private readonly page = inject(PAGE_LOCATION);
  private readonly destroyRef = inject(DestroyRef);
  private readonly deadline = sessionDeadline();
  readonly environment = inject(ENVIRONMENT);

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    rememberMeChecked: new FormControl(true, { nonNullable: true }),
  });
  readonly loading = signal(false);
  readonly loginError = signal<string | null>(null);
  returnUrl = DEFAULT_RETURN_URL;

  private readonly submits = new Subject<PasswordLogin>();

  constructor() {
    this.submits
      .pipe(
        exhaustMap((credentials) => this.passwordLogin(credentials)),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => this.afterLogin(answer));
  }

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
        switchMap((token) => timer(TOKEN_LOGIN_DELAY_MS).pipe(switchMap(() => this.linkLogin(token)))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((answer) => {
        this.loading.set(false);
        this.auth.setSession(answer);
        void this.router.navigateByUrl(withConnected(this.returnUrl));
      });
  }

  login(): void {
    if (this.loading() || this.form.invalid) return;
    this.loading.set(true);
    this.loginError.set(null);
    const { username, password, rememberMeChecked } = this.form.getRawValue();
    this.submits.next({ username, password, rememberMeChecked });
  }

  /** The main website's check first (its flags may grant a free month), then the API's login. */
  private passwordLogin(form: PasswordLogin): Observable<HttpResponse<LoginAnswer>> {
    const credentials: LoginCredentials = { ...form, platform: '' };
    return this.auth.loginMainWebsite({ email: form.username, password: form.password }).pipe(
      this.deadline(),
      map((answer) => answer.body),
      // The main website's check never stops the API login, not even when it does not answer.
      catchError(() => of(null)),
      tap((flags) => {
        if (grantsFreeMonth(flags))
          void openFreeMonth(
            this.modal,
            freeMonthContent(this.environment.domain, this.auth.getCurrentUser(), flags),
          );
      }),
      switchMap(() => this.auth.login(credentials).pipe(this.deadline(), this.failed())),
    );
  }

  /** A link's login: the API's session, and the main website's beside it. */
  private linkLogin(token: string): Observable<HttpResponse<LoginAnswer>> {
    this.loading.set(true);
    this.loginError.set(null);
    this.mainWebsite.openWithToken(token);
    // A link that no longer logs in says so and leaves the form for a password login.
    return this.auth.loginAs(token).pipe(this.deadline(), this.failed());
  }

  /** A refused or unanswered login: the message under the form, the fields as typed. */
  private failed<T>() {
    return catchError<T, Observable<never>>(() => {
      this.loginError.set(LOGIN_FAILED);
      this.loading.set(false);
      return EMPTY;
    });
  }

  private afterLogin(answer: HttpResponse<LoginAnswer>): void {
    const body: ApiRecord = answer.body ?? {};
    // The session is stored first, so that the offer is chosen for the new user.
    this.auth.setSession(answer);
    if (body['oneMonthFree'] === true) void openFreeMonth(this.modal);
    this.loading.set(false);
    if (body['website_ready'] !== true) {
      // The main website completes the record first; its page replaces the client.
      this.page.assign(`${this.environment.base_url}/account/professional-data`);
      return;
    }
    const step = postLoginStep(this.auth.getCurrentUser(), this.returnUrl);
    if (step.notice === 'specialty-verified' && !isNoticeAccepted(this.cookies, DIPLOMA_COOKIE))
      void openDiplomaRequired(this.modal);
    if (step.notice === 'profile-complete' && !isNoticeAccepted(this.cookies, PROFILE_COMPLETE_COOKIE))
      void openProfileToComplete(this.modal);
    void this.router.navigateByUrl(step.url);
  }
}
