/*
 * Checks the query each list call builds and that a second subscription to the same stream sends
 * nothing new. Requests go to a fake backend that the helpers answer.
 */
import { environment } from '../../../environments/environment';
import { CountryService } from './country.service';
import { SpecialtyService } from './specialty.service';
import { requestsForTwoSubscriptions, sentBy, setUpService } from './testing/sent-requests';

const v1 = environment.apiURL;

describe('SpecialtyService and CountryService', () => {
  // An empty category is falsy and is dropped, so the first two rows reach the same address by
  // different paths: the default query and the filtered one.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['without a filter sends all=1', undefined, `${v1}/specialties?all=1`],
    [
      'sends only the truthy fields of a filter',
      { specialty_category: '', all: 1 },
      `${v1}/specialties?all=1`,
    ],
    [
      'sends the category when set',
      { specialty_category: 'physician', all: 1 },
      `${v1}/specialties?specialty_category=physician&all=1`,
    ],
  ])('getSpecialties %s', (_name, filter, url) => {
    const t = setUpService(SpecialtyService);
    expect(sentBy(t, (s) => s.getSpecialties(filter))).toMatchObject({ method: 'GET', url });
    t.http.verify();
  });

  it('getCountries asks for all countries, once for two subscribers', () => {
    const t = setUpService(CountryService);
    expect(sentBy(t, (s) => s.getCountries())).toMatchObject({ method: 'GET', url: `${v1}/countries?all=1` });
    // The request above is already answered and gone, so the 1 counts a fresh call: one request
    // for its first subscription, none for its second.
    expect(requestsForTwoSubscriptions(t, (s) => s.getCountries())).toBe(1);
    t.http.verify();
  });

  it('getSpecialties replays its answer', () => {
    const t = setUpService(SpecialtyService);
    expect(requestsForTwoSubscriptions(t, (s) => s.getSpecialties())).toBe(1);
  });
});
