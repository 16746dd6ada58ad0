import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { CookieService } from 'ngx-cookie-service';
import { Observable, Subject, concat, defer, of } from 'rxjs';
import { CachedSections } from '../http/cached-section';
import { failureReporter } from '../http/stream-operators';
import { ENVIRONMENT } from '../config/environment.token';
import { ApiRecord, isRecord } from '../models/api-record';
import { User } from '../models/user';
import { DEVICE_INFORMATION, DeviceInformation } from '../platform/native/device-information';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { SESSION_STORAGE } from '../platform/storage/session-storage';
import { storableUser } from './storable-user';

/** What the login screens send: the user name (or e-mail) and the password. */
export interface LoginCredentials {
  username?: string;
  password?: string;
  platform?: string;
  rememberMeChecked?: boolean;
  [field: string]: unknown;
}

/** The fields of the API's login answer that the session reads. */
export interface LoginAnswer extends ApiRecord {
  personal_token?: string;
  user?: ApiRecord;
}

export const TOKEN_KEY = 'personal_token';
export const CURRENT_USER_KEY = 'currentUser';
/** The phone app's routes waiting for a login: a tapped notification's, a deep link's. */
export const PUSH_REDIRECT_KEY = 'push_redirect';
export const BRANCH_REDIRECT_KEY = 'branch_redirect';
/** The main website's session, in session storage and as a cookie. */
const WEBSITE_SESSION_KEY = 'dravel_session';
const WEBSITE_TOKEN_KEY = 'token';

