/*
 * Drives the societies page and its membership editor against a fake HTTP backend: the tests add,
 * remove and search, answer each request by hand, then compare the tiles and notices. open()
 * mounts the page and answers the first load, so every page test starts with one society in the
 * list. Timers are faked because the search waits 200 ms before it asks. The label wording is
 * checked on the plain function, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { MembershipEditorComponent } from './membership-editor.component';
import { ProfileSocietiesComponent, societyLabel } from './profile-societies.component';

const france = { id: 33, translations: [{ locale: 'en', name: 'France' }] };
const FSAD = { id: 7, name: 'French Society of Aesthetic Dermatology', acronym: 'FSAD', country: france };
const ISI = { id: 11, name: 'International Society of Injectors', acronym: '', country: null };

async function open() {
  const harness = await openAccountPage(ProfileSocietiesComponent);
  harness.expect(/^GET .*\/users\/5\?user_scientific_societies=1$/).flush({ scientific_societies: [FSAD] });
  await harness.render();
  const editor = harness.fixture.debugElement.children[0].componentInstance as MembershipEditorComponent<
    typeof FSAD | typeof ISI
  >;
  const field = harness.root.querySelector<HTMLInputElement>('#society-search')!;
  // Hands the editor a choice directly, without the suggestion popup; the event holds just item
  // and preventDefault, which is all add() reads. The field gets text first so that a test can see
  // it cleared.
  const select = async (item: object) => {
    const event = { item, preventDefault: vi.fn() };
    field.value = 'typed';
    editor.add(event as never, field);
    await harness.render();
    return event;
  };
  const tiles = () => [...harness.root.querySelectorAll('.memberships__name')].map((n) => n.textContent);
  return { ...harness, editor, field, select, tiles };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('ProfileSocietiesComponent', () => {
  it.each([
    ['with an acronym', FSAD, 'France', 'FRANCE - French Society of Aesthetic Dermatology (FSAD)'],
    [
      'without an acronym',
      { ...FSAD, acronym: '' },
      'France',
      'FRANCE - French Society of Aesthetic Dermatology',
    ],
    ['without a country', ISI, null, 'International Society of Injectors'],
  ])('words a suggestion %s', (_case, society, country, label) => {
    expect(societyLabel(society, country)).toBe(label);
  });

  it('adds a chosen society once the API accepted it; one the user has sends nothing', async () => {
    const { select, expect: request, http, tiles, field, render, text } = await open();
    // A copy with the same id 7, so the duplicate has to be recognised by id and not by object
    // identity.
    const known = await select({ ...FSAD });
    expect(known.preventDefault).toHaveBeenCalled();
    expect(field.value).toBe('');
    http.expectNone((r) => r.method === 'POST');

    await select(ISI);
    expect(tiles()).toEqual([FSAD.name]);
    request(/^POST .*\/scientific_societies\/11\/user$/).flush({ success: true });
    await render();
    expect(tiles()).toEqual([FSAD.name, ISI.name]);
    expect(text()).toContain('account.Update_success_flash');
  });

  it('keeps a society whose leave failed, and says so', async () => {
    const { click, expect: request, render, tiles, text } = await open();
    await click('.memberships__remove');
    request(/^DELETE .*\/scientific_societies\/7\/user$/).flush({}, SERVER_ERROR);
    await render();
    expect(tiles()).toEqual([FSAD.name]);
    expect(text()).toContain('account.Change_not_saved');
    // The failure also took the entry off the pending list; otherwise write() would drop this
    // second click and no DELETE would go out.
    await click('.memberships__remove');
    request(/^DELETE .*\/scientific_societies\/7\/user$/).flush({ success: true });
    await render();
    expect(tiles()).toEqual([]);
  });

  it('searches after a quiet moment, only for a new text, and says when the search failed', async () => {
    const { editor, http } = await open();
    // All three texts arrive at once, so debounceTime lets just the last 'fr' through and
    // expectOne finds a single request.
    const texts = of('f', 'fr', 'fr');
    const results: unknown[] = [];
    editor.search(texts).subscribe((list) => results.push(list));
    await vi.advanceTimersByTimeAsync(200);
    http.expectOne((r) => r.url.endsWith('/scientific_societies')).flush([FSAD, ISI]);
    // Both societies come back, but only FSAD's text holds 'fr'; the editor merely caps the list
    // at 50, so the narrowing belongs to the source's search.
    expect(results).toEqual([[FSAD]]);
    expect(editor.searching()).toBe(false);

    const failing: unknown[] = [];
    editor.search(of('x')).subscribe((list) => failing.push(list));
    await vi.advanceTimersByTimeAsync(200);
    http.expectOne((r) => r.url.endsWith('/scientific_societies')).flush({}, SERVER_ERROR);
    // The error becomes an empty list inside switchMap, so the stream goes on instead of failing.
    expect(failing).toEqual([[]]);
    expect(editor.searchFailed()).toBe(true);
  });
});
