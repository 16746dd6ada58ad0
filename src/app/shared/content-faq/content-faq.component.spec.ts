/*
 * Feeds the FAQ component a page through the HTTP testing controller and checks its anchors, its
 * drawing over several frames, its search and its scrolling. `render` creates the component, which
 * asks for the page straight away. A test then calls `arrive` to answer and draw everything, or
 * flushes the request itself to look at a failure or at the first drawing. Tests that measure
 * delays switch to fake timers before `render`, so that the component's timers run on the test's
 * clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { ContentFaqComponent, FaqQuestion, encode, questionAnchor, splitRank } from './content-faq.component';

/**
 * An absent `text` or `content` is left out altogether, so a question can carry its answer in
 * `content` alone.
 */
const question = (rank: number | string, title: string, text?: string, content?: string) => ({
  rank,
  translations: [{ locale: 'en', title, ...(text ? { text } : {}), ...(content ? { content } : {}) }],
});

/**
 * 2 + 12 + 1 = 15 questions in three groups. The course ranks are strings because the number 2.10
 * would be the same as 2.1. Twelve course titles are more than a search returns, and the last
 * group's rank starts with 4 although it stands third, which keeps rank and position apart.
 */
const page = {
  parts: {
    Membership: [
      question(1.1, 'How do I join?', '<p>Sign up <img src=x onerror=alert(1)></p>'),
      question(1.2, 'Can I cancel?', undefined, 'Old answer'),
    ],
    Courses: Array.from({ length: 12 }, (_, i) =>
      question(`2.${i + 1}`, `Course question ${i + 1}`, 'Answer'),
    ),
    Certificates: [question(4.12, 'Where is my CERTIFICATE?', 'In your account')],
  },
};

/**
 * The default fragment is null, so nothing is scrolled to. A test that passes its own subject can
 * send further fragments later.
 */
function render(showSummary = true, fragment = new BehaviorSubject<string | null>(null)) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { fragment, snapshot: {} } },
    ],
  });
  const fixture = TestBed.createComponent(ContentFaqComponent);
  fixture.componentRef.setInput('showSummary', showSummary);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  /** The page's answer, then the frames that draw its questions, two per frame. */
  const arrive = async (answer: object = page) => {
    http.expectOne('/api/v1/webpages?menu=rurezod_faq').flush(answer);
    fixture.detectChanges();
    // Two per frame bring the 15 questions of `page` in within eight frames (7.5 rounded up); a
    // longer page would need more.
    for (let frame = 0; frame < 8; frame++) {
      // Under fake timers no frame comes by itself, and waiting for one would hang the test, so
      // the clock is moved to it.
      if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
      else await new Promise((drawn) => requestAnimationFrame(drawn));
      fixture.detectChanges();
    }
  };
  return {
    fixture,
    faq: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    http,
    arrive,
  };
}

describe('FAQ anchors', () => {
  // The anchor follows from the group's position, counted from 0, and not from its name or the
  // ranks in it.
  it.each([
    [0, 'MA'],
    [1, 'MQ'],
    [2, 'Mg'],
    [10, 'MTA'],
  ])('group %i has the anchor %s', (position, anchor) => expect(encode(position)).toBe(anchor));

  // A rank may be a number or a string. Its first two parts are joined by a dash and a third is
  // dropped, so `2.3` and `2.3.1` share an anchor; a whole number such as 5 gets no dash.
  it.each([
    [4.12, 'question-4-12'],
    ['2.3', 'question-2-3'],
    ['2.3.1', 'question-2-3'],
    [5, 'question-5'],
  ])('rank %s has the anchor %s', (rank, anchor) => {
    expect(questionAnchor(rank)).toBe(anchor);
    expect(`question-${splitRank(rank)}`).toBe(anchor);
  });
});

