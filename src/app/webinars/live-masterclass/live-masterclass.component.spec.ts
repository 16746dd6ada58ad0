/*
 * Tests the masterclass rules as plain functions, then the page built on them. The page tests open
 * the component with a chosen member, record and registration answer, move time forward through
 * settle() and read the DOM or the calls made on the mocked webinar service. Time is faked
 * throughout, so the ten-second polling runs without real waiting.
 */
import { of } from 'rxjs';
import { WEBINAR, openWebinarPage } from '../webinar-page/webinar-page.testing';
import { LiveMasterclassComponent } from './live-masterclass.component';
import { hasObjectives, masterclassLectures, masterclassRegistrationFailed } from './masterclass-rules';

/**
 * Has a registration token on purpose: the page must not treat the member as registered because of
 * it.
 */
const MEMBER = { id: 42, first_name: 'Ana', last_name: 'Lee', register_webinar_token: 'tok-42' };
const open = (options: Parameters<typeof openWebinarPage>[2] = {}) =>
  openWebinarPage(LiveMasterclassComponent, '/masterclass/live-botox', options);
/**
 * Collapses runs of white space, so that line breaks in the template do not affect text
 * comparisons.
 */
const text = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ') ?? '';

// Installed before a page is opened, because a timer started on the real clock would not follow
// the faked one.
beforeEach(() => vi.useFakeTimers({ now: new Date('2030-01-01T12:00:00') }));
afterEach(() => vi.useRealTimers());

describe('masterclass rules', () => {
  // The truthiness of `error` decides: 1, true and 'closed' are failures, while 0, false, empty
  // text and a missing field are not.
  it.each([
    [{ error: true }, true],
    [{ error: 1 }, true],
    [{ error: 'closed' }, true],
    [{ error: 0 }, false],
    [{ error: false }, false],
    [{ error: '' }, false],
    [{}, false],
  ])('judges the registration answer %j as failed: %s', (answer, failed) => {
    expect(masterclassRegistrationFailed(answer)).toBe(failed);
  });

  it('leaves out the chairs slot only when its English title is exactly "Chair"', () => {
    const lecture = (title: string) => ({ translations: [{ locale: 'en', title }] });
    // Of the three titles only 'Chair' is dropped; the plural and the lower-case one stay, which
    // leaves two.
    expect(masterclassLectures([lecture('Chair'), lecture('Chairs'), lecture('chair')]).length).toBe(2);
  });

  it('shows objectives only when the first translation entry has some', () => {
    // The French objectives sit in the second entry, so they do not count; only the first entry is
    // looked at.
    expect(hasObjectives([{ locale: 'en' }, { locale: 'fr', objectives: '<p>x</p>' }])).toBe(false);
    expect(hasObjectives([{ locale: 'en', objectives: '<p>x</p>' }])).toBe(true);
  });
});

describe('LiveMasterclassComponent', () => {
  it('registers a visitor without a token and offers the login with the masterclass as return address', async () => {
    const page = await open({ referrer: 'https://news.example/' });
    // The empty second argument stands for the missing token, and the referrer is handed on
    // unchanged.
    expect(page.webinars.registerWebinar).toHaveBeenCalledWith(7, '', 'https://news.example/');
    page.element().querySelector<HTMLButtonElement>('.masterclass__veil .btn-accent')!.click();
    await page.settle();
    // The router encodes the slashes of the return address inside the query, so the URL is decoded
    // before it is compared.
    expect(decodeURIComponent(page.router.url)).toBe('/account/login?returnUrl=/masterclass/live-botox');
  });

  it.each([
    ['a refusal of a member', MEMBER, { error: 1, msg: 'Full' }],
    // Without a token a success never marks the record: the live stream waits for a reload.
    ['a success for a member', MEMBER, { error: 0, msg: 'ok' }],
    ['a success for a visitor', null, { error: 0, msg: 'Log in first' }],
  ])('keeps the waiting screen after %s', async (_name, user, answer) => {
    // The record is already launched, so the waiting screen that remains comes from the
    // registration outcome and not from an event yet to start.
    const page = await open({ user, record: { ...WEBINAR, webinar_launched: 1 }, registration: of(answer) });
    expect(text(page.element())).not.toContain('webinar.Registered');
    expect(page.element().querySelector('.masterclass__waiting')).not.toBeNull();
  });

  it('asks for viewers every 10 s, never before the record, and shows "0" for an answer with an error', async () => {
    const page = await open({ record: { ...WEBINAR, webinar_launched: 1 } });
    // Opening the page must not ask for the count by itself; the first request belongs to the
    // first ten-second tick.
    expect(page.webinars.getWebinarLiveViewers).not.toHaveBeenCalled();
    // Carries both a count and an error, to prove that the error wins: the bar shows 0 and not 90.
    // Set before time moves on, so the first tick already receives it.
    page.webinars.getWebinarLiveViewers.mockReturnValue(of({ live_viewers: 90, error: 'late' }));
    await page.settle(10_000);
    expect(page.webinars.getWebinarLiveViewers).toHaveBeenCalledTimes(1);
    expect(page.element().querySelector('.live-bar__viewers')?.textContent?.trim()).toBe('0');
    // A second full interval must add exactly one call, which shows that the count repeats and
    // that a single timer is running.
    await page.settle(10_000);
    expect(page.webinars.getWebinarLiveViewers).toHaveBeenCalledTimes(2);
  });

  it('names the programme after the edition and opens only the accepted lecture dialogs', async () => {
    const lectures = [
      { id: 1, translations: [{ locale: 'en', title: 'Chair' }] },
      {
        id: 2,
        translations: [{ locale: 'en', title: 'Anatomy' }],
        abstract_status: 'accepted',
        disclosure_status: 'pending',
      },
    ];
    const page = await open({ record: { ...WEBINAR, lectures } });
    // This key is the one used for any domain other than ophthalmology.
    expect(page.element().querySelector('#masterclass-programme')?.textContent).toContain(
      'webinar.Live_summit_program',
    );
    const buttons = [...page.element().querySelectorAll('.masterclass__lecture button')].map((b) =>
      b.textContent?.trim(),
    );
    // One button is left: the 'Chair' lecture is not listed, and the pending disclosure of the
    // second lecture offers none.
    expect(buttons).toEqual(['rurezod.Abstract']);
  });
});
