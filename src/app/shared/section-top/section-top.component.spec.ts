/*
 * Renders the banner with different sets of inputs and reads the text, links and classes it
 * produces. The tests share one helper that sets up the router, the translations and the inputs
 * before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { User } from '../../core/models/user';
import { SectionTopComponent } from './section-top.component';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // Only these two keys have English texts, so the h1 assertion shows that the titles really went
  // through translation.
  translate.setTranslation('en', { premium: { Title: 'Memberships', Title2: 'Join us' } });
  translate.use('en');
  const fixture = TestBed.createComponent(SectionTopComponent);
  // Signal inputs cannot be assigned from outside, so they are set by name; a misspelt name fails
  // here.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Collapses the template's line breaks and indentation to single spaces. A missing element gives
 * undefined, so the assertion fails instead of the helper throwing.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('SectionTopComponent', () => {
  it('joins the two translated titles and links the second intro line to the testimonials', () => {
    const banner = render({
      title: 'premium.Title',
      title2: 'premium.Title2',
      subtitle: 'Shown as it is',
      subtitle2: 'What members say',
      backgroundUrl: '/img/banner.jpg',
    });
    expect(text(banner.querySelector('h1'))).toBe('Memberships : Join us');
    expect(text(banner.querySelector('.section-top-subtitle'))).toBe('Shown as it is');
    expect(banner.querySelector('.section-top-subtitle2')!.getAttribute('href')).toBe('/feedback');
    // The component wraps the address in url("..."), hence a partial match.
    expect(banner.querySelector<HTMLElement>('.section-top')!.style.backgroundImage).toContain(
      '/img/banner.jpg',
    );
  });

  it('welcomes the user with a link to the profile', () => {
    const banner = render({
      title: 'premium.Title',
      user: new User({ first_name: 'Ada', last_name: 'Moreau', slug: 'ada-moreau' }),
    });
    expect(text(banner.querySelector('.user-name'))).toBe('Ada Moreau');
    expect(banner.querySelector('.view-profile')!.getAttribute('href')).toBe('/profile/ada-moreau');
  });

  // The columns fill a twelve-part row: three pairs take 4 each, two take 6 each, and one takes
  // all 12.
  it.each([
    [3, 'col-md-4'],
    [2, 'col-md-6'],
    [1, 'col-12'],
  ])('gives %i date pairs the columns %s', (count, column) => {
    // The slice keeps the Paris pair first for each count, so one expected text serves all three
    // rows.
    const pairs = [
      { key: 'Paris', val: { begin: '2021-03-04 @10:00', end: '2021-03-04 @11:30' } },
      { key: 'Lyon', val: { begin: '2021-03-05 @09:00', end: '2021-03-05 @10:00' } },
      { key: 'Nice', val: { begin: '2021-03-06 @09:00', end: '2021-03-06 @10:00' } },
    ].slice(0, count);
    const banner = render({ title: 'premium.Title', webinar: pairs });
    const columns = banner.querySelectorAll('.section-top-dates > div');
    expect(columns).toHaveLength(count);
    expect(columns[0].className).toBe(column);
    // Both ends fall on the same day, so the date is written once and the end shows only its time.
    expect(text(columns[0])).toBe('March 4th, 2021 @10:00 - 11:30, Paris');
  });
});
