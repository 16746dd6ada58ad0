/*
 * Checks the sponsor block and the windows it opens. The block is rendered with a fake modal that
 * records each opening, so the tests read the chosen component and the values given to it without
 * a real dialog. The link rule is tested as a plain function, and the sponsor window is created
 * directly to see its final markup.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiRecord } from '../../core/models/api-record';
import { FakeModal } from '../webinar-page/webinar-page.testing';
import { PartnerWindowComponent } from './partner-window.component';
import { companyLink } from './sponsor-rules';
import { WebinarSponsorModalComponent } from './webinar-sponsor-modal.component';
import { WebinarSponsorsComponent } from './webinar-sponsors.component';

const company = (name: string): ApiRecord => ({
  company_name: name,
  logo_url: `https://cdn.example/${name}.svg`,
});

/**
 * Renders the block for one webinar record and returns readers that query the element again on
 * each call. The translate service gets no texts, so headings come out as their keys.
 */
function render(webinar: ApiRecord) {
  const modal = new FakeModal();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: NgbModal, useValue: modal }],
  });
  const fixture = TestBed.createComponent(WebinarSponsorsComponent);
  // Set before the first change detection, so the first render already works on this record
  // instead of the input's null default.
  fixture.componentRef.setInput('webinar', webinar);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const headings = () => [...element.querySelectorAll('h3')].map((h) => h.textContent?.trim());
  const names = () => [...element.querySelectorAll('.sponsors__name')].map((n) => n.textContent?.trim());
  return { element, modal, headings, names };
}

describe('WebinarSponsorsComponent', () => {
  it('lists the present company slots in order, each opening its own window', () => {
    const { element, modal, headings, names } = render({
      sponsored: 1,
      partners: { industry: company('A'), industry3: company('C') },
    });
    expect(headings()).toEqual(['rurezod.Sponsored_by']);
    expect(names()).toEqual(['A', 'C']);
    // Index 1 is the second tile drawn, not the second slot: industry2 is missing and skipped, so
    // industry3 holds that place.
    element.querySelectorAll<HTMLButtonElement>('.sponsors__tile')[1].click();
    // The helper builds a fresh record for C here, so the match is by value, not by identity.
    expect(modal.opened[0]).toEqual({
      component: WebinarSponsorModalComponent,
      instance: { company: company('C') },
    });
  });

  it.each([
    ['neither sponsored nor granted', { sponsored: 0, granted: 0 }, []],
    ['granted', { granted: 1 }, ['layout.Educational_grant']],
    ['granted as true', { granted: true }, ['layout.Educational_grant']],
    ['both', { sponsored: 1, granted: 1 }, ['rurezod.Sponsored_by', 'layout.Educational_grant']],
  ])('shows the company groups of a webinar %s', (_name, funding, expected) => {
    // Both flags count only when the industry slot holds a record, so every case supplies one.
    // With sponsored 0 and granted 0 that company is present and still no heading appears.
    const { headings } = render({ ...funding, partners: { industry: company('A') } });
    expect(headings()).toEqual(expected);
  });

  it('shows the scientific partners with only the publication when the society list is empty', () => {
    // There is no industry slot, so neither company heading can appear; the publication alone must
    // keep the scientific heading although the society list is empty.
    const { element, modal, headings, names } = render({
      partners: { scientific_societies: [], publication: { name: 'Journal' } },
    });
    expect(headings()).toEqual(['rurezod.Scientific_partners']);
    expect(names()).toEqual(['Journal']);
    element.querySelector<HTMLButtonElement>('.sponsors__link')!.click();
    expect(modal.opened[0].component).toBe(PartnerWindowComponent);
    expect(modal.opened[0].instance['kind']).toBe('publication');
  });
});

describe('company windows', () => {
  // The cases follow the order of the rule: the website is required first, then a profile slug
  // wins over it. With slug acme the result is the base address plus /profile/acme; with the same
  // slug but no website it is null.
  it.each([
    [
      'a first profile user',
      { website: 'https://own.example' },
      [{ user: { slug: 'acme' } }],
      'https://site.example/profile/acme',
    ],
    ['no profile user', { website: 'https://own.example' }, [], 'https://own.example'],
    ['no website', {}, [{ user: { slug: 'acme' } }], null],
    ['a script address', { website: 'javascript:alert(1)' }, [], null],
  ])('leads a company with %s to its address', (_name, network, profiles, expected) => {
    expect(companyLink({ social_network: network, company_profiles: profiles }, 'https://site.example')).toBe(
      expected,
    );
  });

  it('opens the website in a new window without handing over the page, and renders safe markup', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { ...environment, base_url: 'https://site.example' } },
        { provide: NgbModal, useValue: new FakeModal() },
        { provide: NgbActiveModal, useValue: { dismiss: vi.fn(), close: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(WebinarSponsorModalComponent);
    // The record is set as the opener would, before the first change detection. It has no
    // company_profiles, so the link falls back to the website of social_network.
    fixture.componentInstance.company.set({
      company_name: 'Acme',
      social_network: { website: 'https://acme.example' },
      description: '<p onclick="steal()">Hello</p><script>steal()</script>',
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const link = element.querySelector('a.btn')!;
    expect(link.getAttribute('href')).toBe('https://acme.example');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // The paragraph and its text must survive, while the onclick attribute and the whole script
    // element, including its text, must be gone.
    expect(element.querySelector('.partner-window__text')!.innerHTML).toBe('<p>Hello</p>');
  });
});
