/*
 * Renders CoursePartnersComponent with made-up course fields and checks, in the resulting DOM,
 * which addresses reach `href` and `src`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Course } from '../../../core/models/course';
import { CoursePartnersComponent } from './course-partners.component';

describe('CoursePartnersComponent', () => {
  function render(fields: object) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CoursePartnersComponent);
    // The input is required, so it must be set before the first `detectChanges`, or reading it
    // throws.
    fixture.componentRef.setInput('course', new Course({ id: 1, ...fields }));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const hostile = 'data:text/html,<script>alert(1)</script>';

  it('binds only web addresses: a hostile article link is left out, a hostile site or logo unlinked', () => {
    const root = render({
      rurezod_partner_links: [
        { link: hostile, translations: [{ locale: 'en', title: 'Bad' }] },
        { link: ' javascript:alert(1)', translations: [{ locale: 'en', title: 'Worse' }] },
        { link: 'https://journal.example/a', translations: [{ locale: 'en', title: 'Good' }] },
      ],
      scientific_society2: { name: 'Society', logo_url: hostile, website: hostile },
      publication: { name: 'Journal', logo_url: 'https://cdn.example/j.svg', website: 'https://j.example/' },
    });
    // `getAttribute` returns the address as written, where the `href` property would give a
    // resolved one.
    const addresses = Array.from(root.querySelectorAll('[href], [src]')).map(
      (element) => element.getAttribute('href') ?? element.getAttribute('src'),
    );
    // Comparing the whole sorted list makes one extra address fail the test, whatever the order in
    // the template.
    expect(addresses.sort()).toEqual([
      'https://cdn.example/j.svg',
      'https://j.example/',
      'https://journal.example/a',
    ]);
    // With its logo refused, the society must still appear by name.
    expect(root.querySelector('.course-partners__name')?.textContent).toBe('Society');
  });
});
