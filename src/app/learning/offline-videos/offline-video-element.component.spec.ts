/*
 * Checks the list of stored lectures, from the index in a fake store to the rendered rows, and the
 * two pure functions that shape a row's title and stars. `render` starts the component with a
 * given index and returns once the rows are on screen, along with the service, store and files, so
 * a test can act on the page and then look at what was saved. Removal tests compare the stored
 * index with the displayed rows, since both must lose the same entry.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/locale/locale.service';
import { OfflineVideoElementComponent, cutTitle, starsOf } from './offline-video-element.component';
import { VIDEO_INDEX_KEY } from './offline-video.service';
import { setUp } from './offline-video.testing';

const speaker = (n: number) => ({
  id: n,
  slug: `speaker-${n}`,
  first_name: `First${n}`,
  last_name: `Last${n}`,
});

/**
 * The id appears on the entry and again on the lecture inside it: `deleteVideo` takes it from the
 * lecture and searches the index by the entry's. The title is likewise given in both places that
 * hold titles.
 */
function entry(id: number | string, title = `Lecture ${id}`, speakers = [speaker(1)]) {
  return {
    id,
    rurezodMedia: {
      id,
      date: 1700000000,
      rating: 3,
      mediaTitles: { en: title },
      media: { id: 900, translations: [{ locale: 'en', title }], speakers },
    },
  };
}

async function render(index: unknown, dashboard = false) {
  const context = setUp(index, undefined, [
    provideTranslateService(),
    provideRouter([]),
    { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
  ]);
  const fixture = TestBed.createComponent(OfflineVideoElementComponent);
  fixture.componentRef.setInput('dashboard', dashboard);
  // The first detection runs `ngOnInit`, which only queues the rows behind `whenLoaded`. Hence the
  // two waits below: one for the index, one for the view that the filled signals refresh.
  fixture.detectChanges();
  await context.service.whenLoaded;
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { ...context, fixture, element, component: fixture.componentInstance };
}

describe('OfflineVideoElementComponent', () => {
  it('shows the empty text with the way to the courses only once the index has been read', async () => {
    // Does not use `render`, which returns after the index has loaded; the state before that is
    // what matters here.
    const context = setUp(undefined, undefined, [provideTranslateService(), provideRouter([])]);
    const fixture = TestBed.createComponent(OfflineVideoElementComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('application.No_videos_stored');
    await context.service.whenLoaded;
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('application.No_videos_stored');
    expect(element.querySelector('a')?.getAttribute('href')).toBe('/library/courses');
  });

  it('lists every stored lecture in index order, with a remove button except on a dashboard', async () => {
    const list = await render([entry(1), entry(2)]);
    expect(list.element.querySelectorAll('li').length).toBe(2);
    expect(list.element.querySelectorAll('.offline-video__remove').length).toBe(2);
    expect(list.element.querySelector('.offline-video__title')?.textContent?.trim()).toBe('Lecture 1');

    // The testing module is already in use by the first list and cannot be configured again until
    // it is reset.
    TestBed.resetTestingModule();
    const compact = await render([entry(1), entry(2)], true);
    expect(compact.element.querySelectorAll('li').length).toBe(2);
    expect(compact.element.querySelectorAll('.offline-video__remove').length).toBe(0);
  });

  it('names the first of three speakers, followed by "..."', async () => {
    const { element } = await render([entry(1, 'T', [speaker(1), speaker(2), speaker(3)])]);
    const line = element.querySelector('.offline-video__by');
    expect(line?.querySelector('a')?.getAttribute('href')).toBe('/profile/speaker-1');
    expect(line?.textContent).toMatch(/First1 Last1\s*\.\.\./);
  });

  it('opens the lecture page from the preview', async () => {
    const { element } = await render([entry(44, 'Deep plane')]);
    // The spy answers in place of the router, which has no routes here and could not resolve the
    // path.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    element.querySelector<HTMLButtonElement>('.offline-video__preview')?.click();
    expect(navigate).toHaveBeenCalledWith(['/show', '44', 'deep-plane']);
  });

  it('removing the only video empties the stored index and shows the empty text', async () => {
    const { element, store, fixture, files } = await render([entry(5)]);
    // With the file already gone the removal fails and is logged, yet the row and the index entry
    // must still go. The spy below keeps that log out of the test output.
    files.missing.add('Download/video_5.mp4');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    element.querySelector<HTMLButtonElement>('.offline-video__remove')?.click();
    await fixture.whenStable();
    // The click gives no promise to wait for, so a timer turn lets the pending steps finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(store.values.get(VIDEO_INDEX_KEY)).toEqual([]);
    expect(element.textContent).toContain('application.No_videos_stored');
    log.mockRestore();
  });

  it('removes the last entry with the lecture id, a text id matching a number', async () => {
    // Ids compare as text, so '2' and 2 both match and the last match wins. Deleting row 1 (B, id
    // '2') finds positions 1 and 2 and ends on 2, so C is the one removed.
    const { component, service, store } = await render([
      entry(1, 'A'),
      entry('2', 'B'),
      entry(2, 'C'),
      entry(3),
    ]);
    component.deleteVideo(component.rurezodMedia()[1]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.videoSaved.map((e) => e.rurezodMedia['mediaTitles'])).toEqual([
      { en: 'A' },
      { en: 'B' },
      { en: 'Lecture 3' },
    ]);
    // The rows are filtered by the position found in the index, so the two lists must stay in the
    // same order.
    expect(component.rurezodMedia().map((lecture) => lecture.getMediaTitles()['en'])).toEqual([
      'A',
      'B',
      'Lecture 3',
    ]);
    expect((store.values.get(VIDEO_INDEX_KEY) as unknown[]).length).toBe(3);
  });

  it('formats the publication date in the French pattern for the French locale', async () => {
    const { component } = await render([entry(1)]);
    const lecture = component.rurezodMedia()[0];
    // The timestamp falls on 14 November 2023 in UTC; the pattern leaves the day open because the
    // local time zone can shift it.
    expect(component.getPublishedDate(lecture)).toMatch(/^[A-Z][a-z]+ \d+(st|nd|rd|th), 2023$/);
    // The date pattern asks for the locale on each call, so swapping the method takes effect on
    // the existing component.
    TestBed.inject(LocaleService).currentLocale = () => 'fr';
    expect(component.getPublishedDate(lecture)).toMatch(/^\d+(st|nd|rd|th|er)? [a-zéû]+ 2023$/i);
  });
});

describe('offline list rules', () => {
  // The limit itself is still shown whole; one character more cuts the title to 56 plus the dots.
  it.each([
    [56, 56, ''],
    [57, 56, '...'],
  ])('a title of %i characters shows %i of them', (length, kept, tail) => {
    const title = 'x'.repeat(length);
    expect(cutTitle(title)).toBe('x'.repeat(kept) + tail);
  });

  // Star k, counted from 0, is half from k to k + 0.5. A rating of 3 therefore gives a half fourth
  // star, while 3.6 is past 3.5 and fills it.
  it.each([
    [3, ['full', 'full', 'full', 'half', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [3.6, ['full', 'full', 'full', 'full', 'empty']],
    [0.4, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('a rating of %s shows %j', (rating, stars) => {
    expect(starsOf(rating)).toEqual(stars);
  });
});
