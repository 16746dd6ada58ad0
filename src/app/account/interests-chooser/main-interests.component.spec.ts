/*
 * Drives the interests form through its rendered page, while each test answers the HTTP requests
 * by hand. `render` builds the component over an in-memory storage and returns helpers that
 * choose, tick and save as a user would. Loading runs in sequence: the stored user's record when
 * there is one, then the theme list, then the keywords of each theme placed in a slot. A test with
 * a stored user must therefore answer that request before it calls `answerThemes`; with `stored:
 * null` the theme list is asked for at once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { MainInterestsComponent } from './main-interests.component';

const theme = (id: number, name: string) => ({ id, translations: [{ locale: 'en', name }] });
const keyword = (id: number) => ({ id, translations: [{ locale: 'en', name: `Keyword ${id}` }] });
const THEMES = [theme(7, 'Lasers'), theme(3, 'Injectables'), theme(12, 'Surgery')];
/**
 * Keywords by theme id. Surgery (12) has a single one, so choosing it alone can never reach the
 * minimum of two keywords.
 */
const KEYWORDS: Record<number, ReturnType<typeof keyword>[]> = {
  3: [keyword(31), keyword(32)],
  7: [keyword(71), keyword(72), keyword(73)],
  12: [keyword(121)],
};

/**
 * Leaving `stored` out gives a user with id 5, while an explicit null leaves the storage empty, so
 * no user request is sent.
 */
