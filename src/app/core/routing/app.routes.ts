/*
 * Maps addresses to the screens that open for them and to the guards asked first. The landing
 * pages are tried first; other addresses go to the layout frame, whose children are tried from top
 * to bottom until one takes the whole path. Apart from the account area and the two redirects,
 * those children are built by page() from a path, a loader and guards. A loader used by several
 * paths is a constant, so those paths open the same component. Each loader is a plain import(), so
 * calling it needs nothing injected, and a repeated call gets the module already loaded.
 */
import { Route, Routes } from '@angular/router';
import { AuthGuard } from '../session/auth.guard';
import { GuestGuard } from '../session/guest.guard';
import { ThemesChosenGuard } from '../session/themes-chosen.guard';

/**
 * Stands alone only on account/create/step-2; elsewhere in this table T follows it. When both
 * refuse, the router follows the one listed first, so swapping them can change where a visitor is
 * sent.
 */
const A = AuthGuard;
/**
 * Used on home, account/login and account/create, never beside A or T. The empty path redirects to
 * home, so an address without a path meets this guard too.
 */
const G = GuestGuard;
const T = ThemesChosenGuard;

/**
 * Serves account/login, which asks G, and account/login/:token, which asks no guard, so a link
 * with a token opens whatever G would answer. Only the second path gives the screen a token
 * parameter.
 */
const loginScreen = () => import('../session/screens/login/login.component').then((m) => m.LoginComponent);
const signUpThanks = () =>
  import('../session/screens/sign-up-thanks/sign-up-thanks.component').then((m) => m.SignUpThanksComponent);
/**
 * One form for two addresses: submit gives it a groupId, update a topicId. Both paths must stay
 * above alert/:group/:topicId/:topicSlug, which also has four segments: placed first, it would
 * take /alert/peels/submit/4 as topicId "submit" and topicSlug "4".
 */
const alertSubmit = () =>
  import('../../forum/submit/alert-submit.component').then((m) => m.AlertSubmitComponent);
const cart = () => import('../../shop/cart/cart.component').then((m) => m.CartComponent);
/**
 * A route path has no optional segments, so the bare address and the one with :tab are two routes.
 * On the bare one the tab parameter is absent, and the screen must cope with that.
 */
const partners = () =>
  import('../../pages/explore/partners/partners.component').then((m) => m.PartnersComponent);
const worldwideEvents = () =>
  import('../../pages/explore/worldwide-events/worldwide-events.component').then(
    (m) => m.WorldwideEventsComponent,
  );
const inbox = () => import('../../account/inbox/inbox.component').then((m) => m.InboxComponent);
/**
 * The three library paths have two, five and eight segments, so none can take another's address.
 * /library/courses/theme/4/peels gives category "courses", themeId "4" and themeSlug "peels"; a
 * bare /library fits none and ends at not-found.
 */
const library = () => import('../../learning/library/library.component').then((m) => m.LibraryComponent);
const masterclass = () =>
  import('../../webinars/live-masterclass/live-masterclass.component').then(
    (m) => m.LiveMasterclassComponent,
  );
/**
 * The third segment of webinar/:slug/:register can be any word: /webinar/peels/language opens it
 * with register "language". Only a fourth segment, as in /webinar/peels/language/fr, reaches the
 * route with videoLanguage "fr".
 */
const webinar = () => import('../../webinars/webinar/webinar.component').then((m) => m.WebinarComponent);

/** A child of the layout frame; `guards` in the order they are asked. */
function page(
  path: string,
  loadComponent: Route['loadComponent'],
  ...guards: Route['canActivate'] & {}
): Route {
  // Without guards the canActivate key is left out: page('faq', load) gives just path and
  // loadComponent, while page('cart', cart, A, T) adds canActivate: [A, T].
  return guards.length ? { path, loadComponent, canActivate: guards } : { path, loadComponent };
}

