/*
 * Runs the upcoming webinars page against a fake HTTP backend and checks what it draws. `setUp`
 * creates the component with its first request still open; a test then answers that request,
 * chooses a theme or clicks, and reads the DOM. The user, the locale and the modal service are
 * replaced by small fakes, so a case depends only on the settings and the bodies it passes in.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { AudienceStatsDialogComponent } from './audience-stats-dialog.component';
import { WebinarsComponent } from './webinars.component';

/**
 * Builds the least a card needs, with texts in "en" to match the faked locale. `extra` is spread
 * last, so it can add fields or replace the defaults.
 */
const webinar = (id: number, begin: string, themeId = 1, extra: Record<string, unknown> = {}) => ({
  id,
  slug: `webinar-${id}`,
  translations: [{ locale: 'en', title: `Webinar ${id}`, subtitle: 'n/a' }],
  datetime_begin: begin,
  theme: { id: themeId, translations: [{ locale: 'en', name: `Theme ${themeId}` }] },
  registrants: 10,
  ...extra,
});

async function setUp(settings: Partial<Environment> = {}) {
  // Stands for the modal reference: `componentInstance` collects the fields given to the dialog,
  // and a rejected `result` is how ng-bootstrap reports a dismissed window.
  const modal = {
    open: vi.fn(() => ({
      componentInstance: {} as Record<string, unknown>,
      result: Promise.reject('Cross click'),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...settings } },
      { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
      { provide: AuthService, useValue: { getCurrentUser: () => new User({}), loggedIn: signal(false) } },
      { provide: NgbModal, useValue: modal },
    ],
  });
  // The component lists `UserService` in its own `providers`, which win over those of the test
  // module. The fake must therefore be added to the component itself, and before it is created.
  TestBed.overrideComponent(WebinarsComponent, {
    add: { providers: [{ provide: UserService, useValue: { getUser: () => of({}) } }] },
  });
  const fixture = TestBed.createComponent(WebinarsComponent);
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // Waits after the render as well, so that a check sees the page once the work started by that
  // render has settled.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // `match` takes the requests it finds out of the open list, so a request can be fetched here
  // only once. The comparison uses the URL without its parameters, whatever the theme.
  const pending = (): TestRequest => {
    const [request] = http.match((r) => r.url === `${environment.apiURL}/webinars`);
    expect(request, 'a request for the upcoming webinars').toBeDefined();
    return request;
  };
  /** Answers the open request (or the one given) with that body. */
  const answer = async (body: Parameters<TestRequest['flush']>[0], request = pending()) => {
    request.flush(body);
    await render();
  };
  // Assigning `value` fires no DOM event, so the change event is sent by hand. The select exists
  // only once an answer with themes has been drawn; call this after `answer`.
  const chooseTheme = async (value: string) => {
    const select = element.querySelector<HTMLSelectElement>('#upcoming-theme')!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await render();
  };
  await render();
  return { fixture, http, element, render, pending, answer, chooseTheme, modal };
}

const cards = (element: HTMLElement) => [...element.querySelectorAll('.webinar-card')];

