import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LocaleService } from '../locale/locale.service';
import {
  ExpectedRequest,
  ServiceUnderTest,
  requestsForTwoSubscriptions,
  sentBy,
  setUpService,
  valuesFor,
} from './testing/sent-requests';
import { ThemeService } from './theme.service';

const v1 = environment.apiURL;
const named = (id: number, names: Record<string, string>) => ({
  id,
  translations: Object.entries(names).map(([locale, name]) => ({ locale, name })),
});

describe('ThemeService', () => {
  let t: ServiceUnderTest<ThemeService>;
  let locale: string;

  beforeEach(() => {
    locale = 'fr';
    // The arrow function reads `locale` when called, so a test can change the language after setup
    // by assigning the variable.
    t = setUpService(ThemeService, environment, [
      { provide: LocaleService, useValue: { currentLocale: () => locale } },
    ]);
  });
  afterEach(() => t.http.verify());

  // In the `getThemes` row, the caller's `public: 0` becomes 1 but keeps its place right after
  // `ids`, which is why `public` precedes `all` there. The slash in "../users" must arrive as %2F,
  // keeping the id within one segment.
  it.each<[string, (s: ThemeService) => Observable<unknown>, ExpectedRequest]>([
    ['getTheme', (s) => s.getTheme(3), { method: 'GET', url: `${v1}/themes/3` }],
    [
      'getMainThemes',
      (s) => s.getMainThemes('alpha'),
      { method: 'GET', url: `${v1}/themes?all=1&public=1&theme_pictures=1` },
    ],
    [
      'getThemes sends the caller params first; the list flags replace ones of the same name',
      (s) => s.getThemes({ ids: '34,40', public: 0 }),
      { method: 'GET', url: `${v1}/themes?ids=34,40&public=1&all=1&theme_pictures=1` },
    ],
    [
      'getThemesForUser',
      (s) => s.getThemesForUser(101),
      { method: 'GET', url: `${v1}/themes?all=1&public=1&user_id=101&theme_pictures=1` },
    ],
    ['getKeywords', (s) => s.getKeywords(7), { method: 'GET', url: `${v1}/themes/7?all=1&public=1` }],
    [
      'getKeywordsRurezodMedias',
      (s) => s.getKeywordsRurezodMedias(7),
      { method: 'GET', url: `${v1}/themes/7?all=1&public=1` },
    ],
    [
      'a slug-like id cannot leave its path segment',
      (s) => s.getTheme('../users'),
      { method: 'GET', url: `${v1}/themes/..%2Fusers` },
    ],
  ])('%s', (_name, call, expected) => {
    expect(sentBy(t, call, [])).toMatchObject(expected);
  });

  // The French names compared are "Lasers", "Produits injectables", "Body" (English fallback),
  // "n/a" and "Anatomie". Comparison is by character code, where lower case follows upper case, so
  // "n/a" comes last; a language-aware comparison would put it before "Produits injectables".
  it('getMainThemes("alpha") orders by the current locale, falling back to English, then "n/a"', () => {
    const themes = [
      named(1, { en: 'Lasers', fr: 'Lasers' }),
      named(2, { en: 'Injectables', fr: 'Produits injectables' }),
      named(3, { en: 'Body' }),
      named(4, { de: 'Zzz' }),
      named(5, { en: 'Anatomy', fr: 'Anatomie' }),
    ];
    const [sorted] = valuesFor(t, (s) => s.getMainThemes('alpha'), themes);
    expect(sorted.map((theme) => theme['id'])).toEqual([5, 3, 1, 2, 4]);
  });

  // Sorting by name would give 1, 2, so the kept 2, 1 proves no sort ran.
  it('getMainThemes with another order keeps the answer order', () => {
    const themes = [named(2, { en: 'B' }), named(1, { en: 'A' })];
    const [kept] = valuesFor(t, (s) => s.getMainThemes('sorting_order'), themes);
    expect(kept.map((theme) => theme['id'])).toEqual([2, 1]);
  });

  it.each<[string, (s: ThemeService) => Observable<unknown>, unknown, unknown]>([
    ['getKeywords gives the keywords', (s) => s.getKeywords(7), { keywords: [{ id: 31 }] }, [{ id: 31 }]],
    [
      'getKeywordsRurezodMedias gives the keywords with videos',
      (s) => s.getKeywordsRurezodMedias(7),
      { keywords: [], keywords_with_medias: [{ id: 32 }] },
      [{ id: 32 }],
    ],
    ['a theme without keywords has none', (s) => s.getKeywords(7), { id: 7 }, []],
    ['a null theme list is empty', (s) => s.getThemes({}), null, []],
    ['a list where a theme was expected is no theme', (s) => s.getTheme(3), [{ id: 3 }], null],
  ])('%s', (_name, call, answer, expected) => {
    // The expected value is wrapped in a list because `valuesFor` collects emissions: the stream
    // must emit exactly once.
    expect(valuesFor(t, call, answer)).toEqual([expected]);
  });

  // The helper answers the first subscription before making the second, so this also covers a
  // subscriber that arrives after the answer.
  it('shares one request between the subscribers of one call (shared request)', () => {
    expect(requestsForTwoSubscriptions(t, (s) => s.getMainThemes())).toBe(1);
  });
});
