/*
 * Runs the landing page through a real route with a stubbed record service, and checks what ends
 * up in the document or in the router's address. The cases cover records that must lead to the
 * not-found page, answers arriving out of order, hostile content in texts, links and colours, and
 * sections left out for lack of data. Each test supplies its own answer as an observable, which
 * lets it fail, wait or reply at a chosen moment.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiRecord } from '../../core/models/api-record';
import { WebpageService } from '../../core/services/webpage.service';
import { stubIntersectionObserver } from '../../learning/home/testing/memory-store';
import { dangerousAttributes, openPage } from '../testing/pages.testing';
import { LandingComponent } from './landing.component';

/**
 * The merge is shallow: a case that passes texts replaces the whole default object, so the default
 * detail disappears with it unless the case repeats it.
 */
const landing = (extra: ApiRecord = {}): ApiRecord => ({
  view: 'download-app',
  main_banner: 1,
  texts: { title: 'Get the app', detailed_info: ['<p>Offline</p>'] },
  ...extra,
});

// Both are set up before each test because the page is created inside it; real timers come back
// afterwards so that the fake clock does not leak into other tests.
beforeEach(() => {
  stubIntersectionObserver();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const openLanding = (url: string, bySlug: (slug: string) => Observable<ApiRecord | null>) =>
  openPage(LandingComponent, {
    routes: [{ path: 'landing/:slug', component: LandingComponent }],
    url,
    pageProviders: [{ provide: WebpageService, useValue: { getBySlug: bySlug } }],
  });

describe('LandingComponent', () => {
  // The first row is fetched successfully and refused for its view; the other two fail in the
  // request. All three have to end at the same address.
  it.each([
    ['of another kind', of(landing({ view: 'webinar' }))],
    ['that fails', throwError(() => new HttpErrorResponse({ status: 500 }))],
    ['that is missing', throwError(() => new HttpErrorResponse({ status: 404 }))],
  ])('leaves a record %s for the not-found page without showing it', async (_, answer) => {
    await openLanding('/landing/x', () => answer);
    expect(TestBed.inject(Router).url).toBe('/not-found');
  });

  it('shows the record of the current slug only', async () => {
    // Subjects let the test decide when each slug answers. Slug b replies first and a replies
    // late, after the address has moved on, so a heading of A would mean that the stale answer was
    // not dropped.
    const answers: Record<string, Subject<ApiRecord>> = { a: new Subject(), b: new Subject() };
    const { element, settle } = await openLanding('/landing/a', (slug) => answers[slug]);
    await TestBed.inject(Router).navigateByUrl('/landing/b');
    answers['b'].next(landing({ texts: { title: 'B' } }));
    answers['a'].next(landing({ texts: { title: 'A' } }));
    await settle();
    expect(element().querySelector('h1')?.textContent).toBe('B');
  });

  it.each([
    ['a script in a detail', { texts: { detailed_info: ['<script>window.__xss=1</script><b>x</b>'] } }],
    ['an event handler in a detail', { texts: { detailed_info: ['<img src=x onerror="window.__xss=1">'] } }],
    ['markup in the title', { texts: { title: '<img src=x onerror="window.__xss=1">' } }],
    [
      'a script address as a button link',
      {
        links: { buttons: ['javascript:window.__xss=1'], last_cta: 'javascript:window.__xss=1' },
        texts: { buttons: ['Go'], last_cta: 'Go', detailed_info: [] },
      },
    ],
    ['a colour that loads an address', { main_background_color: 'red;background:url(javascript:1)' }],
  ])('runs nothing of %s', async (_, extra) => {
    const { element } = await openLanding('/landing/x', () => of(landing(extra)));
    // Four separate checks, since content can get through in different ways: as a script element,
    // as a dangerous attribute, as a style address, or by having run. The payloads set the __xss
    // flag on window, so it stays undefined only if none of them ran.
    expect(element().querySelector('script')).toBeNull();
    expect(dangerousAttributes(element())).toEqual([]);
    expect(element().innerHTML).not.toContain('url(javascript');
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });

  it('hides sections whose data is missing, and shows the testimonials heading only with some', async () => {
    // The first figure is empty, which hides the whole row although 2 and 3 are set. The details
    // still show because the default record brings one.
    const { element } = await openLanding('/landing/x', () =>
      of(landing({ feedbacks: [], numbers: { main_info: ['', '2', '3'] } })),
    );
    expect(element().querySelector('.landing-feedbacks')).toBeNull();
    expect(element().querySelector('.landing-figures')).toBeNull();
    expect(element().querySelector('.landing-details')).not.toBeNull();
  });
});
