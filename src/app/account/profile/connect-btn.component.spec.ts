/*
 * Presses the rendered connect button with the HTTP backend, the router's `navigate` and the local
 * storage replaced by doubles. The stored entries decide who is looking: a member, a visitor or a
 * user whose token is gone. The cases then check what came out of the press: a request, a
 * navigation, or a changed button and record.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { ConnectButtonComponent, ConnectTarget } from './connect-btn.component';

/**
 * Storage is provided before anything is injected, so the session services see the given entries
 * from their first read.
 */
function render(target: ConnectTarget, stored: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: LOCAL_STORAGE, useValue: memoryStorage(stored) },
    ],
  });
  const router = TestBed.inject(Router);
  // The route table is empty, so a real navigation to these paths would fail; the spy answers true
  // and records the call.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ConnectButtonComponent);
  // The input is required, so it has to be set before the first change detection reads it.
  fixture.componentRef.setInput('profile', target);
  fixture.detectChanges();
  // Looked up anew on each call, because the template may add or remove the button between checks.
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('button');
  return { fixture, button, navigate, http: TestBed.inject(HttpTestingController) };
}

/**
 * The viewer is member 3; the targets with id 7 are therefore somebody else.
 */
const MEMBER = { personal_token: 'token', currentUser: JSON.stringify({ id: 3 }) };
// A stored user whose token is gone: not logged in, whatever the stored record says.
const STALE = { currentUser: JSON.stringify({ id: 3 }) };

afterEach(() => TestBed.resetTestingModule());

describe('ConnectButtonComponent', () => {
  it('asks for a connection and turns to the sent look, writing the state back on the record', () => {
    const target: ConnectTarget = { id: 7, friendship_status_with_auth: 'not_friend' };
    const { button, http, fixture } = render(target, MEMBER);
    expect(button()!.classList).not.toContain('connected');
    button()!.click();
    // `expectOne` fails on a second matching request as well as on none.
    const sent = http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/users/7/friends'));
    expect(sent.request.body).toBeNull();
    sent.flush({ success: true });
    fixture.detectChanges();
    expect(button()!.classList).toContain('connected');
    // No translations are loaded, so the pipe gives back the key itself.
    expect(button()!.getAttribute('aria-label')).toBe('rurezod.Already_sent_request');
    expect(target.friendship_status_with_auth).toBe('waiting_friend_accept');
  });

  it.each([
    ['a visitor', {}],
    ['a stored user without a token', STALE],
  ])('takes %s to the login page and back, sending nothing', (_case, stored) => {
    const { button, http, navigate } = render({ id: 7, friendship_status_with_auth: 'not_friend' }, stored);
    button()!.click();
    http.expectNone(() => true);
    // The router has not navigated yet, so its address is "/", and that becomes the return
    // address.
    expect(navigate).toHaveBeenCalledWith(['/account/login'], { queryParams: { returnUrl: '/' } });
  });

  it('leads to the connections page to answer a request', () => {
    const { button, http, navigate } = render(
      { id: 7, friendship_status_with_auth: 'accept_friend_request' },
      MEMBER,
    );
    button()!.click();
    http.expectNone(() => true);
    expect(navigate).toHaveBeenCalledWith(['/account', 'connections']);
  });

  it('says why a refused request failed, and keeps the state', () => {
    const target: ConnectTarget = { id: 7, friendship_status_with_auth: 'not_friend' };
    const { button, http, fixture } = render(target, MEMBER);
    button()!.click();
    // The message sits two levels deep: the response body is the failure's `error`, and the body
    // has an `error` of its own. The translate pipe knows no such key and returns the sentence
    // unchanged.
    http
      .expectOne((r) => r.url.endsWith('/users/7/friends'))
      .flush(
        { error: { message: 'You cannot connect with this member.' } },
        { status: 422, statusText: 'Refused' },
      );
    fixture.detectChanges();
    expect(button()!.getAttribute('aria-label')).toBe('You cannot connect with this member.');
    expect(target.friendship_status_with_auth).toBe('not_friend');
  });

  // The owner's row has the state "not_friend", which would show the button to others; only the
  // matching id 3 hides it.
  it.each([
    ['the owner', { id: 3, friendship_status_with_auth: 'not_friend' }],
    ['a connection', { id: 7, friendship_status_with_auth: 'friend' }],
    ['a refused member', { id: 7, friendship_status_with_auth: 'friendship_refused' }],
  ])('shows nothing to %s', (_case, target) => {
    expect(render(target, MEMBER).button()).toBeNull();
  });
});