function render(options: { from?: string; stored?: Record<string, unknown> | null } = {}) {
  const storage = memoryStorage(
    options.stored === null ? {} : { currentUser: JSON.stringify(options.stored ?? { id: 5 }) },
  );
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: LOCAL_STORAGE, useValue: storage },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MainInterestsComponent);
  if (options.from) fixture.componentRef.setInput('from', options.from);
  const outcomes: boolean[] = [];
  // An output does not replay past values, so the subscription is made before the first rendering
  // starts the component.
  fixture.componentInstance.updated.subscribe((saved) => outcomes.push(saved));
  fixture.detectChanges();
  const answerKeywords = () => {
    // The pattern needs a number at the end, so the request for the list itself, `/themes`, is
    // left pending. `match` accepts zero requests, unlike `expectOne`, which lets this run when no
    // slot holds a theme.
    for (const request of http.match((r) => /\/themes\/\d+$/.test(r.url))) {
      // A fresh copy each time: the form marks the records it is given.
      request.flush({
        id: 0,
        keywords: structuredClone(KEYWORDS[Number(request.request.url.split('/').pop())]),
      });
    }
    fixture.detectChanges();
  };
  const answerThemes = () => {
    // Fails unless exactly one list request is pending. Its answer fills the slots from the saved
    // themes, which sends the keyword requests answered just below.
    http.expectOne((r) => r.url.endsWith('/themes')).flush(structuredClone(THEMES));
    fixture.detectChanges();
    answerKeywords();
  };
  const root = fixture.nativeElement as HTMLElement;
  const tick = (slot: number, id: number) => {
    // A click toggles the box: in the registration, where the boxes start ticked, this helper
    // unticks.
    root.querySelector<HTMLInputElement>(`#keyword-${slot}-${id}`)!.click();
    fixture.detectChanges();
  };
  /** Picks the theme by its name (the list comes sorted by name). */
  const choose = (slot: number, name: string) => {
    const select = root.querySelector<HTMLSelectElement>(`select#theme${slot}`)!;
    // The value is taken from the option with that visible name, so the tests do not depend on how
    // the select encodes its options. Setting it from script fires no event, hence the explicit
    // `change`.
    select.value = [...select.options].find((option) => option.text.trim() === name)!.value;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    answerKeywords();
  };
  const save = () => {
    root.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    fixture.detectChanges();
  };
  return {
    fixture,
    piece: fixture.componentInstance,
    http,
    alert,
    outcomes,
    storage,
    root,
    answerThemes,
    tick,
    choose,
    save,
  };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('MainInterestsComponent', () => {
  it('fetches the user, then fills the slots with the saved themes and ticks the saved keywords', () => {
    const { http, answerThemes, root, piece } = render({ stored: { id: 5, first_name: 'Claire' } });
    expect(root.querySelector('app-loader')).not.toBeNull();
    const user = http.expectOne((r) => r.url.endsWith('/users/5'));
    expect(user.request.params.toString()).toBe('user_themes=1&user_keywords=1');
    // The fifth theme and one the public list lacks are left out.
    user.flush({
      themes: [{ id: 3 }, { id: 99 }, { id: 7 }, { id: 12 }, { id: 7 }],
      keywords: [{ id: 32 }, { id: 72 }],
    });
    answerThemes();
    // Saved themes keep their position: the unknown 99 leaves slot 1 empty and does not move 7 up
    // from slot 2.
    expect(piece.selectedThemes().map((chosen) => chosen?.id ?? null)).toEqual([3, null, 7, 12]);
    // Two keywords for theme 3, three for 7 and one for 12 make six boxes.
    expect(root.querySelectorAll('input[type=checkbox]')).toHaveLength(6);
    expect([...root.querySelectorAll<HTMLInputElement>('input:checked')].map((box) => box.id)).toEqual([
      'keyword-0-32',
      'keyword-2-72',
    ]);
  });

  it.each([
    ['the user', '/users/5'],
    ['the themes', '/themes'],
  ])(
    'says the themes could not be loaded when %s cannot be read, and loads again on retry',
    (_case, failing) => {
      const { http, answerThemes, root, fixture, piece } = render({ stored: { id: 5 } });
      // The theme list is requested only after the user has been read, so that answer has to come
      // first for the list to fail.
      if (failing === '/themes')
        http.expectOne((r) => r.url.endsWith('/users/5')).flush({ themes: [{ id: 3 }] });
      http.expectOne((r) => r.url.endsWith(failing)).flush({}, { status: 500, statusText: 'Failed' });
      fixture.detectChanges();
      expect(root.querySelector('.interests-error')!.textContent).toContain('account.Themes_not_loaded');
      expect(root.querySelector('form')).toBeNull();

      root.querySelector<HTMLButtonElement>('.interests-error button')!.click();
      fixture.detectChanges();
      // A retry runs the whole sequence again, user included, even when only the theme list had
      // failed.
      http.expectOne((r) => r.url.endsWith('/users/5')).flush({ themes: [{ id: 3 }] });
      answerThemes();
      expect(root.querySelector('.interests-error')).toBeNull();
      expect(piece.selectedThemes()[0]?.id).toBe(3);
    },
  );

  it('in the registration ticks every keyword of a chosen theme, and unticks them one by one', () => {
    const { answerThemes, choose, tick, save, http } = render({ from: 'create', stored: null });
    answerThemes();
    choose(0, 'Lasers');
    // All three keywords of Lasers start ticked, so this click removes 71 and leaves 72 and 73 for
    // the save.
    tick(0, 71);
    save();
    expect(http.expectOne((r) => r.method === 'PUT').request.body).toEqual({
      themes: [7],
      keywords: [72, 73],
    });
  });

  type Steps = (form: ReturnType<typeof render>) => void;
  it.each<[string, Steps, string]>([
    // The registration ticks keywords by itself; without a theme there are none to tick.
    ['no theme, whatever the keywords', () => undefined, 'You must select at least 1 theme'],
    [
      'one keyword',
      ({ choose, tick }) => {
        choose(0, 'Surgery');
        tick(0, 121);
      },
      'You must select at least 2 keywords',
    ],
  ])('refuses to save with %s', (_case, steps, message) => {
    const form = render({ stored: null });
    form.answerThemes();
    steps(form);
    form.save();
    expect(form.alert).toHaveBeenCalledWith(message);
    form.http.expectNone((r) => r.method === 'PUT');
    // A refusal must release the flag that `addThemes` took at its start, or the user could not
    // correct the choice and save again.
    expect(form.piece.loading()).toBe(false);
    expect(form.root.querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(false);
    expect(form.outcomes).toEqual([]);
  });

  it('saves only what is ticked under the current themes, each keyword once, storing the answer', () => {
    const { answerThemes, choose, tick, save, http, outcomes, storage, alert } = render({ stored: null });
    answerThemes();
    choose(0, 'Lasers');
    tick(0, 71);
    // Replacing Lasers drops its list along with the ticked 71. Only 121 then counts, one short of
    // the minimum, so the first save is refused.
    choose(0, 'Surgery');
    tick(0, 121);
    // The keyword of the replaced theme no longer counts.
    save();
    expect(alert).toHaveBeenCalledWith('You must select at least 2 keywords');
    choose(1, 'Surgery');
    tick(1, 121);
    choose(2, 'Injectables');
    tick(2, 32);
    save();
    const request = http.expectOne((r) => r.method === 'PUT' && r.url.endsWith('/users'));
    // Surgery sits in slots 0 and 1, so theme 12 is sent twice, while keyword 121, ticked under
    // both, is sent once. With 32 from slot 2 that makes the two keywords needed.
    expect(request.request.body).toEqual({ themes: [12, 12, 3], keywords: [121, 32] });
    request.flush({ id: 5, email: 'c@x.example', themes: [{ id: 12 }] });
    expect(outcomes).toEqual([true]);
    expect(JSON.parse(storage.getItem('currentUser')!)).toMatchObject({ id: 5, themes: [{ id: 12 }] });
  });

  it('shows the keywords of the theme chosen last, whatever answers first', async () => {
    const { answerThemes, http, root, piece, fixture } = render({ stored: null });
    answerThemes();
    // Calls the component directly because `choose` would answer the first theme's keywords before
    // the second is picked.
    piece.themeChange(0, THEMES[0]);
    piece.themeChange(0, THEMES[2]);
    const [lasers, surgery] = http.match((r) => /\/themes\/\d+$/.test(r.url));
    surgery.flush({ keywords: structuredClone(KEYWORDS[12]) });
    await new Promise((resolve) => setTimeout(resolve));
    // The second choice unsubscribes from the first request, and flushing a cancelled request
    // throws. The late answer is therefore sent only if the component still waits for it.
    if (!lasers.cancelled) lasers.flush({ keywords: structuredClone(KEYWORDS[7]) });
    fixture.detectChanges();
    expect([...root.querySelectorAll('input[type=checkbox]')].map((box) => box.id)).toEqual([
      'keyword-0-121',
    ]);
  });

  it('offers to load again the keywords of a theme that could not be read', () => {
    const { answerThemes, http, root, piece, fixture } = render({ stored: null });
    answerThemes();
    // Theme 3 goes into the last slot. The retry asks for the same theme again, read from the
    // slot's current selection.
    piece.themeChange(3, THEMES[1]);
    http.expectOne((r) => r.url.endsWith('/themes/3')).flush({}, { status: 500, statusText: 'Failed' });
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('.interests-keywords-error button')!.click();
    http.expectOne((r) => r.url.endsWith('/themes/3')).flush({ keywords: structuredClone(KEYWORDS[3]) });
    fixture.detectChanges();
    expect(root.querySelector('.interests-keywords-error')).toBeNull();
    expect(root.querySelectorAll('input[type=checkbox]')).toHaveLength(2);
  });

  it('reports a failed save and lets the user try again', () => {
    // In the registration both keywords of Injectables start ticked, so the minimum is met without
    // any click.
    const { answerThemes, choose, save, http, outcomes, piece } = render({ from: 'create', stored: null });
    answerThemes();
    choose(1, 'Injectables');
    save();
    // The flag stays up while the request is pending and drops on the error, which is also
    // reported to the host as false.
    expect(piece.loading()).toBe(true);
    http.expectOne((r) => r.method === 'PUT').flush({}, { status: 500, statusText: 'Error' });
    expect(outcomes).toEqual([false]);
    expect(piece.loading()).toBe(false);
  });
});
