/*
 * Tests the opt-in dialog through its checkboxes and buttons, and then the function that opens it
 * and remembers the answer in a cookie. The create helper separates the user stored in the session
 * from the one the API returns, so a test can hold the dialog before, during or after loading.
 * Saves go to a fake whose recorded arguments show exactly which settings were sent.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { FakeModal } from '../webinar-page/webinar-page.testing';
import { OPT_IN_COOKIE, offerOptIns } from '../webinar-page/webinar-dialogs';
import { RegisterWebinarComponent } from './register-webinar.component';

/**
 * Pass of(...) as the fresh record to have the settings loaded before the first render, or a
 * Subject that never emits to keep them unknown. The save factory runs at each updateUser call and
 * succeeds by default.
 */
function create(
  stored: ApiRecord,
  fresh: Observable<ApiRecord>,
  save: () => Observable<ApiRecord> = () => of({}),
) {
  const active = { close: vi.fn(), dismiss: vi.fn() };
  const users = { getUser: vi.fn(() => fresh), updateUser: vi.fn((_fields: object) => save()) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NgbActiveModal, useValue: active },
      { provide: AuthService, useValue: { getCurrentUser: () => new User(stored) } },
    ],
  });
  // The component provides UserService itself, so a fake in the testing module would be ignored.
  // Here the component's whole provider list is replaced.
  TestBed.overrideComponent(RegisterWebinarComponent, {
    set: { providers: [{ provide: UserService, useValue: users }] },
  });
  const fixture = TestBed.createComponent(RegisterWebinarComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const click = (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, element, active, users, click };
}

/**
 * The id is needed: without one the component does not fetch the settings at all.
 */
const off = (notifications: ApiRecord) => ({ id: 5, email_notifications: notifications });

describe('RegisterWebinarComponent', () => {
  // The third row shows two rules at once: 0 counts as off, while a setting that is missing is not
  // off and gets no box.
  it.each([
    [
      'both off',
      { subscribe_rurezod_web: false, partners_optin: false },
      ['notification-1', 'notification-2'],
    ],
    ['only the partners off', { subscribe_rurezod_web: true, partners_optin: false }, ['notification-2']],
    ['the mailing missing', { partners_optin: 0 }, ['notification-2']],
  ])('offers the opt-ins that are off: %s', (_name, notifications, boxes) => {
    const { element } = create(off(notifications), of(off(notifications)));
    expect([...element.querySelectorAll('input[type=checkbox]')].map((box) => box.id)).toEqual(boxes);
  });

  // The mailing is on and has no box, yet it is sent along because it was loaded.
  it.each([
    [
      'untouched',
      [],
      [
        ['partners_optin', 0],
        ['subscribe_rurezod_web', 1],
      ],
    ],
    [
      'with the partners box ticked',
      ['#notification-2'],
      [
        ['partners_optin', 1],
        ['subscribe_rurezod_web', 1],
      ],
    ],
  ])('sends the loaded opt-ins as 1 and 0, partners first: %s', (_name, ticks, sent) => {
    const settings = { subscribe_rurezod_web: true, partners_optin: false };
    const { users, click } = create(off(settings), of(off(settings)));
    for (const box of ticks) click(box);
    click('.btn-accent');
    // Compares entries rather than objects, since an object comparison would not notice a change
    // in the order of the keys.
    expect(Object.entries(users.updateUser.mock.calls[0][0])).toEqual(sent);
  });

  it('names the dialog by its heading', () => {
    const { fixture, element } = create(off({}), of(off({})));
    fixture.componentInstance.title.set('account.Thanks_register_webinar');
    fixture.detectChanges();
    expect(element.querySelector('h2')?.getAttribute('id')).toBe('register-webinar-title');
  });

  // Both boxes are offered from the stored settings, but the Subject never emits, so both values
  // are still unknown. Ticking the mailing makes that one known, and the partners' setting is left
  // out instead of being sent as 0.
  it('sends only what the user changed while the settings are not loaded', () => {
    const stored = off({ subscribe_rurezod_web: false, partners_optin: false });
    const { users, click } = create(stored, new Subject<ApiRecord>());
    click('#notification-1');
    click('.btn-accent');
    expect(users.updateUser).toHaveBeenCalledWith({ subscribe_rurezod_web: 1 });
  });

  // The Subject holds the save open, which lets the test look at the dialog between the click and
  // the answer.
  it('closes only once the save was taken', () => {
    const saved = new Subject<ApiRecord>();
    const settings = { partners_optin: false };
    const { active, click } = create(off(settings), of(off(settings)), () => saved);
    click('.btn-accent');
    expect(active.close).not.toHaveBeenCalled();
    saved.next({});
    expect(active.close).toHaveBeenCalledWith('ok');
  });

  // The ticked box must survive the failure, so that the user can simply save again.
  it('keeps the dialog with a message when the save fails', () => {
    const settings = { partners_optin: false };
    const { active, element, click } = create(off(settings), of(off(settings)), () =>
      throwError(() => new Error('offline')),
    );
    click('#notification-2');
    click('.btn-accent');
    expect(active.close).not.toHaveBeenCalled();
    expect(element.querySelector('[role=alert]')?.textContent).toContain('webinar.Opt_in_save_failed');
    expect(element.querySelector<HTMLInputElement>('#notification-2')!.checked).toBe(true);
  });

  // Closing counts as an answer, with the same "ok" as a save, although nothing is sent.
  it('answers the offer from its close button without saving', () => {
    const settings = { partners_optin: false };
    const { active, users, click } = create(off(settings), of(off(settings)));
    click('.btn-close');
    expect(active.close).toHaveBeenCalledWith('ok');
    expect(users.updateUser).not.toHaveBeenCalled();
  });
});

describe('offerOptIns', () => {
  // An undefined answer stands for a dismissal. It must leave no cookie.
  it.each([
    ['answered', 'ok', true],
    ['dismissed', undefined, false],
  ])('sets the 30-day cookie when the offer was %s', async (_name, answer, set) => {
    const modal = new FakeModal();
    modal.answer = answer;
    const cookies = { set: vi.fn() } as unknown as CookieService;
    await offerOptIns(modal as never, cookies);
    expect(modal.opened[0].instance).toEqual({
      title: 'account.Thanks_register_webinar',
      subtitle: 'account.Subscribe_rurezod_web_subtitle',
      subtitle2: 'account.Partners_optin_subtitle',
    });
    if (set) expect(cookies.set).toHaveBeenCalledWith(OPT_IN_COOKIE, 'ok', 30, '/');
    else expect(cookies.set).not.toHaveBeenCalled();
  });
});
