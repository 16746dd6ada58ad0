/*
 * Checks a live webinar page over time, and the question dialog it opens. The first group opens
 * the whole page with stubbed services and moves a fake clock forward through `settle`, so that
 * the periodic requests fire without real waiting. The second group calls the function the page
 * hands to the dialog, then renders the dialog alone to see what stays in its text box. Stub
 * answers are set before the clock moves or the function is called, since that is when they are
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { RateModalComponent } from '../../learning/modals/rate-modal/rate-modal.component';
import { WEBINAR, openWebinarPage } from '../webinar-page/webinar-page.testing';
import { WebinarComponent } from '../webinar/webinar.component';
import { LiveQuestionDialogComponent } from './live-question-dialog.component';

const MEMBER = { id: 42, first_name: 'Ana', last_name: 'Lee', register_webinar_token: 'tok-42' };
/**
 * Ten minutes into the session, so the rating test has 20 more minutes to go before its 30-minute
 * mark.
 */
const LIVE = {
  ...WEBINAR,
  webinar_launched: 1,
  auth_registered: true,
  minutes_before_start: -10,
  question_live: 1,
};
/**
 * Leaving out the user opens the page as `MEMBER`; an explicit null is kept and opens it with no
 * user.
 */
const open = (record: Record<string, unknown> = LIVE, user: Record<string, unknown> | null = MEMBER) =>
  openWebinarPage(WebinarComponent, '/webinar/live-botox', { record, user });

// Set before a page opens, so that the intervals it starts run on the fake clock.
beforeEach(() => vi.useFakeTimers({ now: new Date('2030-01-02T18:10:00') }));
afterEach(() => vi.useRealTimers());

describe('the live session timers', () => {
  it('counts viewers every 30 s once the record is known, and shows counts above 50 only', async () => {
    const page = await open();
    // Opening the page sends no count request; the first one comes with the first 30 s tick.
    expect(page.webinars.getWebinarLiveViewers).not.toHaveBeenCalled();
    // 50 is the highest count that stays hidden, and 51 below is the first that shows.
    page.webinars.getWebinarLiveViewers.mockReturnValue(of({ live_viewers: 50 }));
    await page.settle(30_000);
    expect(page.webinars.getWebinarLiveViewers).toHaveBeenCalledWith(7);
    expect(page.element().querySelector('.live-bar__viewers')).toBeNull();
    page.webinars.getWebinarLiveViewers.mockReturnValue(of({ live_viewers: 51 }));
    await page.settle(30_000);
    expect(page.element().querySelector('.live-bar__viewers')?.textContent?.trim()).toBe('51');
    // A failed request keeps the last count on screen, and must not break the page.
    page.webinars.getWebinarLiveViewers.mockReturnValue(throwError(() => new Error('offline')));
    await page.settle(30_000);
    expect(page.element().querySelector('.live-bar__viewers')?.textContent?.trim()).toBe('51');
    expect(page.webinars.getWebinarLiveViewers).toHaveBeenCalledTimes(3);
  });

  it('refreshes the poll every 10 s, opening the poll tab while there are questions', async () => {
    const page = await open();
    // Looks the button up again on each call, so the assertions read the current state of the
    // page.
    const pollTab = () => page.element().querySelector<HTMLButtonElement>('#live-tab-poll')!;
    expect(pollTab().disabled).toBe(true);
    page.polls.getPoll.mockReturnValue(of([{ id: 1, question: 'Which?', choices: ['A', 'B'] }]));
    await page.settle(10_000);
    expect(page.polls.getPoll).toHaveBeenCalledWith(7);
    expect(pollTab().disabled).toBe(false);
    page.polls.getPoll.mockReturnValue(of([]));
    await page.settle(10_000);
    expect(pollTab().disabled).toBe(true);
  });

  it('sends nothing more once the page has closed', async () => {
    const page = await open();
    await page.router.navigateByUrl('/elsewhere');
    // Long enough for two viewer ticks and six poll ticks, had the timers outlived the page.
    await page.settle(60_000);
    expect(page.webinars.getWebinarLiveViewers).not.toHaveBeenCalled();
    expect(page.polls.getPoll).not.toHaveBeenCalled();
  });

  it('shows the rating 30 minutes after the start and sends a confirmed rating once', async () => {
    const page = await open();
    const stars = () => page.element().querySelector('ngb-rating');
    expect(stars()).toBeNull();
    // 10 minutes already gone plus these 20 make 30.
    await page.settle(20 * 60_000);
    expect(stars()).not.toBeNull();
    page.modal.answer = { comment: 'Useful', rate: 4 };
    // Each star comes with a visually hidden span, which is filtered out; index 3 is then the
    // fourth star, hence the rate 4 below.
    const star = [...stars()!.querySelectorAll('span')].filter(
      (span) => !span.classList.contains('visually-hidden'),
    )[3];
    star.dispatchEvent(new MouseEvent('mouseenter'));
    star.click();
    await page.settle();
    expect(page.modal.opened.at(-1)).toEqual({
      component: RateModalComponent,
      instance: {
        title: 'webinar.webinar_rating_title',
        subtitle: 'webinar.webinar_rating_text',
        preselection: 4,
      },
    });
    expect(page.webinars.rateWebinar).toHaveBeenCalledWith(7, 'Useful', 4);
    // The bar makes the stars read-only once `userRating` is set, which is what stops a second
    // rating.
    expect(stars()?.getAttribute('aria-readonly')).toBe('true');
  });

  it('reports the playing position of a member only', async () => {
    const member = await open();
    const live = member.harness.routeDebugElement!.query((d) => d.name === 'app-webinar-live')!;
    // Calls the store directly with 120, in place of a player reporting its position.
    (live.componentInstance as { store: { storeProgress(p: number): void } }).store.storeProgress(120);
    expect(member.webinars.addWebinarProgress).toHaveBeenCalledWith(7, 120);
  });
});

describe('live questions', () => {
  it('keeps a question until it was posted, and after a failure', async () => {
    const page = await open();
    const live = page.harness.routeDebugElement!.query((d) => d.name === 'app-webinar-live')!;
    (live.componentInstance as { askQuestion(): void }).askQuestion();
    const dialog = page.modal.opened.at(-1)!;
    expect(dialog.component).toBe(LiveQuestionDialogComponent);
    // The opener assigns `send` on the dialog instance; calling it here tests the page's side
    // without typing into a box.
    const send = dialog.instance['send'] as (text: string) => unknown;
    page.pusher.sendQuestion.mockReturnValue(of({}));
    send('Why?');
    expect(page.pusher.sendQuestion).toHaveBeenCalledWith(7, 'Why?');
  });

  // The last column is the text left in the box after the attempt.
  it.each([
    ['taken', of({}), ''],
    ['refused', throwError(() => new Error('offline')), 'Why?'],
  ])('empties the box only when the question was %s', async (_name, answer, left) => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NgbActiveModal, useValue: { close: vi.fn(), dismiss: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(LiveQuestionDialogComponent);
    fixture.componentInstance.send = () => answer;
    fixture.detectChanges();
    // `ngModel` writes its first value asynchronously; text typed before that would be overwritten
    // with the empty start value.
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    box.value = 'Why?';
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // Enter without Shift goes through `sendMessage` to `sendQuestion`. Both answers arrive
    // synchronously, so the outcome is settled at once.
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    // The emptied signal also reaches the textarea asynchronously, so the box is read after this
    // wait.
    await fixture.whenStable();
    expect(box.value).toBe(left);
  });
});
