/*
 * Checks how the notifications drop-down marks entries read, with a stubbed service so that each
 * test decides when and whether the server answers. The setup hands the component three records,
 * two of them unread, and draws it once; the tests then call its methods directly and look at the
 * calls sent, the emitted events and the entries drawn as unread. A change made after the setup
 * shows in the page only after another `detectChanges()`. The records, the stub and the counter
 * are built anew before each test, since marking all read writes into the records themselves.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NotificationRecord, NotificationService } from '../../core/realtime/notification.service';
import { NotificationsComponent } from './notifications.component';

describe('NotificationsComponent', () => {
  let fixture: ComponentFixture<NotificationsComponent>;
  let service: { markAsRead: ReturnType<typeof vi.fn>; markAllAsRead: ReturnType<typeof vi.fn> };
  let viewed: number;
  let list: NotificationRecord[];

  beforeEach(async () => {
    // `of({})` answers during the subscribe call, so by default a mark is already recorded when
    // the method returns. Tests about a pending request put a `Subject` in its place.
    service = {
      markAsRead: vi.fn((): Observable<unknown> => of({})),
      markAllAsRead: vi.fn((): Observable<unknown> => of({})),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: NotificationService, useValue: service },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(NotificationsComponent);
    // The third record has no `read` field at all, which counts as unread: ids 1 and 3 start
    // unread, id 2 does not.
    list = [
      { id: 1, read: false, message: 'Jane commented on your video' },
      { id: 2, read: true, message: 'Your certificate is ready' },
      { id: 3, message: 'A new case in your group' },
    ];
    fixture.componentRef.setInput('notifications', list);
    viewed = 0;
    fixture.componentInstance.notificationViewed.subscribe(() => viewed++);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Reads the drawn page, not the component's state, so call `detectChanges()` first or it returns
  // the entries of the previous drawing.
  const unread = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('.notifications__entry--unread') as NodeListOf<HTMLElement>,
    ).map((entry) => entry.textContent?.trim());
  const click = () => new MouseEvent('click');

  it('marks one unread notification read on the server, then records it', async () => {
    fixture.componentInstance.readNotification(click(), list[0]);
    expect(service.markAsRead).toHaveBeenCalledWith(1);
    expect(viewed).toBe(1);
    // The id is kept in the component while `list[0].read` stays false; the entry loses its unread
    // mark through this signal alone.
    expect(fixture.componentInstance.notificationsJustRead()).toEqual([1]);
    fixture.detectChanges();
    expect(unread()).toEqual(['A new case in your group']);
  });

  it('sends nothing for a notification already read or already marked here', () => {
    const component = fixture.componentInstance;
    component.readNotification(click(), list[1]);
    component.readNotification(click(), list[0]);
    // The first click on id 1 was answered at once, so its id is in `notificationsJustRead` and
    // this one returns before the service is called.
    component.readNotification(click(), list[0]);
    expect(service.markAsRead).toHaveBeenCalledTimes(1);
  });

  it('sends again when a second click comes before the first answer, and after a failure', () => {
    const answer = new Subject<unknown>();
    // The three clicks meet three answers in turn: the subject, which stays silent, then an error,
    // then the default success. Only a success records the id, so neither of the first two blocks
    // the next click.
    service.markAsRead.mockReturnValueOnce(answer).mockReturnValueOnce(throwError(() => new Error('500')));
    const component = fixture.componentInstance;
    component.readNotification(click(), list[2]);
    component.readNotification(click(), list[2]);
    expect(component.notificationsJustRead()).toEqual([]);
    component.readNotification(click(), list[2]);
    expect(service.markAsRead).toHaveBeenCalledTimes(3);
  });

  it('marks every notification read once the server has accepted it', () => {
    const answer = new Subject<unknown>();
    service.markAllAsRead.mockReturnValue(answer);
    fixture.componentInstance.readAllNotifications(click());
    fixture.detectChanges();
    expect(unread()).toHaveLength(2);
    answer.next({});
    fixture.detectChanges();
    expect(unread()).toEqual([]);
    // The very objects passed in are changed and the array stays the same one, so the input signal
    // reports nothing; the component's own counter is what makes the entries redraw.
    expect(list.every((notification) => notification.read)).toBe(true);
    expect(viewed).toBe(1);
  });

  it('leaves the list as it was and says so when marking all fails', () => {
    service.markAllAsRead.mockReturnValue(throwError(() => new Error('500')));
    fixture.componentInstance.readAllNotifications(click());
    fixture.detectChanges();
    expect(unread()).toHaveLength(2);
    expect(viewed).toBe(0);
    expect(fixture.nativeElement.querySelector('[role="alert"]')?.textContent).toContain(
      'layout.Mark_all_as_read_error',
    );
  });

  it.each([
    ['a date-time of the API', 'sent', '2 hours ago'],
    ['no date', undefined, null],
    ['a text that is no date', 'soon', null],
  ])('shows %s in words, never as raw text', async (_case, kind, shown) => {
    // The date is built from the running clock, so the expected words hold whenever the test runs.
    // Seconds are cut to 00: at 14:30:45 the text says 12:30:00, which is 45 seconds more than two
    // hours and still "2 hours ago".
    const twoHoursAgo = new Date(Date.now() - 2 * 3600 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const apiText =
      `${twoHoursAgo.getFullYear()}-${pad(twoHoursAgo.getMonth() + 1)}-${pad(twoHoursAgo.getDate())} ` +
      `${pad(twoHoursAgo.getHours())}:${pad(twoHoursAgo.getMinutes())}:00`;
    const created_at = kind === 'sent' ? apiText : kind;
    fixture.componentRef.setInput('notifications', [{ id: 9, message: 'A reply', created_at }]);
    fixture.detectChanges();
    await fixture.whenStable();
    const date = fixture.nativeElement.querySelector('.notifications__date') as HTMLElement | null;
    // `null` here means that no date element is drawn; an empty element would give an empty string
    // and fail the last two rows.
    expect(date?.textContent?.trim() ?? null).toBe(shown);
  });
});
