/*
 * Checks a group of small services against a test HTTP backend, mostly through tables of calls and
 * the requests they should send. requestTable turns each row into a test with its own service
 * instance, so rows share no state. The tables after it deal with what happens to an answer:
 * whether two subscriptions share one request, and how null, misplaced or position-keyed answers
 * are evened out. Those mix several services, so their rows hold functions that do their own
 * setup.
 */
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ArticleService } from './article.service';
import { CommentService } from './comment.service';
import { FeedbackService } from './feedback.service';
import { MagazineService } from './magazine.service';
import {
  ExpectedRequest,
  requestsForTwoSubscriptions,
  sentBy,
  setUpService,
  valuesFor,
} from './testing/sent-requests';
import { TwitterService } from './twitter.service';
import { UserProductService } from './user-product.service';
import { WebPasswordReminderService } from './web-password-reminder.service';
import { WebpageService } from './webpage.service';
import { WebsiteLaunchingEmailService } from './website-launching-email.service';

const v1 = environment.apiURL;

/**
 * The row is generic in the service, so a call in a table is type-checked against that service's
 * methods.
 */
type Row<S> = [string, (s: S) => Observable<unknown>, ExpectedRequest];

/** Runs a request table for one service. */
function requestTable<S>(name: string, type: new () => S, rows: Row<S>[]): void {
  it.each(rows)(`${name}: %s`, (_name, call, expected) => {
    const t = setUpService(type);
    expect(sentBy(t, call)).toMatchObject(expected);
    // There is no shared afterEach here, so the check for unclaimed requests is made inside the
    // test.
    t.http.verify();
  });
}

