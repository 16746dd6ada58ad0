/*
 * Drives the password reminder screen through a routed harness and checks how it ends: address
 * refused, reminder sent, request failed, request unanswered. `openReminder` opens the screen and
 * hands back the harness helpers plus `send`, which fills the address, submits and repaints. A
 * test then answers the POST, or leaves it hanging, and reads the result from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen } from '../testing/session-screen-testing';
import { SESSION_DEADLINE_MS } from '../session-deadline';
import { PasswordReminderComponent } from './password-reminder.component';

async function openReminder() {
  const screen = await setUpScreen({
    paths: [{ path: 'password-lost', component: PasswordReminderComponent }],
  });
  const page = await screen.harness.navigateByUrl('/password-lost', PasswordReminderComponent);
  // Looked up at each call, so a test reads the element routed at that moment.
  const root = () => screen.harness.routeNativeElement as HTMLElement;
  const send = (address: string) => {
    page.email.set(address);
    page.sendReminder();
    // The signals were set from outside the template, so a repaint is needed before the loader can
    // be seen.
    screen.harness.detectChanges();
  };
  return { ...screen, page, root, send };
}

afterEach(() => {
  TestBed.resetTestingModule();
  // Restored here as well, so a test that fails while on the fake clock doesn't pass it on to the
  // next one.
  vi.useRealTimers();
});

describe('PasswordReminderComponent', () => {
  it('sends nothing and shows nothing for an address without an at sign', async () => {
    const { send, http, root } = await openReminder();
    send('claire.example');
    // The predicate matches every request, so one to any address would fail the test.
    http.expectNone(() => true);
    expect(root().querySelector('.alert')).toBeNull();
    expect(root().querySelector('#email')).not.toBeNull();
  });

  it('tests the address lower-cased and sends it as typed, then says it was sent', async () => {
    const { send, expectOne, root, settle } = await openReminder();
    send('Claire@Academy.EXAMPLE');
    expect(root().querySelector('app-loader')).not.toBeNull();
    const request = expectOne('POST', '/web_password_reminders');
    expect(request.request.body).toEqual({ email: 'Claire@Academy.EXAMPLE' });
    request.flush({ success: true });
    await settle();
    expect(root().querySelector('.reminder-sent')!.textContent).toContain('reminders.sent');
    expect(root().querySelector('#email')).toBeNull();
  });

  it('brings the form back with the unknown-address notice on any failure', async () => {
    const { send, expectOne, root, settle } = await openReminder();
    send('nobody@academy.example');
    expectOne('POST', '/web_password_reminders').flush({}, { status: 404, statusText: 'Not Found' });
    await settle();
    expect(root().querySelector('.reminder-error')!.textContent).toContain('reminders.email_not_recognized');
    expect(root().querySelector('#email')).not.toBeNull();
    expect(root().querySelector('app-loader')).toBeNull();
  });

  it('brings the form back with the notice when the reminder never answers', async () => {
    const { send, expectOne, root, settle } = await openReminder();
    // Switched after the screen has opened, so navigation runs on the real clock, but before
    // `send`, so the deadline's timer is a fake one.
    vi.useFakeTimers();
    send('claire@academy.example');
    expectOne('POST', '/web_password_reminders');
    // At 19,999 of 20,000 ms the loader must still show; the next 20 ms carry the clock past the
    // deadline.
    vi.advanceTimersByTime(SESSION_DEADLINE_MS - 1);
    expect(root().querySelector('app-loader')).not.toBeNull();
    // The repaint that follows runs on the fake clock too.
    await vi.advanceTimersByTimeAsync(20);
    vi.useRealTimers();
    await settle();
    expect(root().querySelector('.reminder-error')).not.toBeNull();
    expect(root().querySelector('#email')).not.toBeNull();
  });
});
