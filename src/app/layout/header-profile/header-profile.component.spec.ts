/*
 * Tests the account block's logic without its template: the refresh of the stored user, the end of
 * a lost session, the unread counts, the subscription offer and the watch on the next webinar.
 * Each test calls setup, which stubs the services and runs ngOnInit. The stubbed streams answer
 * synchronously, so the first refresh is over when setup returns. From then on a test drives the
 * block through loginState, status and answerModal, and reads the result from the stubs' recorded
 * calls and the block's signals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { User } from '../../core/models/user';
import { NotificationService } from '../../core/realtime/notification.service';
import { PusherService } from '../../core/realtime/pusher.service';
import { ThreadService } from '../../core/realtime/thread.service';
import { UserService } from '../../core/services/user.service';
import { WebinarRecord, WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { StartingWebinarModalComponent } from '../../webinars/starting-webinar/starting-webinar-modal.component';
import { HeaderProfileComponent } from './header-profile.component';

interface Setup {
  domain?: 'aesthetics' | 'ophthalmology';
  logged?: boolean;
  /**
   * The fields of the user in the session. Without an id the block shows this user but asks the
   * API for nothing.
   */
  stored?: Record<string, unknown>;
  /**
   * What getUser returns: its fields are laid over the stored ones, and an answer without e-mail
   * ends the session.
   */
  answer?: () => Observable<Record<string, unknown>>;
  next?: WebinarRecord | null;
  threads?: () => Observable<unknown[]>;
}

/**
 * The defaults describe a logged-in premium member of the aesthetics edition, with three new
 * threads and no next webinar.
 */
function setup({
  domain = 'aesthetics',
  logged = true,
  stored = { id: 4, email: 'old@clinic.example', first_name: 'Ana' },
  answer = () => of({ id: 4, email: 'ana@clinic.example', first_name: 'Ana', premium_membership: 1 }),
  next = null,
  threads: newThreads = () => of([{ id: 1 }, { id: 2 }, { id: 3 }]),
}: Setup = {}) {
  // Gives its current value on subscription, so ngOnInit handles the login state at once.
  const loginState = new BehaviorSubject(logged);
  const auth = {
    isLoggedIn: () => loginState.asObservable(),
    getCurrentUser: vi.fn(() => new User(stored)),
    setCurrentUser: vi.fn(),
    // The block asks for the counts and lists after a refresh only when there is a token.
    hasToken: () => true,
    logout: vi.fn(),
  };
  const users = { getUser: vi.fn(answer) };
  // The empty first status is dropped by the block's filter, so joining a channel opens no notice
  // by itself.
  const status = new BehaviorSubject<{ status: string }>({ status: '' });
  const pusher = { initializePusher: vi.fn(), statusStream$: status.asObservable() };
  const threads = {
    // Merged with the count taken from getNewThreads. This 0 arrives when the block is created,
    // and the number of threads replaces it after the refresh.
    observeMessagesUnreadCount: () => of(0),
    getNewThreads: vi.fn(newThreads),
  };
  const notifications = {
    getNewNotifications: vi.fn(() => of([{ id: 1 }, { id: 2 }])),
    getNotifications: vi.fn(() => of([{ id: 1 }, { id: 2 }, { id: 3, read: true }])),
  };
  const errors = { handleError: vi.fn() };
  let modalAnswer: Promise<unknown> = Promise.resolve(true);
  // Reads modalAnswer at each opening, so answerModal affects only the notices opened after it.
  const modal = { open: vi.fn(() => ({ componentInstance: {}, result: modalAnswer })) };
  const router = { url: '/library/courses', navigate: vi.fn(), navigateByUrl: vi.fn() };

  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ThreadService, useValue: threads },
      { provide: NotificationService, useValue: notifications },
      { provide: NgbModal, useValue: modal },
      { provide: Router, useValue: router },
      { provide: ErrorHandler, useValue: errors },
      { provide: ENVIRONMENT, useValue: { ...environment, domain } },
    ],
  });
  // The block provides these services itself, so they are replaced on the component and not in the
  // testing module. The empty template needs no child components, which leaves only the class
  // under test.
  TestBed.overrideComponent(HeaderProfileComponent, {
    set: {
      template: '',
      imports: [],
      providers: [
        { provide: UserService, useValue: users },
        { provide: WebinarService, useValue: { getNextWebinar: () => of(next) } },
        { provide: PusherService, useValue: pusher },
      ],
    },
  });
  const fixture = TestBed.createComponent(HeaderProfileComponent);
  const block = fixture.componentInstance;
  const emitted: WebinarRecord[] = [];
  // Must come before detectChanges: webinarToday emits during ngOnInit, and an output does not
  // repeat a value to a later subscriber.
  block.webinarToday.subscribe((record) => emitted.push(record));
  fixture.detectChanges();
  return {
    block,
    auth,
    users,
    pusher,
    status,
    threads,
    notifications,
    modal,
    router,
    emitted,
    errors,
    loginState,
    answerModal: (result: Promise<unknown>) => (modalAnswer = result),
  };
}

