/*
 * Checks the page on which members decide which of their publications are visible. `open` loads it
 * for user 5 with a chosen list, then the tests press switches and remove buttons and answer the
 * resulting PUT requests themselves. Holding an answer back lets them look at the page before,
 * during and after a save. The error test loads the page on its own, because `open` answers the
 * first request with success.
 */
import { TestBed } from '@angular/core/testing';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { ProfilePublicationsComponent } from './profile-publications.component';

/**
 * One reference for each visibility the page has to tell apart. Only 11 starts switched on, and 14
 * must not appear at all. Journal and authors are given for 11 alone.
 */
const REFERENCES = [
  {
    pmid: 11,
    title: 'Shown',
    date: '20210305',
    journal: 'J Derm',
    authors: ['Martin C', 'Sousa A'],
    visibility: 'show',
  },
  { pmid: 12, title: 'Hidden', visibility: 'hide' },
  { pmid: 13, title: 'Odd', visibility: 'pending' },
  { pmid: 14, title: 'Removed', visibility: 'delete' },
];

/** `null`: a record without any reference list. */
async function open(references: unknown[] | null = REFERENCES) {
  const harness = await openAccountPage(ProfilePublicationsComponent);
  const load = harness.expect(/^GET .*\/users\/5\?pubmed=1$/);
  // Cloned so that a visibility changed on the page doesn't reach the shared fixture and the next
  // test.
  load.flush(references === null ? { id: 5 } : { id: 5, pubmed_references: structuredClone(references) });
  await harness.render();
  // Looks the switch up anew on each call, so a test reads the current element even after a redraw
  // has replaced it.
  const switchOf = (pmid: number) => harness.root.querySelector<HTMLInputElement>(`#pmid-${pmid}`)!;
  return { ...harness, switchOf };
}

afterEach(() => TestBed.resetTestingModule());

describe('ProfilePublicationsComponent', () => {
  it('lists the references but the removed ones, each leading to its PubMed search', async () => {
    const { root, text, switchOf } = await open();
    expect([...root.querySelectorAll('.publication__title')].map((t) => t.textContent)).toEqual([
      'Shown',
      'Hidden',
      'Odd',
    ]);
    expect(text()).toContain('J Derm');
    expect(text()).toContain('rurezod.by Martin C, Sousa A');
    expect(root.querySelector<HTMLAnchorElement>('.publication__content')!.href).toBe(
      'https://pubmed.ncbi.nlm.nih.gov/?term=11',
    );
    // Only "show" counts as on: "hide" and the unknown "pending" both give an unchecked switch.
    expect([11, 12, 13].map((pmid) => switchOf(pmid).checked)).toEqual([true, false, false]);
  });

  // A record without a list and a record with an empty one are different answers: the first means
  // that nothing was found, the second that there is nothing to show.
  it.each([
    ['no list at all shows the not-found notice and no note', null, true],
    ['an empty list shows the note and no reference', [], false],
  ])('%s', async (_case, references, notFound) => {
    const { text } = await open(references);
    expect(text().includes('rurezod.Pubmed_not_found')).toBe(notFound);
    expect(text().includes('rurezod.Please_note_pubmed')).toBe(!notFound);
  });

  it('moves a switch only once the API accepted it, and puts it back when it refused', async () => {
    // The harness's `expect` is renamed to `request`, because it would otherwise hide the
    // assertion function of the same name.
    const { switchOf, expect: request, render, text } = await open();
    switchOf(13).click();
    await render();
    // "pending" is neither shown nor hidden: one click shows it.
    const saving = request(/^PUT .*\/users\/pubmed\/13$/);
    expect(saving.request.body).toEqual({ visibility: 'show' });
    // A click toggles a checkbox in the browser by itself, so still finding it off shows that the
    // page holds it back until the answer. It is disabled meanwhile, which rules out a second
    // click.
    expect(switchOf(13).checked).toBe(false);
    expect(switchOf(13).disabled).toBe(true);
    saving.flush({ success: true });
    await render();
    expect(switchOf(13).checked).toBe(true);

    switchOf(11).click();
    await render();
    request(/^PUT .*\/users\/pubmed\/11$/).flush({}, SERVER_ERROR);
    await render();
    // The click had switched it off in the browser; after the refusal it must be on again and
    // usable.
    expect(switchOf(11).checked).toBe(true);
    expect(switchOf(11).disabled).toBe(false);
    expect(text()).toContain('account.Change_not_saved');
  });

  it('removes a reference after the API accepted "delete", and keeps it when it failed', async () => {
    const { root, click, expect: request, render } = await open();
    // The first remove button belongs to reference 11, the first in the list.
    await click('.publication__remove');
    const removal = request(/^PUT .*\/users\/pubmed\/11$/);
    expect(removal.request.body).toEqual({ visibility: 'delete' });
    removal.flush({}, SERVER_ERROR);
    await render();
    // Three is the full visible list, since the reference already removed was not counted before
    // either.
    expect(root.querySelectorAll('.publication')).toHaveLength(3);
    await click('.publication__remove');
    request(/^PUT .*\/users\/pubmed\/11$/).flush({ success: true });
    await render();
    expect([...root.querySelectorAll('.publication__title')].map((t) => t.textContent)).toEqual([
      'Hidden',
      'Odd',
    ]);
  });

  it('shows the error view with a retry when the record cannot be loaded', async () => {
    // The retry has to send a second request for the same user; the error view goes away once that
    // one succeeds, even with an empty list.
    const harness = await openAccountPage(ProfilePublicationsComponent);
    harness.expect(/\/users\/5/).flush({}, SERVER_ERROR);
    await harness.render();
    expect(harness.root.querySelector('app-load-error')).not.toBeNull();
    await harness.click('app-load-error button');
    harness.expect(/\/users\/5/).flush({ pubmed_references: [] });
    await harness.render();
    expect(harness.root.querySelector('app-load-error')).toBeNull();
  });
});
