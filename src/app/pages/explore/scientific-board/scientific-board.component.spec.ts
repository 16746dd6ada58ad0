/*
 * Tests the scientific board page against a fake HTTP backend, then its two grouping functions
 * directly. The page tests share open(), which builds the component and returns helpers to claim
 * requests, answer them and read the group titles. Each follows the same cycle: act on the page,
 * render, claim the request with boards(), flush an answer, and render again before checking. The
 * grouping tests need no component and pass entries straight to the functions.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LocaleService } from '../../../core/locale/locale.service';
import { User } from '../../../core/models/user';
import { AuthService } from '../../../core/session/auth.service';
import { ScientificBoardComponent } from './scientific-board.component';
import { groupByInitial, groupByTheme } from './scientific-board-rules';

/**
 * The name is given in "en", the locale that open() provides.
 */
const theme = (id: number, name: string) => ({ id, translations: [{ locale: 'en', name }] });
/**
 * The user id is the entry id plus 100, so that the two cannot be confused: connecting to entry 1
 * must call `/users/101/friends`.
 */
const entry = (id: number, lastName: string, themes: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  themes,
  user: { id: id + 100, slug: `m-${id}`, first_name: 'A', last_name: lastName, fullname: `A ${lastName}` },
  ...extra,
});

/**
 * Builds the page for a member, or for a visitor when null is passed, which gives a User made from
 * an empty record.
 */
async function open(member: Record<string, unknown> | null) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
      { provide: AuthService, useValue: { getCurrentUser: () => new User(member ?? {}) } },
    ],
  });
  const fixture = TestBed.createComponent(ScientificBoardComponent);
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // Runs change detection and then waits for pending work. It is needed after each click, change
  // or flush, before reading the page or the requests that follow from it.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  // `match` also removes what it returns from the open requests, so each call gives only those
  // sent since the last one. This is why `boards()[0]` means the newest request later in a test.
  const boards = () => http.match((r) => r.url === `${environment.apiURL}/rurezod_boards`);
  const groups = () => [...element.querySelectorAll('.board-group h2')].map((h) => h.textContent?.trim());
  return { fixture, http, element, render, boards, groups };
}