describe('HeaderProfileComponent', () => {
  it('refreshes the stored user after a login, then the counts and the lists', () => {
    const { block, auth, users, threads, notifications } = setup();
    expect(users.getUser).toHaveBeenCalledWith(4);
    const saved = auth.setCurrentUser.mock.calls[0][0] as Record<string, unknown>;
    expect(saved['email']).toBe('ana@clinic.example');
    // The user's env settings are removed before the user is stored.
    expect(saved['env']).toBeUndefined();
    expect(block.user()?.premium_membership).toBeTruthy();
    expect(threads.getNewThreads).toHaveBeenCalledOnce();
    expect(notifications.getNewNotifications).toHaveBeenCalledOnce();
    expect(notifications.getNotifications).toHaveBeenCalledOnce();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  // The offer needs a user id, no premium membership and the aesthetics edition at once. Each row
  // with false breaks one of these conditions.
  it.each<[string, Setup, boolean]>([
    ['a member without membership', { answer: () => of({ id: 4, email: 'a@b.example' }) }, true],
    ['a premium member', {}, false],
    [
      'the ophthalmology edition',
      { domain: 'ophthalmology', answer: () => of({ id: 4, email: 'a@b.example' }) },
      false,
    ],
    ['a stored user without id', { stored: { email: 'a@b.example' } }, false],
  ])('offers the subscription to %s: %s', (_case, options, offered) => {
    const { block } = setup(options);
    // showSubscribe is protected, so the test reaches it through a cast.
    expect((block as unknown as { showSubscribe(): boolean }).showSubscribe()).toBe(offered);
  });

  it('asks nothing for a visitor', () => {
    const { users } = setup({ logged: false });
    expect(users.getUser).not.toHaveBeenCalled();
  });

  // The message decides, not the status: the 403 row ends the session because its text is exactly
  // "Unauthenticated.", while the 500 row keeps it. A failure without body has no message to
  // compare.
  it.each<[string, () => Observable<Record<string, unknown>>, boolean]>([
    ['an answer without e-mail', () => of({ id: 4 }), true],
    [
      'a failure saying "Unauthenticated."',
      () => throwError(() => new HttpErrorResponse({ status: 403, error: { message: 'Unauthenticated.' } })),
      true,
    ],
    [
      'any other failure',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Server error' } })),
      false,
    ],
    ['a failure without body', () => throwError(() => new HttpErrorResponse({ status: 0 })), false],
  ])('after %s the session ends: %s', (_case, answer, endsSession) => {
    const { block, auth, threads } = setup({ answer });
    expect(auth.logout).toHaveBeenCalledTimes(endsSession ? 1 : 0);
    if (endsSession) {
      expect(auth.setCurrentUser).toHaveBeenCalledWith(null);
      expect(block.user()).toBeUndefined();
    }
    // The counts are asked for only after a complete refresh, so even a failure that keeps the
    // session leaves them unread.
    expect(threads.getNewThreads).not.toHaveBeenCalled();
  });

  it('ignores a logout message other than "Unauthenticated."', () => {
    const { block, auth } = setup();
    block.logoutDirectly('Token expired');
    expect(auth.logout).not.toHaveBeenCalled();
  });

  // The failed request is caught inside the stream, reported once and turned into 0. Let through,
  // the error would end the stream, and reading the signal would throw.
  it.each<[string, () => Observable<unknown[]>, number, number]>([
    ['counts the threads with unread messages', () => of([{ id: 1 }, { id: 2 }]), 2, 0],
    [
      'keeps the count at zero and reports when the threads cannot be read',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      0,
      1,
    ],
  ])('%s', (_case, answer, count, reports) => {
    const { block, threads, errors } = setup({ threads: answer });
    expect(threads.getNewThreads).toHaveBeenCalledOnce();
    expect((block as unknown as { messageUnreadCount(): number }).messageUnreadCount()).toBe(count);
    expect(errors.handleError).toHaveBeenCalledTimes(reports);
  });

  it('refreshes again on every later login', () => {
    const { users, loginState } = setup();
    // The logout between the two logins starts no request, so the two calls are the one made in
    // setup and the one for the second login.
    loginState.next(false);
    loginState.next(true);
    expect(users.getUser).toHaveBeenCalledTimes(2);
  });

  it('joins the public channel of a webinar starting within two hours and opens the notice on "launched"', async () => {
    // 1.5 lies strictly between 0 and 2, so the channel is joined; its name "webinar-7" comes from
    // the record's id.
    const { pusher, status, modal, router, emitted } = setup({
      next: { id: 7, datetime_when_in_hours: 1.5 },
    });
    expect(emitted).toEqual([{ id: 7, datetime_when_in_hours: 1.5 }]);
    expect(pusher.initializePusher).toHaveBeenCalledWith(['webinar-7']);
    status.next({ status: 'ended' });
    expect(modal.open).not.toHaveBeenCalled();
    status.next({ status: 'launched' });
    expect(modal.open).toHaveBeenCalledWith(StartingWebinarModalComponent, expect.anything());
    await modal.open.mock.results[0].value.result;
    // The stubbed notice answers true, which leads to the webinar page. The navigation follows in
    // a later promise step, so the test waits for it.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/webinar'));
  });

  // 0 and 2 are the excluded ends of the range, -1 and 5 lie outside it. The block never
  // subscribes to the status stream for them, so "launched" has no effect.
  it.each([0, 2, -1, 5])('does not watch a webinar %s hours away', (hours) => {
    const { pusher, status, modal } = setup({ next: { id: 7, datetime_when_in_hours: hours } });
    status.next({ status: 'launched' });
    expect(pusher.initializePusher).not.toHaveBeenCalled();
    expect(modal.open).not.toHaveBeenCalled();
  });

  it('stays on the page when the notice is closed or dismissed', async () => {
    // The hours are given as text here, and "1" is read as the number 1, so the webinar is
    // watched.
    const { status, modal, router, answerModal } = setup({ next: { id: 7, datetime_when_in_hours: '1' } });
    // The answer has to be set before the status that opens the notice.
    answerModal(Promise.resolve(false));
    status.next({ status: 'launched' });
    // NgbModal rejects the result when a dialog is dismissed. The second opening also shows that
    // the first answer did not stop the watch.
    answerModal(Promise.reject('Escape'));
    status.next({ status: 'launched' });
    // Waits for both answers, one of them a rejection, before checking that no navigation took
    // place.
    await Promise.allSettled(modal.open.mock.results.map((opened) => opened.value.result));
    expect(modal.open).toHaveBeenCalledTimes(2);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // A null record stops the stream before webinarToday emits.
  it('emits nothing when there is no next webinar', () => {
    const { emitted } = setup({ next: null });
    expect(emitted).toEqual([]);
  });

  it('sends a visitor to the login page with the current URL to come back to', () => {
    const { block, router } = setup({ logged: false });
    block.goToLogin();
    // The current URL is passed as plain text in queryParams, and encoding it is left to the
    // router.
    expect(router.navigate).toHaveBeenCalledWith(['/account/login'], {
      queryParams: { returnUrl: '/library/courses' },
    });
  });
});