describe('WebinarsComponent', () => {
  // A null body must end in the same empty state as an empty list, not in the error view.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('shows the empty state, and no theme list, for %s', async (_case, body) => {
    const { element, answer } = await setUp();
    await answer(body);
    expect(element.querySelector('.webinar-list__empty')?.textContent).toContain(
      'webinar.No_upcoming_webinars',
    );
    expect(element.querySelector('#upcoming-theme')).toBeNull();
    expect(element.querySelector('app-load-error')).toBeNull();
  });

  it('asks from yesterday without a theme, then with the chosen one; a theme without webinars keeps the list', async () => {
    const { element, pending, answer, chooseTheme } = await setUp();
    const request = pending();
    const first = request.request.params;
    // The expected day is built from local date parts, since `toISOString` would give the UTC day.
    // `getMonth` counts from 0, hence the added 1.
    const yesterday = new Date(Date.now() - 86_400_000);
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    expect(first.get('after')).toBe(day);
    // `requestUpcoming` sets the first three itself; `webinar_dates` is not among its parameters
    // and has to be added further down the call.
    expect(['all', 'public', 'company_profiles', 'webinar_dates'].map((k) => first.get(k))).toEqual([
      '1',
      '1',
      '1',
      '1',
    ]);
    expect(first.has('theme_id')).toBe(false);
    // The request was already taken out of the open list above, so it is passed on; the default
    // `pending()` would find nothing.
    await answer([webinar(1, '2026-03-02 10:00:00', 5), webinar(2, '2026-03-03 10:00:00', 6)], request);

    await chooseTheme('6');
    const filtered = pending();
    expect(filtered.request.params.get('theme_id')).toBe('6');
    await answer([], filtered);
    expect(cards(element)).toHaveLength(0);
    expect(element.querySelector('#upcoming-theme')).not.toBeNull();
    // Themes 5 and 6 from the first answer, plus the option for all. The component stores its
    // themes and empty flag once, so the empty filtered answer neither shrinks the list nor brings
    // up the empty state.
    expect(element.querySelectorAll('#upcoming-theme option')).toHaveLength(3);
    expect(element.querySelector('.webinar-list__empty')).toBeNull();

    await chooseTheme('');
    const all = pending();
    // Going back to all sends an empty `theme_id`, unlike the first request, which has none: the
    // signal is now "" and no longer null.
    expect(all.request.params.get('theme_id')).toBe('');
    await answer([webinar(1, '2026-03-02 10:00:00', 5)], all);
    expect(cards(element)).toHaveLength(1);
  });

  it('shows at most 29 cards, oldest first, webinars starting together in the answer order', async () => {
    const { fixture, element, answer, render } = await setUp();
    // Ids 100 to 129 run backwards in time: 100 begins on 30 April and 129 on 1 April, so the
    // answer's order cannot pass for the sorted one.
    const list = Array.from({ length: 30 }, (_, i) =>
      webinar(100 + i, `2026-04-${String(30 - i).padStart(2, '0')} 10:00:00`),
    );
    // These two make 32 webinars and share a start earlier than all the others. Sorting comes
    // before the cut to 29, so the three latest, 100 to 102, drop out.
    list.push(webinar(1, '2026-03-01 10:00:00'), webinar(2, '2026-03-01 10:00:00'));
    await answer(list);
    // The first screen's cards come with the list, the others in a task of their own.
    expect(cards(element)).toHaveLength(3);
    // Puts the deferred blocks into their finished state directly, without waiting for their
    // trigger.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    await render();
    const shown = cards(element).map((card) => card.getAttribute('data-webinar'));
    expect(shown).toHaveLength(29);
    expect(shown.slice(0, 3)).toEqual(['webinar-1', 'webinar-2', 'webinar-129']);
  });

  it.each([
    [1, 'Upcoming webinar'],
    [2, 'Upcoming webinars'],
  ])('names the first tab for %i webinar(s)', async (count, label) => {
    const { element, answer } = await setUp();
    const translate = TestBed.inject(TranslateService);
    // The other tests load no translations and see the bare keys; this one needs a real text with
    // a bar to tell the two halves apart.
    translate.setTranslation('en', { webinar: { Upcoming_webinars: 'Upcoming webinar|Upcoming webinars' } });
    translate.use('en');
    await answer(Array.from({ length: count }, (_, i) => webinar(i + 1, '2026-03-01 10:00:00')));
    expect(element.querySelector('.webinar-tabs .nav-link')?.textContent?.trim()).toBe(label);
  });

  it('shows the shared error view when the list cannot be loaded, and lists the webinars after a retry', async () => {
    const { element, pending, answer, render } = await setUp();
    // Flushed directly because `answer` passes on a body only, with no error status.
    pending().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await render();
    expect(element.querySelector('app-load-error')).not.toBeNull();
    element.querySelector<HTMLButtonElement>('app-load-error button')!.click();
    // The click has started a new request, which the default `pending()` picks up here; the failed
    // one is already used up.
    await answer([webinar(1, '2026-03-01 10:00:00')]);
    expect(element.querySelector('app-load-error')).toBeNull();
    expect(cards(element)).toHaveLength(1);
  });

  // The booleans stand for the first and the second card. In ophthalmology `onlyFirstCard` holds
  // for index 0 alone, so the second card shows neither the count nor the button.
  it.each<[string, Partial<Environment>, boolean[]]>([
    ['aesthetics', { domain: 'aesthetics' }, [true, true]],
    ['ophthalmology', { domain: 'ophthalmology' }, [true, false]],
  ])('in the %s edition, shows the count and the statistics on the cards %j', async (_e, settings, shown) => {
    const { element, answer } = await setUp(settings);
    await answer([webinar(1, '2026-03-01 10:00:00'), webinar(2, '2026-03-02 10:00:00')]);
    expect(cards(element).map((card) => !!card.querySelector('.webinar-card__stats'))).toEqual(shown);
    expect(cards(element).map((card) => !!card.querySelector('[data-fact="registrants"]'))).toEqual(shown);
  });

  it('opens the statistics window with the registrant tables of the card', async () => {
    const { element, answer, modal } = await setUp();
    // Names and percentages arrive as parallel arrays paired by position: "Dermatology" goes with
    // 70 and "Other" with 30.
    await answer([
      webinar(1, '2026-03-01 10:00:00', 1, {
        webinar_registrants_specialties: ['Dermatology', 'Other'],
        webinar_registrants_stats_specialties: [70, 30],
        webinar_registrants_areas: ['Europe'],
        webinar_registrants_stats_areas: [100],
      }),
    ]);
    element.querySelector<HTMLButtonElement>('.webinar-card__stats')!.click();
    expect(modal.open).toHaveBeenCalledWith(
      AudienceStatsDialogComponent,
      expect.objectContaining({ windowClass: 'modal-wide' }),
    );
    // The object that the fake `open` returned, with the fields set on its instance since.
    const fields = modal.open.mock.results[0].value.componentInstance;
    // `toMatchObject` lets further fields such as `legendAlign` pass, but the arrays must match in
    // length and order, including the heading row of each table.
    expect(fields).toMatchObject({
      title: 'Webinar 1',
      subtitle: 'n/a',
      sections: [
        {
          heading: 'webinar.Registrants_distribution',
          specialties: [
            ['Specialty', 'Percentage'],
            ['Dermatology', 70],
            ['Other', 30],
          ],
          continents: [
            ['Continent', 'Percentage'],
            ['Europe', 100],
          ],
        },
      ],
    });
  });
});
