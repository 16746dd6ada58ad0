/*
 * Runs the connections page against faked HTTP answers: accepting a member, an answer that fails,
 * and sending a new request. The shared opening step answers the first load with two waiting
 * members and one connected, and every test starts from there. A test can hold a request open to
 * check the screen before the answer, then flush it and render. Two ways of updating are covered:
 * an answer to a waiting member edits the lists on the spot, while a new request fetches them
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { AccountConnectionsComponent } from './account-connections.component';

/**
 * Without a third argument the member has no thread, which leads to the inbox address built from
 * the slug.
 */
const person = (id: number, first_name: string, thread_with_auth: number | null = null) => ({
  id,
  slug: first_name.toLowerCase(),
  title: 'Dr',
  first_name,
  last_name: 'X',
  specialty: { translations: [{ locale: 'en', name: 'Dermatology' }] },
  country: { translations: [{ locale: 'en', name: 'France' }] },
  thread_with_auth,
});

async function open() {
  const harness = await openAccountPage(AccountConnectionsComponent, {
    providers: [
      {
        provide: SEARCH_CLIENT_FACTORY,
        // The member search gets a client that finds nothing, so the page opens without a real
        // search service.
        useValue: () => ({ search: vi.fn().mockResolvedValue({ results: [] }) }),
      },
    ],
  });
  // Returned from open as well, so a test can answer a later reload with other lists. The counts
  // are taken from the lists and cannot disagree with them.
  const load = (pending: object[], accepted: object[]) =>
    harness.expect(/^GET .*\/users\/5\?connections=1/).flush({
      connections: { pending, accepted, pending_count: pending.length, accepted_count: accepted.length },
    });
  load([person(102, 'Hugo'), person(104, 'Paul')], [person(103, 'Ana', 1)]);
  await harness.render();
  const cards = () => [...harness.root.querySelectorAll('.connection-card__name')].map((n) => n.textContent);
  const tabs = () =>
    [...harness.root.querySelectorAll('.nav-link')].map((t) => t.textContent?.replace(/\s+/g, ' ').trim());
  return { ...harness, load, cards, tabs };
}

afterEach(() => TestBed.resetTestingModule());

describe('AccountConnectionsComponent', () => {
  it('moves an accepted request to the end of the connections once the API agreed', async () => {
    const { cards, tabs, click, expect: request, render, root } = await open();
    expect(cards()).toEqual(['Dr Hugo X', 'Dr Paul X']);
    expect(root.querySelector('.connection-card__details')!.textContent).toBe('Dermatology, France');
    expect(root.querySelector('.connection-card__person')!.getAttribute('href')).toBe('/profile/hugo');
    await click('.connection-card .btn-primary');
    const accept = request(/^PUT .*\/users\/102\/friends$/);
    expect(accept.request.body).toEqual({ answer: '1' });
    // The request is still open, so the lists must not have moved yet.
    expect(cards()).toEqual(['Dr Hugo X', 'Dr Paul X']);
    accept.flush({ success: true });
    await render();
    expect(tabs()).toEqual(['rurezod.Pending_request 1', 'account.Connections 2']);
    await click('.nav-link:not(.active)');
    expect(cards()).toEqual(['Dr Ana X', 'Dr Hugo X']);
    expect(root.querySelector('.connection-card .btn-primary')!.getAttribute('href')).toBe('/inbox/thread/1');
    // Without a thread named, the inbox opens it from the member.
    expect(root.querySelectorAll('.connection-card .btn-primary')[1].getAttribute('href')).toBe(
      '/inbox/thread/with/hugo',
    );
  });

  it('keeps both lists when an answer fails, and says so', async () => {
    const { cards, click, expect: request, render, text } = await open();
    await click('.connection-card .btn-outline-secondary');
    request(/^PUT .*\/users\/102\/friends$/).flush({}, SERVER_ERROR);
    await render();
    expect(cards()).toEqual(['Dr Hugo X', 'Dr Paul X']);
    expect(text()).toContain('account.Change_not_saved');
  });

  it('reloads both lists after a new request, without the spinner', async () => {
    const { page, expect: request, render, load, tabs, root } = await open();
    page.sendConnection(230);
    request(/^POST .*\/users\/230\/friends$/).flush({ success: true });
    await render();
    // The reload is under way at this point, but the value from the first load is still held, so
    // the page keeps the lists instead of the spinner.
    expect(root.querySelector('app-loader')).toBeNull();
    load([person(102, 'Hugo')], [person(103, 'Ana', 1), person(230, 'Zoe', 9)]);
    await render();
    expect(tabs()).toEqual(['rurezod.Pending_request 1', 'account.Connections 2']);
  });
});