describe('ScientificBoardComponent', () => {
  it('sends a visitor who asks to connect to the login page, to come back to the board', async () => {
    const { boards, render, element } = await open(null);
    boards()[0].flush([entry(1, 'Moreau', [theme(3, 'Skin')])]);
    await render();
    const router = TestBed.inject(Router);
    // Navigation is replaced by a stub, so the test checks the call itself and the page stays
    // where it is.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // No navigation has taken place in the test, so the current address is supplied by hand; it
    // must come back as returnUrl.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/explore/scientific-board');
    element.querySelector<HTMLButtonElement>('.board-card__connect')!.click();
    expect(navigate).toHaveBeenCalledWith(['/account/login'], {
      queryParams: { returnUrl: '/explore/scientific-board' },
    });
    // A visitor's click must not send the connection request as well.
    TestBed.inject(HttpTestingController).expectNone(`${environment.apiURL}/users/101/friends`);
  });

  it("shows a member's refused connection with the API's reason, until its notice is closed", async () => {
    const { boards, render, element, http } = await open({ id: 7 });
    boards()[0].flush([entry(1, 'Moreau', [theme(3, 'Skin')])]);
    await render();
    element.querySelector<HTMLButtonElement>('.board-card__connect')!.click();
    // Status 422 makes HttpClient deliver an error, whose body carries the message expected in the
    // notice.
    http
      .expectOne(`${environment.apiURL}/users/101/friends`)
      .flush({ message: 'You are already connected.' }, { status: 422, statusText: 'Unprocessable' });
    await render();
    const notice = element.querySelector('.alert-danger');
    expect(notice?.textContent).toContain('You are already connected.');
    notice!.querySelector<HTMLButtonElement>('.btn-close')!.click();
    await render();
    expect(element.querySelector('.alert-danger')).toBeNull();
  });

  it('shows only the answer to the latest filter, whatever order the answers come in', async () => {
    const { boards, render, element, groups } = await open(null);
    boards()[0].flush([entry(1, 'Moreau', [theme(3, 'Skin')]), entry(2, 'Adams', [theme(4, 'Eyes')])]);
    await render();
    const select = element.querySelector<HTMLSelectElement>('#board-theme')!;
    select.value = '3';
    // Setting `value` from code fires no event, so the change has to be dispatched for the page to
    // notice it.
    select.dispatchEvent(new Event('change'));
    await render();
    select.value = '4';
    select.dispatchEvent(new Event('change'));
    await render();
    // Neither request was claimed between the two choices, so both come back here, in the order
    // they were sent. The older one may already be cancelled, and flushing a cancelled request
    // throws; the test accepts either a cancelled request or a late answer that is ignored.
    const [older, newer] = boards();
    expect(newer.request.params.get('theme_id')).toBe('4');
    newer.flush([entry(2, 'Adams', [theme(4, 'Eyes')])]);
    await render();
    // The answer to the earlier choice arrives last, and is not shown.
    if (!older.cancelled) older.flush([entry(1, 'Moreau', [theme(3, 'Skin')])]);
    await render();
    expect(groups()).toEqual(['Eyes']);
  });

  it('asks by theme order, drops it in alphabetical order, and clears both filters when going back', async () => {
    const { boards, render, element } = await open(null);
    // The first request already asks for the theme order, before any filter is touched.
    const first = boards()[0];
    expect(first.request.params.get('order_by')).toBe('themes');
    expect(first.request.params.get('user_country')).toBe('1');
    first.flush([entry(1, 'Moreau', [theme(3, 'Skin')])]);
    await render();
    const select = element.querySelector<HTMLSelectElement>('#board-theme')!;
    select.value = '3';
    select.dispatchEvent(new Event('change'));
    await render();
    boards()[0].flush([entry(1, 'Moreau', [theme(3, 'Skin')])]);
    await render();
    const toggle = element.querySelector<HTMLInputElement>('#board-alphabetic')!;
    toggle.click();
    await render();
    // Going alphabetical keeps the chosen theme, "3", and leaves out only the order parameter.
    const alphabetical = boards()[0] as TestRequest;
    expect([
      alphabetical.request.params.has('order_by'),
      alphabetical.request.params.get('theme_id'),
    ]).toEqual([false, '3']);
    // An empty answer is enough, as only the parameters of the next request matter.
    alphabetical.flush([]);
    await render();
    toggle.click();
    await render();
    // Going back to the theme order restores order_by but drops the theme that was still sent one
    // step earlier.
    const back = boards()[0];
    expect([back.request.params.get('order_by'), back.request.params.has('theme_id')]).toEqual([
      'themes',
      false,
    ]);
  });
});

describe('board groups', () => {
  const skin = { id: '3', name: 'Skin' };
  const eyes = { id: '4', name: 'Eyes' };

  it('lists a member under each of its themes, by last name (equal names by entry id), groups by name', () => {
    // Entry 5 has two themes and must appear in both groups. Under Skin, Adams (1) comes first,
    // then the two Moreau entries by id, 2 before 5, although 5 comes first in the input.
    const entries = [
      entry(5, 'Moreau', [theme(3, 'Skin'), theme(4, 'Eyes')]),
      entry(2, 'Moreau', [theme(3, 'Skin')]),
      entry(1, 'Adams', [theme(3, 'Skin')]),
    ];
    // The themes are passed with Skin first, so Eyes leading the result shows that groups are
    // sorted by name; the empty theme id means no filter.
    const groups = groupByTheme(entries, [skin, eyes], '');
    expect(groups.map((g) => [g.name, g.entries.map((e) => e['id'])])).toEqual([
      ['Eyes', [5]],
      ['Skin', [1, 2, 5]],
    ]);
    expect(groupByTheme(entries, [skin, eyes], '4').map((g) => g.name)).toEqual(['Eyes']);
  });

  it('groups by the first character as written: capitals first, small letters after, answer order within', () => {
    const entries = [
      entry(1, 'du Pont', []),
      entry(2, 'Durand', []),
      entry(3, 'Ávila', []),
      entry(4, 'Dane', []),
    ];
    // The character codes give the order: "D" is 68, "d" is 100 and "Á" is 193, so the accented
    // capital comes after the small letter. Durand (2) stays before Dane (4) because members keep
    // the order of the answer and are not sorted by name.
    expect(groupByInitial(entries).map((g) => [g.name, g.entries.map((e) => e['id'])])).toEqual([
      ['D', [2, 4]],
      ['d', [1]],
      ['Á', [3]],
    ]);
  });
});
