/*
 * Checks two services against a fake HTTP backend: the method, address and body each call sends,
 * then what the list calls make of an answer. Each case sets up its own service and backend,
 * subscribes to the returned stream, since HttpClient sends nothing before that, and lets a helper
 * answer the pending request. The search term is applied to the answer, so the tables expect the
 * same address whatever the term.
 */
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { HumanitarianOrganisationService } from './humanitarian-organisation.service';
import { ScientificSocietyService } from './scientific-society.service';
import {
  ExpectedRequest,
  requestsForTwoSubscriptions,
  sentBy,
  setUpService,
  valuesFor,
} from './testing/sent-requests';

const v1 = environment.apiURL;
/**
 * The "-fr" suffix occurs only in the French translation, so a term carrying it can match through
 * the country's translations alone.
 */
const country = (id: number, name: string) => ({
  id,
  translations: [
    { locale: 'en', name },
    { locale: 'fr', name: `${name}-fr` },
  ],
});

/**
 * Listed out of their sorted order, with two societies sharing country 33 and one without a
 * country, so both the country and the name comparison decide something.
 */
const societies = [
  { id: 1, name: 'Société Française de Dermatologie', acronym: 'SFD', country: country(33, 'France') },
  { id: 2, name: 'American Society of Lasers', acronym: 'ASL', country: country(1, 'United States') },
  {
    id: 3,
    name: 'Portuguese Society of Plastic Surgery',
    acronym: 'SPCPRE',
    country: country(35, 'Portugal'),
  },
  { id: 4, name: 'Academy of Aesthetics', acronym: 'AOA', country: country(33, 'France') },
  { id: 5, name: 'Global Filler Group', acronym: 'GFG', country: null },
];

describe('ScientificSocietyService and HumanitarianOrganisationService', () => {
  // The address is compared as a whole string, so the term "x" must not show up in the query.
  // `body: null` demands a request without a body; rows that omit `body` leave it unchecked.
  it.each<[string, (s: ScientificSocietyService) => Observable<unknown>, ExpectedRequest]>([
    [
      'getScientificSocieties',
      (s) => s.getScientificSocieties('x'),
      { method: 'GET', url: `${v1}/scientific_societies?all=1` },
    ],
    [
      'getScientificSociety',
      (s) => s.getScientificSociety(7),
      { method: 'GET', url: `${v1}/scientific_societies/7` },
    ],
    [
      'addScientificSociety',
      (s) => s.addScientificSociety(7),
      { method: 'POST', url: `${v1}/scientific_societies/7/user`, body: null },
    ],
    [
      'deleteScientificSociety',
      (s) => s.deleteScientificSociety(7),
      { method: 'DELETE', url: `${v1}/scientific_societies/7/user` },
    ],
  ])('ScientificSocietyService: %s', (_name, call, expected) => {
    const t = setUpService(ScientificSocietyService);
    expect(sentBy(t, call, [])).toMatchObject(expected);
    // `sentBy` has already taken and answered one request; this fails if another was opened
    // afterwards.
    t.http.verify();
  });

  it.each<[string, (s: HumanitarianOrganisationService) => Observable<unknown>, ExpectedRequest]>([
    [
      'getHumanitarianOrganisations',
      (s) => s.getHumanitarianOrganisations(''),
      { method: 'GET', url: `${v1}/humanitarian_organizations?all=1` },
    ],
    [
      'addHumanitarianOrganisation',
      (s) => s.addHumanitarianOrganisation(3),
      { method: 'POST', url: `${v1}/humanitarian_organizations/3/user`, body: null },
    ],
    [
      'deleteHumanitarianOrganisation',
      (s) => s.deleteHumanitarianOrganisation(3),
      { method: 'DELETE', url: `${v1}/humanitarian_organizations/3/user` },
    ],
  ])('HumanitarianOrganisationService: %s', (_name, call, expected) => {
    const t = setUpService(HumanitarianOrganisationService);
    expect(sentBy(t, call, [])).toMatchObject(expected);
    t.http.verify();
  });

  // For the first row, country ids give 2 (1), then 4 and 1 (both 33, by name), then 3 (35).
  // Society 5 is compared by name alone, and "Global Filler Group" falls after "Academy of
  // Aesthetics" and before "Société…" and "Portuguese…".
  it.each<[string, string, number[]]>([
    ['no term keeps all, by country id, then name (a society without country by name)', '', [2, 4, 5, 1, 3]],
    ['matches the name ignoring case', 'LASERS', [2]],
    ['matches the acronym', 'sfd', [1]],
    ['matches a translated country name even when name and acronym do not', 'portugal-fr', [3]],
  ])('getScientificSocieties: %s', (_name, term, ids) => {
    const t = setUpService(ScientificSocietyService);
    // `valuesFor` returns one entry per emission, so the destructuring takes the first emitted
    // list.
    const [list] = valuesFor(t, (s) => s.getScientificSocieties(term), societies);
    expect(list.map((society) => society.id)).toEqual(ids);
  });

  it('getScientificSocieties replays its answer', () => {
    expect(
      requestsForTwoSubscriptions(setUpService(ScientificSocietyService), (s) =>
        s.getScientificSocieties(''),
      ),
    ).toBe(1);
  });

  // The ids 3, 1, 2 follow neither id nor name order, so any sorting would show. Both named
  // entries contain "Medical", so matching "MED" does not rest on the accented "Médecins".
  it.each<[string, string, number[]]>([
    ['no filter keeps all in the answer order', '', [3, 1, 2]],
    ['a filter keeps names that hold it, ignoring case, and drops nameless ones', 'MED', [3, 1]],
  ])('getHumanitarianOrganisations: %s', (_name, filter, ids) => {
    const t = setUpService(HumanitarianOrganisationService);
    const answer = [
      { id: 3, name: 'Surgeons for Medical Aid' },
      { id: 1, name: 'Médecins Sans Frontières Medical' },
      { id: 2 },
    ];
    const [list] = valuesFor(t, (s) => s.getHumanitarianOrganisations(filter), answer);
    expect(list.map((organisation) => organisation.id)).toEqual(ids);
  });
});
