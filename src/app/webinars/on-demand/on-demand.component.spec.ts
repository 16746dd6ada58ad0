import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { OnDemandComponent } from './on-demand.component';

/**
 * Builds one API record that would show a full card: a date, counters, a rating and one theme. The
 * theme's id is repeated in its name, so past(1, 7) carries "Theme 7". The extra fields are spread
 * last and therefore replace any default of the same key.
 */
const past = (id: number, themeId: number, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `course-${id}`,
  translations: [{ locale: 'en', title: `Replay ${id}` }],
  themes: [{ id: themeId, translations: [{ locale: 'en', name: `Theme ${themeId}` }] }],
  recorded_at: '2025-11-20',
  webinar_registrants: 3,
  webinar_live_viewers: 2,
  replay_viewers: 40,
  rating: 4,
  ...extra,
});

/**
 * Settings are merged over the real environment, so a test names only what it changes. The
 * component is created and rendered once before the helpers are returned, but the replay request
 * is left unanswered for the test to settle.
 */
async function setUp(options: { settings?: Partial<Environment>; premium?: boolean } = {}) {
  // The fake dialog gives the opener a plain object to write its inputs on, which a test reads
  // back from the mock's results. Its result rejects the way ng-bootstrap does on a dismissal, so
  // opening the dialog must cope with a rejected promise.
  const modal = {
    open: vi.fn(() => ({
      componentInstance: {} as Record<string, unknown>,
      result: Promise.reject('Cross click'),
    })),
  };
  // Without the premium option the stored user is empty, without even an id, and stands for a
  // visitor.
  const stored = new User(options.premium ? { id: 5, premium_membership: { id: 1 } } : {});
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...options.settings } },
      { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
      { provide: AuthService, useValue: { getCurrentUser: () => stored } },
      { provide: NgbModal, useValue: modal },
    ],
  });
  // The component lists UserService among its own providers, which win over those of the testing
  // module, so the fake has to be added on the component itself. WebinarService is left real, and
  // that is why its request reaches the HTTP testing backend.
  TestBed.overrideComponent(OnDemandComponent, {
    add: { providers: [{ provide: UserService, useValue: { getUser: () => of({}) } }] },
  });
  const fixture = TestBed.createComponent(OnDemandComponent);
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // Change detection runs first and pending asynchronous work is then awaited, so assertions made
  // after a render see the settled page.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // Matches the whole URL with its parameters in this order, and fails unless exactly one such
  // request is open. A matched request is no longer open, so calling this again after a retry
  // finds the new one.
  const request = (): TestRequest =>
    http.expectOne(
      `${environment.apiURLV2}/webinars/previous?${new URLSearchParams({
        from_webinar: '1',
        all: '1',
        course_speakers: '1',
        course_sponsor: '1',
        course_grant: '1',
        company_profiles: '1',
      })}`,
    );
  const answer = async (body: Parameters<TestRequest['flush']>[0]) => {
    request().flush(body);
    await render();
  };
  // Setting the value from code fires no event, so the change event is dispatched by hand for
  // Angular to notice. The option must already be rendered, so call answer with a record of that
  // theme first.
  const chooseTheme = async (value: string) => {
    const select = element.querySelector<HTMLSelectElement>('#past-theme')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await render();
  };
  return { element, http, render, request, answer, chooseTheme, modal };
}

/**
 * Queries afresh on every call, because filtering changes which cards are in the page.
 */
const cards = (element: HTMLElement) => [...element.querySelectorAll('.past-card')];

