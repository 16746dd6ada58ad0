/*
 * Runs CongressService against a test HTTP backend and checks the requests it sends, how it evens
 * out irregular answers, and that one answer serves two subscribers. The variable `t` holds the
 * service together with that backend. It must be assigned before a test's first call, by the inner
 * beforeEach or, for the other edition, by the test itself, because the shared afterEach reads it
 * too.
 */
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CongressService } from './congress.service';
import {
  ExpectedRequest,
  ServiceUnderTest,
  requestsForTwoSubscriptions,
  sentBy,
  setUpService,
  valuesFor,
} from './testing/sent-requests';

const v1 = environment.apiURL;

describe('CongressService', () => {
  let t: ServiceUnderTest<CongressService>;

  afterEach(() => t.http.verify());

  describe('in the aesthetics edition', () => {
    beforeEach(() => (t = setUpService(CongressService)));

    // Two settings decide the congress: getPartnerships takes `congress_id` from the environment,
    // while getCongressProducts picks 68 itself when `domain` is 'aesthetics', replacing the 5
    // passed here.
    it.each<[string, (s: CongressService) => Observable<unknown>, ExpectedRequest]>([
      ['getCongress', (s) => s.getCongress(68), { method: 'GET', url: `${v1}/congresses/68` }],
      [
        'getPartnerships',
        (s) => s.getPartnerships(),
        { method: 'GET', url: `${v1}/partnerships?congress_id=${environment.congress_id}&all=1&type=all` },
      ],
      [
        'searchCongresses',
        (s) => s.searchCongresses({ order_by: 'date_start', per_page: 3, after: '2026-01-01' }),
        { method: 'GET', url: `${v1}/congresses?order_by=date_start&per_page=3&after=2026-01-01` },
      ],
      [
        'getCongressProducts keeps the edition congress even when the caller names another',
        (s) => s.getCongressProducts({ all: 1, congress_id: 5 }),
        {
          method: 'GET',
          url: `${v1}/congress_products?all=1&congress_id=68&duration=365&product_family_id=207`,
        },
      ],
      [
        'getActivesCongresses sends the language header',
        (s) => s.getActivesCongresses('fr'),
        {
          method: 'GET',
          url: `${environment.apiURLNew}congress/get/actives`,
          headers: { 'x-dravel-language': 'fr' },
        },
      ],
    ])('%s', (_name, call, expected) => {
      // toMatchObject compares just the fields a row names, so a row without `headers` says
      // nothing about them.
      expect(sentBy(t, call, [])).toMatchObject(expected);
    });

    it('searchCongresses gives congresses keyed by position as a list', () => {
      // valuesFor collects what the stream emitted, so the outer brackets stand for one emission
      // and the inner ones for the list.
      expect(valuesFor(t, (s) => s.searchCongresses({}), { 0: { id: 1 }, 1: { id: 2 } })).toEqual([
        [{ id: 1 }, { id: 2 }],
      ]);
    });

    it('getActivesCongresses without data gives an empty list', () => {
      // The missing `data` is filled in with an empty list, while `message` is kept.
      expect(valuesFor(t, (s) => s.getActivesCongresses('en'), { message: 'x' })).toEqual([
        { message: 'x', data: [] },
      ]);
    });

    it('replays one answer to a later subscriber', () => {
      expect(requestsForTwoSubscriptions(t, (s) => s.getCongress(68))).toBe(1);
    });
  });

  // A domain other than 'aesthetics' takes the 84 branch. The spread leaves the shared environment
  // object unchanged for the other tests.
  it('getCongressProducts asks for congress 84 in the ophthalmology edition', () => {
    t = setUpService(CongressService, { ...environment, domain: 'ophthalmology' });
    expect(sentBy(t, (s) => s.getCongressProducts({ all: 1 })).url).toBe(
      `${v1}/congress_products?all=1&congress_id=84&duration=365&product_family_id=207`,
    );
  });
});
