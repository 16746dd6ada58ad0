/*
 * Answers read requests with records that fixture functions build, partly narrowed by query
 * parameters, and checks one form post. The partnerships and articles routes answer only when a
 * certain parameter is sent; otherwise they return undefined, and msw goes on to the next matching
 * handler. For that reason these handlers have to be registered ahead of the ones that take over
 * the remaining requests.
 */
import { HttpResponse, RequestHandler, http } from 'msw';
import { demoThemes } from '../fixtures/learning';
import {
  boardEntries,
  companyAds,
  companyArticles,
  companyProfiles,
  humanitarianOrganisations,
  partnerships,
  reportStatistics,
  worldwideEvents,
} from '../fixtures/explore';
import { demo } from './demo-paths';

const query = (request: Request) => new URL(request.url).searchParams;

/** The explore pages, the about page's statistics, the industry page and the contact form. */
export const exploreHandlers: RequestHandler[] = [
  http.get(demo.v1('/rurezod_boards'), ({ request }) => {
    // An absent or non-numeric id becomes 0, which switches that filter off below.
    const theme = Number(query(request).get('theme_id')) || 0;
    const country = Number(query(request).get('country_id')) || 0;
    return HttpResponse.json(
      boardEntries().filter(
        (entry) =>
          (!theme || (entry['themes'] as { id: unknown }[]).some((t) => Number(t.id) === theme)) &&
          (!country || Number((entry['user'] as { country: { id: unknown } }).country.id) === country),
      ),
    );
  }),
  // Only the explore page asks by type; the other callers go on to the congress handlers.
  http.get(demo.v1('/partnerships'), ({ request }) => {
    const type = query(request).get('type');
    return type ? HttpResponse.json(partnerships(type)) : undefined;
  }),
  http.get(demo.v1('/worldwide_events'), ({ request }) => {
    // Dates are compared as text, which needs the year first. The defaults '' and '9999' leave
    // their side open. The test is for overlap: an event running from February into March is kept
    // by a window covering March.
    const after = query(request).get('ending_date_after') ?? '';
    const before = query(request).get('ending_date_before') ?? '9999';
    return HttpResponse.json(
      worldwideEvents().filter(
        (event) => String(event['ending_date']) >= after && String(event['starting_date']) <= before,
      ),
    );
  }),
  http.get(demo.v1('/humanitarian_organizations'), () => HttpResponse.json(humanitarianOrganisations())),
  http.get(demo.v1('/report_statistics'), () =>
    HttpResponse.json(reportStatistics(demoThemes.slice(0, 6).map((theme) => Number(theme['id'])))),
  ),
  http.get(demo.v1('/company_profiles/ads'), () => HttpResponse.json(companyAds())),
  http.get(demo.v1('/company_profiles'), () => HttpResponse.json(companyProfiles())),
  // The industry page's news; the blog's own requests go on to the editorial handlers.
  http.get(demo.v1('/articles'), ({ request }) => {
    if (query(request).get('article_company_profile') !== '1') return undefined;
    // Empty pieces go before the conversion, because Number('') is 0 and would pass for a company
    // id.
    const ids = (query(request).get('company_profile_ids') ?? '').split(',').filter(Boolean).map(Number);
    return HttpResponse.json(companyArticles(ids));
  }),
  http.post(demo.next('contact/send'), async ({ request }) => {
    const form = await request.formData();
    // An empty field counts as missing, just like an absent one.
    const missing = ['email', 'congress', 'inquiry', 'last_name', 'message'].filter(
      (field) => !form.get(field),
    );
    // Each missing field gets its own entry: without a message, rules holds { message:
    // ['required'] }.
    if (missing.length) {
      return HttpResponse.json(
        {
          message: 'The given data was invalid.',
          error: { rules: Object.fromEntries(missing.map((f) => [f, ['required']])) },
        },
        { status: 422 },
      );
    }
    return HttpResponse.json({ success: true });
  }),
];
