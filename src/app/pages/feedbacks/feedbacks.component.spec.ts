/*
 * Opens the testimonials page on a stubbed service and checks what it renders for a full, an
 * empty, an incomplete and a failed answer. The helpers build the records and the page, so each
 * test only states the answer it needs; because the stub replaces the service, no HTTP request is
 * made.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { FeedbackRecord, FeedbackService } from '../../core/services/feedback.service';
import { openPage } from '../testing/pages.testing';
import { FeedbacksComponent } from './feedbacks.component';

const user = {
  fullname: 'Ana Costa',
  picture_url: 'https://cdn.example/a.png',
  specialty: { translations: [{ locale: 'en', name: 'Surgery' }] },
  country: { translations: [{ locale: 'en', name: 'Portugal' }] },
};
/**
 * The extra fields are spread last and so override the defaults: passing user as undefined removes
 * the author. The cast lets a test supply a sorting_order of another type.
 */
const feedback = (id: number, sorting_order: unknown, extra: FeedbackRecord = {}): FeedbackRecord => ({
  id,
  sorting_order: sorting_order as number,
  translations: [{ locale: 'en', content: `Quote ${id}` }],
  user,
  ...extra,
});

// Real timers are restored after each test, so the fake clock does not carry over into the next
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The answer is an observable, which lets the same helper serve both successful and failing
 * requests.
 */
const openFeedbacks = (answer: Observable<FeedbackRecord[]>) =>
  openPage(FeedbacksComponent, {
    routes: [{ path: 'feedback', component: FeedbacksComponent }],
    url: '/feedback',
    pageProviders: [{ provide: FeedbackService, useValue: { getFeedbacks: () => answer } }],
  });

describe('FeedbacksComponent', () => {
  it('alternates the featured layout and shows the others as cards', async () => {
    // Testimonials 1, 2 and 4 are marked, so they take featured positions 0, 1 and 2, and only the
    // middle one is reversed. Number 3 is left as the single card.
    const { element } = await openFeedbacks(
      of([feedback(1, 1), feedback(2, 1), feedback(3, 2), feedback(4, 1)]),
    );
    const featured = [...element().querySelectorAll('.featured__item')];
    expect(featured.map((f) => f.classList.contains('featured__item--reversed'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(featured[0].textContent).toContain('"Quote 1"');
    expect(featured[0].textContent).toContain('Surgery, Portugal');
    expect([...element().querySelectorAll('.feedback-card')].map((c) => c.textContent)).toEqual([
      expect.stringContaining('"Quote 3"'),
    ]);
  });

  it('ends the loader on an empty answer and shows the closing sentence', async () => {
    // An empty list is still an answer: the loader must go, and the closing sentence must not
    // depend on there being testimonials.
    const { element } = await openFeedbacks(of([]));
    expect(element().querySelector('app-loader')).toBeNull();
    expect(element().querySelector('.feedbacks__more')?.textContent).toContain(
      'page.Feedbacks_more1_rurezod',
    );
  });

  it('shows a testimonial without author as its text alone, and no specialty line without both', async () => {
    // The first record has no author at all, the second an author without a country, so the name
    // must remain while the details line disappears.
    const { element } = await openFeedbacks(
      of([feedback(1, 2, { user: undefined }), feedback(2, 2, { user: { ...user, country: undefined } })]),
    );
    const cards = [...element().querySelectorAll('.feedback-card')];
    expect(cards[0].querySelector('figcaption')).toBeNull();
    expect(cards[1].querySelector('.feedback-name')?.textContent).toBe('Ana Costa');
    expect(cards[1].querySelector('.feedback-details')).toBeNull();
  });

  it('offers a retry when the request fails', async () => {
    const { element } = await openFeedbacks(throwError(() => new HttpErrorResponse({ status: 500 })));
    expect(element().querySelector('app-load-error')).not.toBeNull();
    // The closing sentence belongs to a loaded page, so it must be absent beside the error.
    expect(element().querySelector('.feedbacks__more')).toBeNull();
  });
});