describe('ContentFaqComponent', () => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that wait for real
  // frames.
  afterEach(() => vi.useRealTimers());

  it('lists every group and question with its anchor and sanitised answer', async () => {
    const { root, arrive } = render();
    await arrive();
    const groups = root.querySelectorAll('.faq-group');
    expect(Array.from(groups).map((group) => group.id)).toEqual(['MA', 'MQ', 'Mg']);
    const first = root.querySelector('#question-1-1.faq-question')!;
    expect(first.querySelector('h4')!.textContent).toContain('How do I join?');
    expect(first.querySelector('.faq-answer')!.innerHTML).toBe('<p>Sign up <img src="x"></p>');
    // This question has no `text`, so its answer comes from `content`.
    expect(root.querySelector('#question-1-2 .faq-answer')!.textContent).toBe('Old answer');
    expect(root.querySelector('#question-4-12')).not.toBeNull();
    expect(root.querySelectorAll('.faq-summary-group a')).toHaveLength(15);
  });

  it('shows the full list alone without the summary', async () => {
    const { root, arrive } = render(false);
    await arrive();
    expect(root.querySelector('.faq-summary')).toBeNull();
    expect(root.querySelectorAll('.faq-question')).toHaveLength(15);
  });

  it('keeps its heading alone when the page cannot be fetched', () => {
    const { root, http, fixture } = render();
    http.expectOne('/api/v1/webpages?menu=rurezod_faq').flush({}, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(root.querySelector('h2')).not.toBeNull();
    expect(root.querySelector('.faq-group')).toBeNull();
  });

  it('says the page could not be fetched and fetches it again on retry', async () => {
    const { root, http, fixture, arrive } = render();
    expect(root.querySelector('app-loader')).not.toBeNull();
    http.expectOne('/api/v1/webpages?menu=rurezod_faq').flush({}, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    // The click must send a second request: the failed one is already used up, and `arrive`
    // expects exactly one open.
    root.querySelector<HTMLButtonElement>('app-load-error button')!.click();
    await arrive();
    expect(root.querySelector('app-load-error')).toBeNull();
    expect(root.querySelectorAll('.faq-group')).toHaveLength(3);
  });

  it('searches titles from two letters on, in any case, ten at most', async () => {
    vi.useFakeTimers();
    const { faq, arrive } = render();
    await arrive();
    const typed = new Subject<string>();
    const results: FaqQuestion[][] = [];
    faq.search(typed).subscribe((found) => results.push(found));
    typed.next('c');
    vi.advanceTimersByTime(200);
    // `CO` is replaced after 100 ms, before the search has acted on it, and so yields no result of
    // its own. The three results belong to `c`, `Co` and `certif`, each left alone for 200 ms.
    typed.next('CO');
    vi.advanceTimersByTime(100);
    typed.next('Co');
    vi.advanceTimersByTime(200);
    typed.next('certif');
    vi.advanceTimersByTime(200);
    expect(results[0]).toEqual([]);
    // All 12 course titles contain "co"; the list stops at ten.
    expect(results[1]).toHaveLength(10);
    expect(results[1][0]).toEqual({ rank: '2.1', question: 'Course question 1', group: 'Courses' });
    expect(results[2]).toEqual([{ rank: 4.12, question: 'Where is my CERTIFICATE?', group: 'Certificates' }]);
    expect(faq.formatter(results[2][0])).toBe('Where is my CERTIFICATE?');
  });

  it('sends a chosen search result to the FAQ page at its question', () => {
    const { faq } = render();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    faq.navToFragment(questionAnchor(4.12));
    expect(navigate).toHaveBeenCalledWith(['/faq'], { fragment: 'question-4-12' });
  });

  // Flushes by hand because `arrive` would go on to draw the rest. The first two questions both
  // belong to Membership, so the other groups are not there yet, not even as empty headings.
  it('draws the questions a few per frame, each group with its first one', () => {
    const { root, http, fixture } = render(false);
    http.expectOne('/api/v1/webpages?menu=rurezod_faq').flush(page);
    fixture.detectChanges();
    expect(root.querySelectorAll('.faq-group')).toHaveLength(1);
    expect(root.querySelectorAll('.faq-question')).toHaveLength(2);
  });

  it('scrolls to the fragment 500 ms after the page arrived, and to every later one', async () => {
    vi.useFakeTimers();
    const fragment = new BehaviorSubject<string | null>('question-4-12');
    const { arrive } = render(true, fragment);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // Its frames take the page's question to the end of the list in about 130 ms.
    await arrive();
    // With the 130 ms of frames this makes about 430 ms since the answer, still short of 500; the
    // next 800 ms go well past it.
    vi.advanceTimersByTime(300);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(800);
    expect(scrollTo).toHaveBeenCalled();
    // Forgets the first scroll, so that the checks below see only what the later fragments cause.
    scrollTo.mockClear();
    fragment.next('no-such-anchor');
    vi.advanceTimersByTime(800);
    expect(scrollTo).not.toHaveBeenCalled();
    // A group's anchor is a target just as a question's is: `MQ` is the second group, Courses.
    fragment.next('MQ');
    vi.advanceTimersByTime(800);
    expect(scrollTo).toHaveBeenLastCalledWith(0, -100);
  });
});
