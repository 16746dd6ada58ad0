/*
 * Renders the course card with real models, router and translations, then reads the resulting DOM:
 * links, counts, dates, progress and the actions row. Each case goes through render, which
 * replaces only the environment's base address and the signed-in user. The expected addresses
 * therefore cover the whole way from a course's fields to the href, and one case follows its link
 * to check that the router reads the same values back.
 */
import { TestBed } from '@angular/core/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Course } from '../../core/models/course';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { CourseElementComponent } from './course-element.component';

/**
 * Videos holds a "singular|plural" pair, from which the cases expect "1 Video" and "3 Videos".
 */
const TEXTS = {
  pluralize: { Videos: 'Video|Videos' },
  account: { Watch_again: 'Watch again' },
  webinar: { Published_on: 'Published on' },
  rurezod: { Recorded_during: 'Recorded during' },
  certificate: { Download_btn: 'Download my certificate' },
};

/**
 * An empty target for the course route, so that a clicked link has somewhere to arrive.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class CoursePageStub {}

/**
 * Call this once per test: the testing module cannot be configured again after a service has been
 * injected from it. The token ends up in the address of the website certificate.
 */
function render(course: Course, inputs: Record<string, unknown> = {}, token = 'tok123') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'course/:id/:slug', component: CoursePageStub }]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, base_url: 'https://site.example' } },
      { provide: AuthService, useValue: { getCurrentUser: () => new User({ personal_token: token }) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const fixture = TestBed.createComponent(CourseElementComponent);
  fixture.componentRef.setInput('course', course);
  // Inputs are set before the first change detection, because course is needed by the first render
  // and the optional ones should already shape it.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Template line breaks and runs of spaces shrink to single spaces. A missing element gives
 * undefined, which lets a table row expect that nothing is drawn.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
const links = (card: HTMLElement) =>
  [...card.querySelectorAll<HTMLAnchorElement>('.course-actions a')].map((a) => [
    text(a),
    a.getAttribute('href'),
  ]);

describe('CourseElementComponent', () => {
  it('keeps a slug holding "(", ")" or ";" one segment of the course address', async () => {
    const card = render(new Course({ id: 12, slug: 'peels-(part-2);deep', title: 'Peels' }));
    const link = card.querySelector<HTMLAnchorElement>('.course-title a')!;
    // Parentheses and semicolons have a meaning of their own in Angular router addresses, for
    // outlets and matrix parameters, so inside a slug they must be percent-encoded.
    expect(link.getAttribute('href')).toBe('/course/12/peels-%28part-2%29%3Bdeep');
    link.click();
    // Navigation finishes asynchronously; a zero timeout lets its pending promise steps run before
    // the route is read.
    await new Promise((resolve) => setTimeout(resolve));
    const page = TestBed.inject(Router).routerState.root.firstChild as ActivatedRoute;
    expect(page.snapshot.params).toEqual({ id: '12', slug: 'peels-(part-2);deep' });
  });

  it('leads to the course page and shows the hit title, the video count and the event', () => {
    const card = render(
      new Course({
        objectID: '301',
        courseTitles: { en: 'Lip augmentation: natural results', fr: 'Lèvres' },
        nbVideos: 3,
        date: 1_699_963_200,
        event: 'Paris Summit',
      }),
    );
    const link = card.querySelector('.course-title a')!;
    expect(text(link)).toBe('Lip augmentation: natural results');
    // No slug is given here, so the address uses one made from the English title, in lower case
    // with hyphens and without the colon.
    expect(link.getAttribute('href')).toBe('/course/301/lip-augmentation-natural-results');
    expect(text(card.querySelector('.course-count'))).toBe('3 Videos');
    // The timestamp is noon UTC on that day, so a time zone a few hours either way still prints
    // the 14th.
    expect(text(card.querySelector('.course-published'))).toBe(
      'Published on November 14th, 2023 - Recorded during Paris Summit',
    );
  });

  // With no video count the element is absent altogether, rather than showing a zero.
  it.each([
    [1, '1 Video'],
    [undefined, undefined],
  ])('with %j videos shows the count line %j', (nbVideos, shown) => {
    const card = render(new Course({ objectID: '1', courseTitles: { en: 'A' }, nbVideos }));
    expect(text(card.querySelector('.course-count'))).toBe(shown);
  });

  it('shows a title holding markup as its characters', () => {
    const card = render(new Course({ objectID: '2', courseTitles: { en: '<img src=x onerror=alert(1)>' } }));
    // The title must arrive as text: no img element may come out of it, and its characters must
    // still be readable.
    expect(card.querySelector('.course-title img')).toBeNull();
    expect(text(card.querySelector('.course-title'))).toBe('<img src=x onerror=alert(1)>');
  });

  it('hides the publication date when asked and shows the user progress', () => {
    const course = new Course({ objectID: '5', courseTitles: { en: 'A' }, date: 1_699_963_200 });
    // The progress entry has the numeric id 5 and the course the string objectID '5'; they must
    // match for 40% to appear.
    const user = new User({ id: 1, courses_in_progress: [{ id: 5, percentage_viewed: 40 }] });
    const card = render(course, { showPublicationDate: false, user });
    expect(card.querySelector('.course-published')).toBeNull();
    expect(text(card.querySelector('.user-progress'))).toBe('40%');
  });

  it('shows no user progress without a user', () => {
    expect(
      render(new Course({ objectID: '5', courseTitles: { en: 'A' } })).querySelector('.user-progress'),
    ).toBeNull();
  });

  // "Watch again" closes every row, and what precedes it depends on the fields. A certificate_url
  // is joined to the base address, a quiz leads to the course page with modal=certificate, and a
  // website certificate needs the course fully watched: 100 percent offers it, 50 does not.
  it.each([
    [
      'a course with a certificate',
      { certificate_url: 'certificates/12.pdf' },
      [
        ['Download my certificate', 'https://site.example/certificates/12.pdf'],
        ['Watch again', '/course/12/skin'],
      ],
    ],
    [
      'a course with a quiz',
      { mcq: 1 },
      [
        ['Get Certificate', '/course/12/skin?modal=certificate'],
        ['Watch again', '/course/12/skin'],
      ],
    ],
    [
      'a watched course with a website certificate',
      { with_certificate: 1, percentage_viewed: 100 },
      [
        ['Get Certificate', 'https://site.example/rurezod/course/12/certificate/tok123'],
        ['Watch again', '/course/12/skin'],
      ],
    ],
    [
      'a course half watched',
      { with_certificate: 1, percentage_viewed: 50 },
      [['Watch again', '/course/12/skin']],
    ],
  ])('actions row of %s', (_name, fields, expected) => {
    const card = render(
      new Course({ id: 12, slug: 'skin', translations: [{ locale: 'en', title: 'Skin' }], ...fields }),
      {
        actions: true,
      },
    );
    expect(links(card)).toEqual(expected);
  });

  it('offers no actions row unless asked', () => {
    // The course has a certificate to offer, so the missing row can only come from actions not
    // being set.
    const card = render(new Course({ id: 12, slug: 'skin', certificate_url: 'c.pdf' }));
    expect(card.querySelector('.course-actions')).toBeNull();
  });
});