/**
 * The session: the personal token and the current user in local storage, the published login
 * state, login and logout on the API and on the main website, account deletion and the push
 * device registration. Storage that cannot be used is ignored: writes are skipped and reads
 * behave as if nothing were stored.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly cookies = inject(CookieService);
  private readonly env = inject(ENVIRONMENT);
  private readonly local = inject(LOCAL_STORAGE);
  private readonly session = inject(SESSION_STORAGE);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly reportFailure = failureReporter();
  private readonly sections = inject(CachedSections);
  private readonly loggedInState = signal(this.hasToken());
  /** Every publication of the login state, also when it did not change. */
  private readonly loginPublished = new Subject<boolean>();
  private readonly user = signal(this.readStoredUser());
  private readonly userUpdated = new Subject<void>();

  /** The published login state. */
  readonly loggedIn: Signal<boolean> = this.loggedInState.asReadonly();
  /** The stored user, parsed once and replaced on every write; the empty `User` when none. */
  readonly currentUser: Signal<User> = this.user.asReadonly();

  /** Logs in on the API; the credentials record itself gets `platform` "Web". */
  login(credentials: LoginCredentials): Observable<HttpResponse<LoginAnswer>> {
    credentials.platform = 'Web';
    return this.http.post<LoginAnswer>(`${this.env.apiURL}/auth/login`, credentials, {
      observe: 'response',
    });
  }

  /** Logs in on the API with the token of a login link. */
  loginAs(token: string): Observable<HttpResponse<LoginAnswer>> {
    return this.http.post<LoginAnswer>(`${this.env.apiURL}/auth/login`, { token }, { observe: 'response' });
  }

  loginMainWebsite(record: { email: string; password: string }): Observable<HttpResponse<ApiRecord>> {
    return this.http.post<ApiRecord>(`${this.env.base_url}/en/account/logincheck`, record, {
      observe: 'response',
    });
  }

  /** The token is one path segment, whatever characters the link carried. */
  loginMainWebsiteToken(token: string): Observable<HttpResponse<ApiRecord>> {
    return this.http.get<ApiRecord>(`${this.env.base_url}/admin/auth/${encodeURIComponent(token)}`, {
      observe: 'response',
    });
  }

  logoutMainWebsite(): Observable<HttpResponse<unknown>> {
    return this.http.get(`${this.env.base_url}/en/logout`, { observe: 'response' });
  }

  deleteAccount(): Observable<HttpResponse<unknown>> {
    return this.http.post(`${this.env.apiURLNew}account/delete`, {}, { observe: 'response' });
  }

  registerDeviceEndpoint(
    pushToken: string,
    deviceInfo: DeviceInformation,
  ): Observable<HttpResponse<unknown>> {
    return this.http.post(
      `${this.env.apiURLNew}account/rurezod-register-device`,
      { firebase_push_token: pushToken, device_type: `phone-${deviceInfo.platform}` },
      { observe: 'response' },
    );
  }

  /**
   * Stores the session from a login answer (its `personal_token` and `user`), or from `token`
   * and `user` when no answer is given, then publishes the logged-in state, also when it was
   * already true.
   */
  setSession(answer?: HttpResponse<LoginAnswer> | null, token?: string, user?: unknown): void {
    const body = answer ? answer.body : undefined;
    const newToken = answer ? body?.personal_token : token;
    const newUser = answer ? body?.user : user;
    if (typeof newToken === 'string' && newToken !== '') this.write(TOKEN_KEY, newToken);
    if (newUser !== undefined && newUser !== null) this.setCurrentUser(newUser);
    this.publish(true);
  }

  /** Ends the session, publishes the logged-out state and goes to the home page. */
  logout(): void {
    this.logoutWithoutRedirect();
    // One member's pending route must not open for the next one on this phone.
    this.remove(this.local, PUSH_REDIRECT_KEY);
    this.remove(this.local, BRANCH_REDIRECT_KEY);
    this.publish(false);
    void this.router.navigateByUrl('/home');
  }

  /** Deletes the account; the session ends only once the API confirmed it. */
  delete(): void {
    this.deleteAccount().subscribe({ next: () => this.logout(), error: this.reportFailure });
  }

  /**
   * Registers the phone's push token with the API. A failure only costs the push messages, so
   * it is reported rather than shown.
   */
  registerDevice(pushToken: string): void {
    this.device
      .getInfo()
      .then((info) =>
        this.registerDeviceEndpoint(pushToken, info).subscribe({
          // The answer and the token stay out of the console.
          next: () => console.log('Device registered'),
          error: this.reportFailure,
        }),
      )
      .catch(this.reportFailure);
  }

  /**
   * Clears the stored session here and on the main website without publishing anything or
   * navigating: the login screens call it when they open.
   */
  logoutWithoutRedirect(): void {
    this.remove(this.local, TOKEN_KEY);
    this.remove(this.local, CURRENT_USER_KEY);
    this.user.set(new User());
    this.remove(this.session, WEBSITE_SESSION_KEY);
    this.remove(this.session, WEBSITE_TOKEN_KEY);
    for (const domain of this.env.sessionCookieDomains) {
      this.cookies.delete(WEBSITE_SESSION_KEY, '/', domain);
    }
    // The next member on this device must not be shown this one's cached pages.
    void this.sections.clear();
    // The website's own session expires by itself: a failed logout there changes nothing here.
    this.logoutMainWebsite().subscribe({ error: () => undefined });
  }

  hasToken(): boolean {
    return !!this.getToken();
  }

  /** The stored token; undefined when none is stored, false when storage cannot be read. */
  getToken(): string | undefined | false {
    try {
      return this.local.getItem(TOKEN_KEY) ?? undefined;
    } catch {
      return false;
    }
  }

  /** The stored user, or an empty `User` when none is stored or it cannot be read. */
  getCurrentUser(): User {
    return this.user();
  }

  private readStoredUser(): User {
    try {
      const stored = this.local.getItem(CURRENT_USER_KEY);
      const parsed: unknown = stored === null ? undefined : JSON.parse(stored);
      return new User(isRecord(parsed) ? parsed : undefined);
    } catch {
      return new User();
    }
  }

  /** Stores the user as the current user; the login state is not published again. */
  setCurrentUser(user: unknown): void {
    this.write(CURRENT_USER_KEY, JSON.stringify(storableUser(user)));
    // What is read back is what a reload would find: nothing when storage refused the write.
    this.user.set(this.readStoredUser());
  }

  /** The login state: the current value at once, then every publication. */
  isLoggedIn(): Observable<boolean> {
    return defer(() => concat(of(this.loggedInState()), this.loginPublished));
  }

  getUserUpdatedEmitter(): Observable<void> {
    return this.userUpdated.asObservable();
  }

  emitUserUpdated(): void {
    this.userUpdated.next();
  }

  private publish(loggedIn: boolean): void {
    this.loggedInState.set(loggedIn);
    this.loginPublished.next(loggedIn);
  }

  private write(key: string, value: string): void {
    try {
      this.local.setItem(key, value);
    } catch {
      // A session that cannot be stored simply does not outlive the page.
    }
  }

  private remove(storage: { removeItem(key: string): void }, key: string): void {
    try {
      storage.removeItem(key);
    } catch {
      // Nothing can be left behind in a storage that cannot be reached.
    }
  }
}
