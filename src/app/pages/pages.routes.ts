import { Routes } from '@angular/router';
import { A, T, page } from '../core/routing/route-helpers';

const partners = () => import('./explore/partners/partners.component').then((m) => m.PartnersComponent);
const worldwideEvents = () =>
  import('./explore/worldwide-events/worldwide-events.component').then((m) => m.WorldwideEventsComponent);

/** The editorial and community pages. */
export const pagesRoutes: Routes = [
  page('about', () => import('./about/about.component').then((m) => m.AboutComponent)),
  page('blog', () => import('./blog/blog.component').then((m) => m.BlogComponent), T),
  page(
    'blog/:id/:slug',
    () => import('./blog-article/blog-article.component').then((m) => m.BlogArticleComponent),
    T,
  ),
  page('contact', () => import('./contact/contact.component').then((m) => m.ContactComponent)),
  page(
    'explore/humanitarian-missions',
    () =>
      import('./explore/humanitarian-missions/humanitarian-missions.component').then(
        (m) => m.HumanitarianMissionsComponent,
      ),
    T,
  ),
  page(
    'explore/learned-societies',
    () =>
      import('./explore/learned-societies/learned-societies.component').then(
        (m) => m.LearnedSocietiesComponent,
      ),
    T,
  ),
  page('explore/partners', partners, T),
  page('explore/partners/:tab', partners, T),
  page(
    'explore/publications',
    () => import('./explore/publications/publications.component').then((m) => m.PublicationsComponent),
    T,
  ),
  page(
    'explore/scientific-board',
    () =>
      import('./explore/scientific-board/scientific-board.component').then((m) => m.ScientificBoardComponent),
    T,
  ),
  page('explore/worldwide-events', worldwideEvents, T),
  page('explore/worldwide-events/:tab', worldwideEvents, T),
  page('faq', () => import('./faq/faq.component').then((m) => m.FaqComponent)),
  page('feedback', () => import('./feedbacks/feedbacks.component').then((m) => m.FeedbacksComponent)),
  page('download-app', () =>
    import('./download-app/download-app.component').then((m) => m.DownloadAppComponent),
  ),
  page('industry', () => import('./funding/funding.component').then((m) => m.FundingComponent), T),
  page('not-found', () => import('./not-found/not-found.component').then((m) => m.NotFoundComponent)),
  page(
    'partner-offer/:name',
    () => import('./partner-offer/partner-offer.component').then((m) => m.PartnerOfferComponent),
    A,
    T,
  ),
  page('privacy-policy', () =>
    import('./privacy-policy/privacy-policy.component').then((m) => m.PrivacyPolicyComponent),
  ),
  page('terms-of-use', () =>
    import('./terms-of-use/terms-of-use.component').then((m) => m.TermsOfUseComponent),
  ),
  page(
    'terms-of-use/contributor',
    () => import('./contributor-terms/contributor-terms.component').then((m) => m.ContributorTermsComponent),
    T,
  ),
  page('terms-of-use/alert', () => import('./rules/rules.component').then((m) => m.RulesComponent), T),
];