describe('editorial and community services', () => {
  requestTable('MagazineService', MagazineService, [
    ['getLastMagazine', (s) => s.getLastMagazine(), { method: 'GET', url: `${v1}/magazines?only_last=1` }],
  ]);
  // The three fixed parameters come first and the caller's `ids` last; the URL is compared as
  // text, so this order counts.
  requestTable('FeedbackService', FeedbackService, [
    ['getFeedback', (s) => s.getFeedback(712), { method: 'GET', url: `${v1}/feedbacks/712` }],
    [
      'getFeedbacks appends the caller params',
      (s) => s.getFeedbacks({ ids: '712,716' }),
      {
        method: 'GET',
        url: `${v1}/feedbacks?congress_id=${environment.congress_id}&all=1&best_of_the_best=1&ids=712,716`,
      },
    ],
  ]);
  // Undefined, null and an empty company list leave no trace in the query, but 0 does:
  // `connections=0` and `page=0` are sent. A filter that dropped falsy values would break these
  // rows.
  requestTable('ArticleService', ArticleService, [
    [
      'getArticle',
      (s) => s.getArticle(40, { user_specialty: 1, connections: 0 }),
      { method: 'GET', url: `${v1}/articles/40?user_specialty=1&connections=0` },
    ],
    [
      'getArticles leaves missing values out',
      (s) => s.getArticles([], { all: 1, theme_id: undefined, zone: null }),
      { method: 'GET', url: `${v1}/articles?all=1` },
    ],
    [
      'getArticles adds the company ids last',
      (s) => s.getArticles([3, 8], { all: 1, page: 0 }),
      { method: 'GET', url: `${v1}/articles?all=1&page=0&company_profile_ids=3,8` },
    ],
    [
      'getHeaderArticles',
      (s) => s.getHeaderArticles(),
      { method: 'GET', url: `${v1}/articles?zone=HOMEPAGE&per_page=4` },
    ],
  ]);
  // In the last row `/`, `?` and `=` become %2F, %3F and %3D. Left raw, the slashes would open new
  // path segments and the `?` would start a query.
  requestTable('WebpageService', WebpageService, [
    [
      'getWebpage',
      (s) => s.getWebpage('rurezod_faq'),
      { method: 'GET', url: `${v1}/webpages?menu=rurezod_faq` },
    ],
    ['getWebpage without a menu', (s) => s.getWebpage(), { method: 'GET', url: `${v1}/webpages` }],
    ['getBySlug', (s) => s.getBySlug('summer-offer'), { method: 'GET', url: `${v1}/webpages/summer-offer` }],
    [
      'getBySlug keeps a slug inside its segment',
      (s) => s.getBySlug('a/../b?x=1'),
      { method: 'GET', url: `${v1}/webpages/a%2F..%2Fb%3Fx%3D1` },
    ],
  ]);
  requestTable('TwitterService', TwitterService, [
    ['getLastTweets', (s) => s.getLastTweets(), { method: 'GET', url: `${v1}/tweets` }],
  ]);
  // The campaign code is supplied by the service; the caller passes just the address.
  requestTable('WebsiteLaunchingEmailService', WebsiteLaunchingEmailService, [
    [
      'subscribeToBlog',
      (s) => s.subscribeToBlog('reader@example.org'),
      {
        method: 'POST',
        url: `${v1}/website_launching_emails`,
        body: [
          ['campaign_code', 'rurezod_blog'],
          ['email', 'reader@example.org'],
        ],
      },
    ],
  ]);
  requestTable('WebPasswordReminderService', WebPasswordReminderService, [
    [
      'sendReminder',
      (s) => s.sendReminder('a@b.org'),
      { method: 'POST', url: `${v1}/web_password_reminders`, body: [['email', 'a@b.org']] },
    ],
  ]);
  requestTable('UserProductService', UserProductService, [
    ['create', (s) => s.create(55), { method: 'POST', url: `${v1}/user_products`, body: [['cart_id', 55]] }],
    [
      'createFromScientificSociety',
      (s) => s.createFromScientificSociety(7),
      {
        method: 'POST',
        url: `${v1}/user_products/create_scientific_society`,
        body: [['scientific_society_id', 7]],
      },
    ],
  ]);
  // toMatchObject requires arrays of equal length, so a fifth field in the posted body would fail
  // this row. That is how the absence of an anonymous field is proved.
  requestTable('CommentService', CommentService, [
    [
      'commentArticle (no anonymous field)',
      (s) => s.commentArticle(40, 'Thanks'),
      {
        method: 'POST',
        url: `${v1}/comments`,
        body: [
          ['entity_type', 'article'],
          ['entity_id', 40],
          ['content', 'Thanks'],
          ['public', 1],
        ],
      },
    ],
  ]);

  // Without the blob response type HttpClient would try to parse the PDF as JSON. The answer is
  // flushed as a Blob because the test backend rejects a plain object for such a request.
  it('downloadMagazine asks for the file as binary data', () => {
    const t = setUpService(MagazineService);
    t.service.downloadMagazine(12).subscribe();
    const request = t.http.expectOne(`${v1}/magazines/12/download`);
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['%PDF']));
  });

  // The rows hold functions so that the service is set up when the test runs, not while the table
  // is being built. The getArticles row also shows that null is accepted in place of a company
  // list.
  it.each<[string, () => number, number]>([
    [
      'FeedbackService.getFeedbacks replays',
      () => requestsForTwoSubscriptions(setUpService(FeedbackService), (s) => s.getFeedbacks()),
      1,
    ],
    [
      'ArticleService.getArticles shares its request',
      () => requestsForTwoSubscriptions(setUpService(ArticleService), (s) => s.getArticles(null)),
      1,
    ],
    [
      'WebpageService.getWebpage replays',
      () => requestsForTwoSubscriptions(setUpService(WebpageService), (s) => s.getWebpage('terms_of_use')),
      1,
    ],
  ])('%s', (_name, run, count) => {
    expect(run()).toBe(count);
  });

  // Returning `unknown[]` lets one table hold services with different result types. The wrong
  // shape is handled by what the method promises: null becomes an empty list for articles, while
  // an array becomes null where a single magazine is expected.
  it.each<[string, () => unknown[], unknown]>([
    [
      'a null list of articles is empty',
      () => valuesFor(setUpService(ArticleService), (s) => s.getHeaderArticles(), null),
      [],
    ],
    [
      'a list where the magazine was expected is none',
      () => valuesFor(setUpService(MagazineService), (s) => s.getLastMagazine(), []),
      null,
    ],
    [
      'tweets keyed by position are a list',
      () => valuesFor(setUpService(TwitterService), (s) => s.getLastTweets(), { 0: { full_text: 'x' } }),
      [{ full_text: 'x' }],
    ],
  ])('%s', (_name, run, expected) => {
    // The brackets require exactly one emission.
    expect(run()).toEqual([expected]);
  });
});
