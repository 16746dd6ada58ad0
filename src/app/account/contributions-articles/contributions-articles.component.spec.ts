/*
 * Runs the articles page against a fake HTTP backend and drives it through its real form fields
 * and buttons. The local open() answers the first list request and adds helpers for typing,
 * opening the form and submitting. Requests have to be answered in the order the page makes them:
 * the article list on opening, the themes once the form is shown, then the post, and the list
 * again after a success.
 */
import { TestBed } from '@angular/core/testing';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { ContributionsArticlesComponent } from './contributions-articles.component';

/**
 * Opens the page for user 5 with two articles already loaded. The second has no publication_date,
 * which the empty-cell test relies on.
 */
async function open() {
  const harness = await openAccountPage(ContributionsArticlesComponent);
  harness.expect(/^GET .*\/articles\?user_id=5&all=1$/).flush([
    { title: 'Published one', status: 'published', publication_date: '2025-09-18 09:00:00' },
    { title: 'Waiting one', status: 'under review' },
  ]);
  await harness.render();
  // Sets a field the way a user would. Angular forms listen to "change" on a select and to "input"
  // on text fields, so the wrong event would leave the draft untouched.
  const value = async (selector: string, text: string) => {
    const field = harness.root.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
      selector,
    )!;
    field.value = text;
    field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input'));
    await harness.render();
  };
  // The themes are requested when the form opens, not with the page, so the request can be
  // expected only after the click. Theme 3 is the one the submit test picks.
  const openForm = async () => {
    await harness.click('.articles-page__open');
    harness.expect(/^GET .*\/themes\?/).flush([{ id: 3, translations: [{ locale: 'en', name: 'Lasers' }] }]);
    await harness.render();
  };
  const submit = () => harness.click('button[type=submit]');
  return { ...harness, value, openForm, submit };
}

afterEach(() => TestBed.resetTestingModule());

describe('ContributionsArticlesComponent', () => {
  it('lists the articles with their status; one without a date has an empty cell', async () => {
    const { root } = await open();
    const rows = [...root.querySelectorAll('tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()),
    );
    expect(rows).toEqual([
      ['Published one', 'published', expect.stringContaining('2025')],
      ['Waiting one', 'under review', ''],
    ]);
  });

  // The submit attempt itself reveals the errors: the theme message waits for it, and the invalid
  // form stops the call before any POST.
  it('sends nothing while the form is invalid and shows what is missing', async () => {
    const { openForm, submit, http, text } = await open();
    await openForm();
    await submit();
    http.expectNone((r) => r.method === 'POST');
    expect(text()).toContain('account.Choose_theme.');
    expect(text()).toContain('validation.Field_required');
  });

  it('sends the filled fields, a detail typed before going back to "no", and the picked day; keeps the form when it fails', async () => {
    const { openForm, submit, value, click, expect: request, render, root, text, page } = await open();
    await openForm();
    await value('#article-title', 'Lasers and melasma');
    await value('#theme1', '3');
    await value('#article-content', 'first\nsecond   third');
    expect(text()).toContain('abstract.xxx_words_left');
    // The content has three words, since a line break or a run of spaces counts as one gap: 2500 -
    // 3 = 2497.
    expect(page.wordsLeft()).toBe(2497);
    for (const n of [1, 2, 3, 5]) await click(`#disclosure${n}-0`);
    await click('#disclosure1-1');
    await value('#disclosure1_details', 'Shares in a laser maker');
    await click('#disclosure1-0');
    // Going back to "no" takes the field off the page but leaves its text in the draft, so the
    // next "yes" shows it again.
    expect(root.querySelector('#disclosure1_details')).toBeNull();
    await click('#disclosure1-1');
    expect(root.querySelector<HTMLInputElement>('#disclosure1_details')!.value).toBe(
      'Shares in a laser maker',
    );
    // The final answer is "no", yet the expected body below still holds disclosure1_details.
    await click('#disclosure1-0');
    await click('#disclosure4-1');
    await value('#disclosure4_details_date', '2021-03-05');
    await value('#disclosure4_details_status', 'Ended');
    await render();
    await submit();
    const sent = request(/^POST .*\/v2\/articles$/);
    expect(sent.request.body).toEqual({
      sponsored: false,
      title: 'Lasers and melasma',
      theme1_id: '3',
      content: 'first\nsecond   third',
      disclosure1: '0',
      disclosure1_details: 'Shares in a laser maker',
      disclosure2: '0',
      disclosure3: '0',
      disclosure5: '0',
      disclosure4: '1',
      disclosure4_details_date: '2021-03-05',
      disclosure4_details_status: 'Ended',
    });
    // The draft is cleared on success and not on failure, so after this error the title is still
    // there and the second submit needs no retyping.
    sent.flush({}, SERVER_ERROR);
    await render();
    expect(text()).toContain('blog.Article_not_submitted');
    expect(root.querySelector<HTMLInputElement>('#article-title')!.value).toBe('Lasers and melasma');

    await submit();
    request(/^POST .*\/v2\/articles$/).flush({ id: 1 });
    await render();
    expect(text()).toContain('blog.Article_submitted');
    expect(root.querySelector('form')).toBeNull();
    // A successful submit reloads the list, which is why the same GET as on opening comes a second
    // time.
    request(/^GET .*\/articles\?user_id=5&all=1$/).flush([]);
  });
});
