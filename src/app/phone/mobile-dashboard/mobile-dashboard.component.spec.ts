/*
 * Opens the phone dashboard through the router and answers its requests by hand, which lets a test
 * look at the page between one answer and the next. open() prepares the stored session and any
 * kept sections, navigates, and returns the screen together with the store and an answer helper.
 * The cases cover the order of kept and fresh data, the membership notice, the differences between
 * editions and the way into a case.
 */
import { TestBed } from '@angular/core/testing';
import { AsyncStoreService } from '../../core/platform/storage/async-store.service';
import { EndingMembershipModalComponent } from '../../shop/ending-membership-modal/ending-membership-modal.component';
import { setUpPhoneScreen } from '../shared/phone-screen.testing';
import { MobileDashboardComponent } from './mobile-dashboard.component';

const course = (id: number, title: string) => ({
  id,
  slug: `c-${id}`,
  courseTitles: { en: title },
  rurezod_medias_count: 1,
});
/** A local date-time a whole number of days (and an hour) from now. */
const inDays = (days: number) => {
  // The spare hour keeps the end more than the given number of full days away while the test runs;
  // without it, a few milliseconds would turn 13 days into 12 and a fraction.
  const end = new Date(Date.now() + days * 86_400_000 + 3_600_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from local parts because toISOString() would give UTC; getMonth() counts from 0, hence
  // the 1 added.
  return `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:00`;
};

describe('MobileDashboardComponent', () => {
  afterEach(async () => {
    // The store has to be emptied before the reset, while the injector still returns the instance
    // this test used.
    await TestBed.inject(AsyncStoreService).removeWhere(() => true);
    TestBed.resetTestingModule();
  });

  async function open(
    options: { domain?: 'aesthetics' | 'ophthalmology'; stored?: Record<string, unknown> } = {},
  ) {
    const screen = await setUpPhoneScreen({
      paths: ['dashboard'],
      component: MobileDashboardComponent,
      env: { domain: options.domain ?? 'aesthetics' },
      storage: {
        personal_token: 'tok',
        currentUser: JSON.stringify({ id: 7 }),
        librarySearchQParams: '{"q":"lip"}',
      },
    });
    const store = TestBed.inject(AsyncStoreService);
    // Kept sections must be in the store before navigation, because the component starts loading
    // them as it is created.
    for (const [key, value] of Object.entries(options.stored ?? {})) await store.set(key, value);
    const dashboard = await screen.harness.navigateByUrl('/dashboard', MobileDashboardComponent);
    await screen.settle();
    // Flushes each matching request that the helper finds; when there is none, it does nothing.
    const answer = (path: string, body: unknown) =>
      screen.requests('GET', path).forEach((request) => request.flush(body as never));
    return { ...screen, store, dashboard, answer };
  }

  it('shows the courses kept from the last visit, then the fresh ones, which it keeps for the next', async () => {
    // The key joins the page prefix, the block's name and the edition, so a copy kept by one
    // edition is not shown in the other.
    const screen = await open({
      stored: { 'DASHBOARD-courses_aesthetics': { data: [course(1, 'Kept course')] } },
    });
    await vi.waitFor(() => expect(screen.text()).toContain('Kept course'));
    screen.answer('/rurezod_courses', { data: [course(2, 'Fresh course')] });
    await screen.settle();
    expect(screen.text()).toContain('Fresh course');
    expect(screen.text()).not.toContain('Kept course');
    // Writing to the store is asynchronous and may finish after the fresh course is on screen, so
    // the check is repeated until it holds.
    await vi.waitFor(async () =>
      expect(await screen.store.get('DASHBOARD-courses_aesthetics')).toEqual({
        data: [course(2, 'Fresh course')],
      }),
    );
  });

  it('forgets a stored library search and refreshes the unread count when it opens', async () => {
    const screen = await open();
    expect(screen.local.getItem('librarySearchQParams')).toBeNull();
    expect(screen.requests('GET', '/threads/new')).toHaveLength(1);
  });

  it.each([
    [13, false, true],
    [14, false, false],
    [0, false, false],
    [13, true, false],
  ])(
    'with a membership ending in %s days (renewing %s) opens the notice: %s',
    async (days, recurrence, opens) => {
      const screen = await open();
      // The membership request goes out only after the user has arrived, so this answer and a
      // settle must come before the next one.
      screen.answer('/users/7', { id: 7 });
      await screen.settle();
      screen.answer('/membership', { status: 'premium', ending_date: inDays(days), recurrence });
      await screen.settle();
      expect(screen.opened.some((modal) => modal.component === EndingMembershipModalComponent)).toBe(opens);
    },
  );

  it('shows neither webinars nor articles in the ophthalmology edition', async () => {
    const screen = await open({ domain: 'ophthalmology' });
    // Both blocks get data first, so that their absence is the edition's doing and not that of an
    // unanswered request.
    screen.answer('/webinars', [{ id: 1, slug: 'w', translations: [{ locale: 'en', title: 'Live one' }] }]);
    screen.answer('/articles', [{ id: 3, title: 'An article' }]);
    await screen.settle();
    expect(screen.text()).not.toContain('webinar.Upcoming_live_web');
    expect(screen.text()).not.toContain('An article');
  });

  it("opens a case's group while logged in", async () => {
    const screen = await open();
    screen.answer('/alert_cases', {
      data: [{ id: 5, title: 'Nodule', comments_count: 2, group: { slug: 'fillers' } }],
    });
    await screen.settle();
    screen.click('.case-row');
    await screen.settle();
    // The group's slug becomes the second segment of the address; a visitor who is not logged in
    // would be sent to the login page instead.
    expect(screen.router.url).toBe('/alert/fillers');
  });
});
