/*
 * Checks that analytics stays silent without a usable tag id and, with one, loads its script on
 * demand and queues events in order. Each case gets its own document and a bare object as its
 * window, handed over through dependency injection, so that whatever the tag adds can be read
 * back.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { ENVIRONMENT } from '../../config/environment.token';
import { ANALYTICS_TAG } from './analytics-tag';

type TagWindow = Window & { dataLayer?: IArguments[]; gtag?: unknown };

/** A page of its own, so that no script or queue leaks into the test runner's document. */
function setup(analyticsTagId?: string) {
  const page = document.implementation.createHTMLDocument('page');
  const view = {} as TagWindow;
  // A document created this way has no window, and defaultView is read-only, so a plain assignment
  // would not work.
  Object.defineProperty(page, 'defaultView', { value: view });
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, analyticsTagId } },
      { provide: DOCUMENT, useValue: page },
    ],
  });
  const scripts = () => [...page.querySelectorAll('script')].map((script) => script.src);
  // Spreads each queued arguments object into an array and drops dates, which differ on every run.
  const sent = () => (view.dataLayer ?? []).map((args) => [...args].filter((arg) => !(arg instanceof Date)));
  return { tag: TestBed.inject(ANALYTICS_TAG), scripts, sent, view };
}

afterEach(() => TestBed.resetTestingModule());

describe('the page analytics tag', () => {
  it.each([undefined, '', '  '])('with the tag id %j loads nothing and sends nothing', (tagId) => {
    const { tag, scripts, view } = setup(tagId);
    tag.event('click-subscribe-btn-connected');
    expect(scripts()).toEqual([]);
    expect(view.dataLayer).toBeUndefined();
  });

  // The blank in the id shows that it is encoded in the script address but sent unchanged in the
  // config entry.
  it('loads the tag once, on the first event, and queues each named event for it', () => {
    const { tag, scripts, sent } = setup('T-12 34');
    expect(scripts()).toEqual([]);
    tag.event('click-subscribe-btn-connected');
    tag.event('second');
    expect(scripts()).toEqual(['https://www.googletagmanager.com/gtag/js?id=T-12%2034']);
    expect(sent()).toEqual([
      ['js'],
      ['config', 'T-12 34'],
      ['event', 'click-subscribe-btn-connected'],
      ['event', 'second'],
    ]);
  });
});
