/*
 * Lists the addresses of the editorial and community pages, each with a title key and a loader for
 * its component. The loaders are functions around a dynamic import, so a page's code is requested
 * when its loader is called and not when this list is read. The page helper turns each entry into
 * a route, and the A and T markers are handed to it on the entries that need them. The not-found
 * entry is an ordinary address that other code navigates to, as the landing page does when its
 * record cannot be shown; there is no catch-all here.
 */
import { Routes } from '@angular/router';
import { A, T, page } from '../core/routing/route-helpers';

/**
 * Shared by the address with a tab and the one without, so both open the same component and cannot
 * drift apart. The tab is a route parameter: explore/partners has none, while in
 * explore/partners/x it is x.
 */
const partners = () => import('./explore/partners/partners.component').then((m) => m.PartnersComponent);
/**
 * Shared in the same way by the two worldwide-events addresses. Keep it a function: calling import
 * directly here would load the component together with the route list.
 */
const worldwideEvents = () =>
  import('./explore/worldwide-events/worldwide-events.component').then((m) => m.WorldwideEventsComponent);

/** The editorial and community pages. */
export const pagesRoutes: Routes = [
  page('about', 'screens.About', () => import('./about/about.component').then((m) => m.AboutComponent)),
  page('blog', 'screens.Blog', () => import('./blog/blog.component').then((m) => m.BlogComponent), T),
  page(
    'blog/:id/:slug',
    'screens.Blog_article',
    () => import('./blog-article/blog-article.component').then((m) => m.BlogArticleComponent),
    T,
  ),
  page('contact', 'screens.Contact', () =>
    import('./contact/contact.component').then((m) => m.ContactComponent),
  ),
  page(
    'explore/humanitarian-missions',
    'screens.Humanitarian_missions',
    () =>
      import('./explore/humanitarian-missions/humanitarian-missions.component').then(
        (m) => m.HumanitarianMissionsComponent,
      ),
    T,
  ),
  page(
    'explore/learned-societies',
    'screens.Learned_societies',
    () =>
      import('./explore/learned-societies/learned-societies.component').then(
        (m) => m.LearnedSocietiesComponent,
      ),
    T,
  ),
  page('explore/partners', 'screens.Partners', partners, T),
  page('explore/partners/:tab', 'screens.Partners', partners, T),
  page(
    'explore/publications',
    'screens.Publications',
    () => import('./explore/publications/publications.component').then((m) => m.PublicationsComponent),
    T,
  ),
  page(
    'explore/scientific-board',
    'screens.Scientific_board',
    () =>
      import('./explore/scientific-board/scientific-board.component').then((m) => m.ScientificBoardComponent),
    T,
  ),
  page('explore/worldwide-events', 'screens.Worldwide_events', worldwideEvents, T),
  page('explore/worldwide-events/:tab', 'screens.Worldwide_events', worldwideEvents, T),
  page('faq', 'screens.Faq', () => import('./faq/faq.component').then((m) => m.FaqComponent)),
  page('feedback', 'screens.Feedbacks', () =>
    import('./feedbacks/feedbacks.component').then((m) => m.FeedbacksComponent),
  ),
  page('download-app', 'screens.Download_app', () =>
    import('./download-app/download-app.component').then((m) => m.DownloadAppComponent),
  ),
  page(
    'industry',
    'screens.Funding',
    () => import('./funding/funding.component').then((m) => m.FundingComponent),
    T,
  ),
  page('not-found', 'screens.Not_found', () =>
    import('./not-found/not-found.component').then((m) => m.NotFoundComponent),
  ),
  page(
    'partner-offer/:name',
    'screens.Partner_offer',
    () => import('./partner-offer/partner-offer.component').then((m) => m.PartnerOfferComponent),
    A,
    T,
  ),
  page('privacy-policy', 'screens.Privacy_policy', () =>
    import('./privacy-policy/privacy-policy.component').then((m) => m.PrivacyPolicyComponent),
  ),
  page('terms-of-use', 'screens.Terms_of_use', () =>
    import('./terms-of-use/terms-of-use.component').then((m) => m.TermsOfUseComponent),
  ),
  page(
    'terms-of-use/contributor',
    'screens.Contributor_terms',
    () => import('./contributor-terms/contributor-terms.component').then((m) => m.ContributorTermsComponent),
    T,
  ),
  page(
    'terms-of-use/alert',
    'screens.Forum_rules',
    () => import('./rules/rules.component').then((m) => m.RulesComponent),
    T,
  ),
];