describe('OnDemandComponent', () => {
  // Records 1 to 3 carry theme 7 and the other 17 carry theme 8. Choosing 7 therefore leaves three
  // cards, and "all" is cut to 15 again. The final verify fails if changing the filter sent
  // another request.
  it('shows 15 of 20 replays, filters by theme without asking again, and "all" gives the 15 back', async () => {
    const { element, answer, chooseTheme, http } = await setUp();
    await answer({ data: Array.from({ length: 20 }, (_, i) => past(i + 1, i < 3 ? 7 : 8)) });
    expect(cards(element)).toHaveLength(15);
    await chooseTheme('7');
    expect(cards(element).map((card) => card.getAttribute('data-course'))).toEqual(['1', '2', '3']);
    await chooseTheme('all');
    expect(cards(element)).toHaveLength(15);
    http.verify();
  });

  // A null body has to end in the same empty state as an empty list; neither may be taken for a
  // failed load.
  it.each([
    ['an empty list', { data: [] }],
    ['no list at all', null],
  ])('shows the empty state and the library link for %s', async (_case, body) => {
    const { element, answer } = await setUp();
    await answer(body);
    expect(element.querySelector('.webinar-list__none')?.textContent).toContain('webinar.No_past_webinars');
    expect(element.querySelector('.webinar-list__more button')).not.toBeNull();
    expect(element.querySelector('app-load-error')).toBeNull();
  });

  // The record still has its date, counters and rating from the defaults, so their absence proves
  // that the flag hides them. The exact text also shows that the sponsor line stands without the
  // recording date before it.
  it('shows a replay not yet online without link, date, counters or rating, and with an inactive button', async () => {
    const { element, answer } = await setUp();
    await answer({
      data: [
        past(1, 7, {
          replay_soon_available: 1,
          sponsored: 1,
          sponsorOrGrant: { company_name: 'Solis Medical', slug: 'solis', company_profiles: [{ id: 1 }] },
        }),
      ],
    });
    const [card] = cards(element);
    expect(card.querySelector('.webinar-card__title a')).toBeNull();
    expect(card.querySelector('[data-line="recording"]')?.textContent?.trim()).toBe(
      'rurezod.Sponsored_by_min Solis Medical',
    );
    expect(card.querySelector('.past-card__counters')).toBeNull();
    const button = card.querySelector<HTMLButtonElement>('.webinar-card__footer button')!;
    expect([button.disabled, button.textContent?.trim()]).toEqual([true, 'webinar.Replay_soon_available']);
  });

  // The date is matched loosely because its format belongs to the date service. The order is what
  // counts: date, sponsor, then grant giver, with the same company named twice.
  it('names the sponsor and the grant giver of a recording both sponsored and granted', async () => {
    const { element, answer } = await setUp();
    const company = { company_name: 'Solis Medical', slug: 'solis' };
    await answer({ data: [past(1, 7, { sponsored: 1, granted: 1, sponsorOrGrant: company })] });
    const line = cards(element)[0].querySelector('[data-line="recording"]')?.textContent?.trim();
    expect(line).toMatch(
      /^webinar\.Recorded_on .+, rurezod\.Sponsored_by_min Solis Medical, rurezod\.With_educational_grant_min Solis Medical$/,
    );
  });

  // Pins the threshold from both sides: 3 is shown and 2 is not. The separator has to remain even
  // when just one counter is left.
  it('hides counters of 2, shows counters of 3, and keeps the separator', async () => {
    const { element, answer } = await setUp();
    await answer({
      data: [past(1, 7, { webinar_registrants: 3, webinar_live_viewers: 2, replay_viewers: 2 })],
    });
    const [card] = cards(element);
    expect(
      ['registrants', 'live-viewers', 'replay-viewers'].map(
        (f) => !!card.querySelector(`[data-fact="${f}"]`),
      ),
    ).toEqual([true, false, false]);
    expect(card.querySelector('.past-card__separator')).not.toBeNull();
  });

  // The two rows differ in membership alone: the premium query lacks the free parameter, and the
  // button on the card has another label.
  it.each<[string, boolean, string, Record<string, string>]>([
    ['a visitor', false, 'webinar.Previous_webinars_cta', { languages: '', event: '5799', free: 'true' }],
    ['a premium member', true, 'rurezod.Watch_it_now', { languages: '', event: '5799' }],
  ])('leads %s to the recorded webinars of the library', async (_case, premium, cta, query) => {
    const { element, answer } = await setUp({ premium });
    await answer({ data: [past(1, 7)] });
    expect(element.querySelector('.webinar-card__footer .btn')?.textContent?.trim()).toBe(cta);
    const router = TestBed.inject(Router);
    // The spy still calls the real navigate, and the catch-all route from setUp gives that
    // navigation somewhere to land.
    const navigate = vi.spyOn(router, 'navigate');
    element.querySelector<HTMLButtonElement>('.webinar-list__more button')!.click();
    const [commands, extras] = navigate.mock.calls[0];
    expect(commands).toEqual(['/library/courses']);
    // The query holds the event as a number, so the values are turned into strings before they are
    // compared.
    expect(
      Object.fromEntries(Object.entries(extras?.queryParams ?? {}).map(([k, v]) => [k, String(v)])),
    ).toEqual(query);
  });

  // The defaults supply the first three counters, and the extra fields add the comments and the
  // live viewers' areas.
  it('opens the statistics with the four counters and the registrant and live-viewer pies', async () => {
    const { element, answer, modal } = await setUp();
    await answer({
      data: [
        past(1, 7, {
          rurezod_media_comments: 12,
          webinar_live_viewers_areas: ['Asia'],
          webinar_live_viewers_stats_areas: [100],
        }),
      ],
    });
    element.querySelector<HTMLButtonElement>('.webinar-card__stats')!.click();
    // The object the fake modal handed to the opener, now holding the inputs written on it.
    const fields = modal.open.mock.results[0].value.componentInstance;
    expect(fields['counters']).toEqual([
      { value: 3, label: 'webinar.Registrants' },
      { value: 2, label: 'webinar.Live_viewers' },
      { value: 40, label: 'rurezod.Replay_viewers' },
      { value: 12, label: 'Comments' },
    ]);
    expect(fields['sections'].map((s: { heading: string }) => s.heading)).toEqual([
      'webinar.Registrants_distribution',
      'webinar.Live_viewers_distribution',
    ]);
    // The area names and their percentages arrive as two parallel lists; they are paired by
    // position under a header row, so "Asia" meets 100.
    expect(fields['sections'][1].continents).toEqual([
      ['Continent', 'Percentage'],
      ['Asia', 100],
    ]);
  });

  // Only the edition changes here; the record is the one that shows the button in the default
  // settings.
  it('offers no statistics in the ophthalmology edition', async () => {
    const { element, answer } = await setUp({ settings: { domain: 'ophthalmology' } });
    await answer({ data: [past(1, 7)] });
    expect(element.querySelector('.webinar-card__stats')).toBeNull();
  });

  // The first request is taken and failed, and the click on retry must send a second one, which
  // answer then finds and fulfils. Without a new request, expectOne would fail the test.
  it('shows the shared error view when the replays cannot be loaded, and the list after a retry', async () => {
    const { element, request, answer, render } = await setUp();
    request().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await render();
    element.querySelector<HTMLButtonElement>('app-load-error button')!.click();
    await answer({ data: [past(1, 7)] });
    expect(cards(element)).toHaveLength(1);
  });
});