/** Pages inside the layout frame, in matching order. */
const frameChildren: Routes = [
  page('about', () => import('../../pages/about/about.component').then((m) => m.AboutComponent)),
  {
    path: 'account',
    // This route also fits the start of /account/login and /account/create, so the router loads
    // the child table and tries it before the sibling routes below. They are reached only when no
    // child takes the rest; a wildcard child in that table would hide them. The guards here are
    // not asked for those siblings.
    loadComponent: () => import('../../account/shell/account.component').then((m) => m.AccountComponent),
    canActivate: [A, T],
    // The account's own pages come with their first visit.
    loadChildren: () => import('./account.routes').then((m) => m.accountChildren),
  },
  page('join/:id/:slug', () => import('../session/screens/join/join.component').then((m) => m.JoinComponent)),
  page('account/login', loginScreen, G),
  page('account/login/:token', loginScreen),
  page(
    'account/create',
    () => import('../session/screens/sign-up/sign-up.component').then((m) => m.SignUpComponent),
    G,
  ),
  page(
    'account/create/step-2',
    () =>
      import('../session/screens/sign-up-step2/sign-up-step2.component').then((m) => m.SignUpStep2Component),
    A,
  ),
  page('account/create/thanks', signUpThanks, A, T),
  page('account/thanks', signUpThanks, A, T),
  page('alert', () => import('../../forum/alert/alert.component').then((m) => m.AlertComponent), T),
  page(
    'alert/:group',
    () => import('../../forum/alert-list/alert-list.component').then((m) => m.AlertListComponent),
    A,
    T,
  ),
  page(
    'alert/:group/join/:groupId',
    () => import('../../forum/join-group/alert-join-group.component').then((m) => m.AlertJoinGroupComponent),
    A,
    T,
  ),
  page('alert/:group/submit/:groupId', alertSubmit, A, T),
  page('alert/:group/:topicId/update', alertSubmit, A, T),
  page(
    'alert/:group/:topicId/:topicSlug',
    () => import('../../forum/topic/alert-topic.component').then((m) => m.AlertTopicComponent),
    A,
    T,
  ),
  page('blog', () => import('../../pages/blog/blog.component').then((m) => m.BlogComponent), T),
  page(
    'blog/:id/:slug',
    () => import('../../pages/blog-article/blog-article.component').then((m) => m.BlogArticleComponent),
    T,
  ),
  page('cart', cart, A, T),
  page('cart/subscribe', cart, A, T),
  page(
    'cart/payment',
    () => import('../../shop/payment/payment.component').then((m) => m.PaymentComponent),
    A,
    T,
  ),
  page(
    'cart/payment/thanks',
    () => import('../../shop/thanks/thanks.component').then((m) => m.ThanksComponent),
    A,
    T,
  ),
  page(
    'cart/payment/thanks-bank-transfert',
    () =>
      import('../../shop/thanks-bank-transfert/thanks-bank-transfert.component').then(
        (m) => m.ThanksBankTransfertComponent,
      ),
    A,
    T,
  ),
  page('contact', () => import('../../pages/contact/contact.component').then((m) => m.ContactComponent)),
  page(
    'course/:id/:slug',
    () => import('../../learning/course/course.component').then((m) => m.CourseComponent),
    T,
  ),
  page(
    'dashboard',
    () => import('../../learning/dashboard/dashboard.component').then((m) => m.DashboardComponent),
    A,
    T,
  ),
  page(
    'explore/humanitarian-missions',
    () =>
      import('../../pages/explore/humanitarian-missions/humanitarian-missions.component').then(
        (m) => m.HumanitarianMissionsComponent,
      ),
    T,
  ),
  page(
    'explore/learned-societies',
    () =>
      import('../../pages/explore/learned-societies/learned-societies.component').then(
        (m) => m.LearnedSocietiesComponent,
      ),
    T,
  ),
  page('explore/partners', partners, T),
  page('explore/partners/:tab', partners, T),
  page(
    'explore/publications',
    () =>
      import('../../pages/explore/publications/publications.component').then((m) => m.PublicationsComponent),
    T,
  ),
  page(
    'explore/scientific-board',
    () =>
      import('../../pages/explore/scientific-board/scientific-board.component').then(
        (m) => m.ScientificBoardComponent,
      ),
    T,
  ),
  page('explore/worldwide-events', worldwideEvents, T),
  page('explore/worldwide-events/:tab', worldwideEvents, T),
  page('faq', () => import('../../pages/faq/faq.component').then((m) => m.FaqComponent)),
  page('feedback', () =>
    import('../../pages/feedbacks/feedbacks.component').then((m) => m.FeedbacksComponent),
  ),
  page('home', () => import('../../learning/home/home.component').then((m) => m.HomeComponent), G),
  page('tutorial', () => import('../../phone/tutorial/tutorial.component').then((m) => m.TutorialComponent)),
  page('download-app', () =>
    import('../../pages/download-app/download-app.component').then((m) => m.DownloadAppComponent),
  ),
  page('inbox', inbox, A, T),
  page('inbox/thread/with/:slug', inbox, A, T),
  page('inbox/thread/:threadId', inbox, A, T),
  page('industry', () => import('../../pages/funding/funding.component').then((m) => m.FundingComponent), T),
  page('library/:category', library, T),
  page('library/:category/theme/:themeId/:themeSlug', library, T),
  page('library/:category/theme/:themeId/:themeSlug/keyword/:keywordId/:keywordSlug', library, T),
  page(
    'marketplace',
    () => import('../../shop/marketplace/marketplace.component').then((m) => m.MarketplaceComponent),
    T,
  ),
  page(
    'marketplace/free-confirmation/:slug',
    () =>
      import('../../shop/marketplace/free-confirmation/marketplace-free-confirmation.component').then(
        (m) => m.MarketplaceFreeConfirmationComponent,
      ),
    T,
  ),
  page(
    'marketplace/free-thanks/:slug',
    () =>
      import('../../shop/marketplace/free-thanks/marketplace-free-thanks.component').then(
        (m) => m.MarketplaceFreeThanksComponent,
      ),
    T,
  ),
  page(
    'marketplace/:slug',
    () => import('../../shop/marketplace/product/product.component').then((m) => m.ProductComponent),
    T,
  ),
  page('masterclass/:slug', masterclass),
  page('masterclass/:slug/language/:videoLanguage', masterclass, T),
  page('not-found', () =>
    import('../../pages/not-found/not-found.component').then((m) => m.NotFoundComponent),
  ),
  page(
    'partner-offer/:name',
    () => import('../../pages/partner-offer/partner-offer.component').then((m) => m.PartnerOfferComponent),
    A,
    T,
  ),
  page('password-lost', () =>
    import('../session/screens/password-reminder/password-reminder.component').then(
      (m) => m.PasswordReminderComponent,
    ),
  ),
  page('premium', () => import('../../shop/premium/premium.component').then((m) => m.PremiumComponent)),
  page('privacy-policy', () =>
    import('../../pages/privacy-policy/privacy-policy.component').then((m) => m.PrivacyPolicyComponent),
  ),
  page(
    'profile/:slug',
    () => import('../../account/profile/profile.component').then((m) => m.ProfileComponent),
    T,
  ),
  page(
    'show/:id/:slug',
    () => import('../../learning/lecture/lecture-page.component').then((m) => m.LecturePageComponent),
    T,
  ),
  page('terms-of-use', () =>
    import('../../pages/terms-of-use/terms-of-use.component').then((m) => m.TermsOfUseComponent),
  ),
  page(
    'terms-of-use/contributor',
    () =>
      import('../../pages/contributor-terms/contributor-terms.component').then(
        (m) => m.ContributorTermsComponent,
      ),
    T,
  ),
  page(
    'terms-of-use/alert',
    () => import('../../pages/rules/rules.component').then((m) => m.RulesComponent),
    T,
  ),
  page('webinar', webinar, T),
  page('webinar/:slug', webinar, T),
  page('webinar/:slug/language/:videoLanguage', webinar, T),
  page('webinar/:slug/:register', webinar, T),
  page(
    'webinars',
    () => import('../../webinars/webinars/webinars.component').then((m) => m.WebinarsComponent),
    T,
  ),
  page(
    'webinars/on-demand',
    () => import('../../webinars/on-demand/on-demand.component').then((m) => m.OnDemandComponent),
    T,
  ),
  page(
    'webinars/system-check',
    () => import('../../webinars/system-check/system-check.component').then((m) => m.SystemCheckComponent),
    T,
  ),
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: '**', redirectTo: '/not-found' },
];

/** The single route table; every screen is loaded on demand. */
export const AppRoutes: Routes = [
  {
    path: 'landing/:slug',
    // Must come before the frame: the frame's wildcard would otherwise send /landing/summit to
    // not-found. Being outside the frame, the landing page is shown without the layout and without
    // guards.
    loadComponent: () => import('../../pages/landing/landing.component').then((m) => m.LandingComponent),
  },
  {
    path: '',
    // The empty path takes no segments, so the whole address is passed to the children. The
    // wildcard's redirect starts with a slash and is matched again from the top of this table, so
    // not-found must remain a route here, and one that no guard can refuse.
    loadComponent: () =>
      import('../../shared/layout/pseudo-root/pseudo-root.component').then((m) => m.PseudoRootComponent),
    children: frameChildren,
  },
];
