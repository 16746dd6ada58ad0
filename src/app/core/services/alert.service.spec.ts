/*
 * Checks AlertService from both sides of the HTTP boundary: the request a call sends, and the
 * value its subscribers get for a given answer. Tables of calls carry most cases, each row holding
 * a function that runs against the service set up for that test. The first table compares method,
 * URL, body and headers, and the second feeds answers of the wrong or a partial shape through the
 * mapping. Separate tests cover the comment body's field order, sorting by rank, the case types
 * and the sharing of one request.
 */
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Comment } from '../models/forum/comment';
import { AlertService } from './alert.service';
import {
  ExpectedRequest,
  ServiceUnderTest,
  requestsForTwoSubscriptions,
  sentBy,
  setUpService,
  valuesFor,
} from './testing/sent-requests';

/**
 * The service reads its bases through the ENVIRONMENT token, so the expected URLs hold only while
 * that token gives the same values as this import.
 */
const v1 = environment.apiURL;
const v2 = environment.apiURLV2;
/**
 * Paths are joined to this base without a slash, as in `${next}alert-case/get`, while those on the
 * other two bases begin with one.
 */
const next = environment.apiURLNew;

/**
 * A function, so that each row calling it gets a form of its own. Text entries are enough, because
 * the upload rows compare the method, URL and multipart header but not the form.
 */
const files = () => {
  const form = new FormData();
  form.append('files[0][name]', 'scan.jpg');
  form.append('files[0][type]', 'picture');
  return form;
};

describe('AlertService', () => {
  let t: ServiceUnderTest<AlertService>;

  // AlertService is not provided in root, so the setup has to supply it; a new one for each test
  // keeps requests from leaking between rows.
  beforeEach(() => (t = setUpService(AlertService)));
  // Fails a test that leaves a request open, so a call that sends more than its row expects does
  // not go unnoticed.
  afterEach(() => t.http.verify());

  // Query order is part of each expected URL. For getCases(7, 0, 5, 2, 'fr', 10) the group is set
  // twice, theme 0 is dropped as falsy, and keyword 5 and "fr" bring in all=1, which is set last.
  // With only a page size of 3 there is no group, theme, keyword or locale, so with_group=1 leads
  // and all=1 stays out. getV2Cases copies its filter into a fixed order, so the caller's key
  // order does not show.
  it.each<[string, (s: AlertService) => Observable<unknown>, ExpectedRequest]>([
    [
      'getGroup',
      (s) => s.getGroup('injectables', { coordinators: '1', with_themes: '1' }),
      { method: 'GET', url: `${v2}/alert_groups/injectables?coordinators=1&with_themes=1` },
    ],
    [
      'getUserGroups defaults to English',
      (s) => s.getUserGroups(),
      { method: 'GET', url: `${v2}/alert_groups?all=1&user_access=granted&front_locale=en` },
    ],
    [
      'getGroups',
      (s) => s.getGroups({ chairs: 1 }),
      { method: 'GET', url: `${v2}/alert_groups?chairs=1&all=1&coordinators=1` },
    ],
    [
      'getCases of all groups, three of them',
      (s) => s.getCases(null, null, null, null, null, 3),
      { method: 'GET', url: `${v1}/alert_cases?with_group=1&per_page=3` },
    ],
    [
      'getCases of a group and theme',
      (s) => s.getCases(7, 12),
      { method: 'GET', url: `${v1}/alert_cases?alert_group_id=7&alert_group_id_2=7&theme_id=12&all=1` },
    ],
    [
      'getCases with every criterion (0 and "" count as not given)',
      (s) => s.getCases(7, 0, 5, 2, 'fr', 10),
      {
        method: 'GET',
        url: `${v1}/alert_cases?alert_group_id=7&alert_group_id_2=7&keyword_id=5&page=2&locale=fr&per_page=10&all=1`,
      },
    ],
    ['getPreview', (s) => s.getPreview(), { method: 'GET', url: `${v2}/alert_cases/preview` }],
    [
      'getCase does not send the slug',
      (s) => s.getCase(31, 'some-case'),
      {
        method: 'GET',
        url: `${v2}/alert_cases/31?user_specialty=1&case_comments=1&user_coordinator=1&with_group=1&alert_case_videos_related=1`,
      },
    ],
    [
      'followCase',
      (s) => s.followCase(31),
      { method: 'POST', url: `${v2}/alert_cases/31/follow`, body: null },
    ],
    [
      'addCaseFiles is marked multipart',
      (s) => s.addCaseFiles(31, files()),
      { method: 'POST', url: `${v2}/alert_cases/31/upload`, headers: { multipart: 'yes' } },
    ],
    [
      'addCase',
      (s) => s.addCase({ title: 'Ptosis', files: 1 }),
      {
        method: 'POST',
        url: `${v2}/alert_cases`,
        body: [
          ['title', 'Ptosis'],
          ['files', 1],
        ],
        headers: {},
      },
    ],
    [
      'updateCase sits directly below the newer base',
      (s) => s.updateCase(31, { title: 'Ptosis', open: 1 }),
      {
        method: 'PUT',
        url: `${next}alert-case/edit/31`,
        body: [
          ['title', 'Ptosis'],
          ['open', 1],
        ],
      },
    ],
    [
      'acceptTerms',
      (s) => s.acceptTerms(4, true),
      { method: 'POST', url: `${v2}/alert_groups/4/user`, body: [['accept', 1]] },
    ],
    [
      'acceptTerms refused',
      (s) => s.acceptTerms(4, false),
      { method: 'POST', url: `${v2}/alert_groups/4/user`, body: [['accept', 0]] },
    ],
    ['deleteCase', (s) => s.deleteCase(31), { method: 'DELETE', url: `${v2}/alert_cases/31` }],
    [
      'openOrCloseCase',
      (s) => s.openOrCloseCase(31),
      { method: 'POST', url: `${next}alert-case/open/31`, body: [] },
    ],
    [
      'getV2Cases sends only the set values',
      (s) => s.getV2Cases({ group_id: 4, page: 0 }),
      { method: 'GET', url: `${next}alert-case/get?group_id=4` },
    ],
    [
      'getV2Cases in its own order',
      (s) => s.getV2Cases({ complication_id: 9, page: 2, group_id: 4, purpose_id: 3 }),
      { method: 'GET', url: `${next}alert-case/get?group_id=4&page=2&purpose_id=3&complication_id=9` },
    ],
    [
      'canEditAnonymousComment',
      (s) => s.canEditAnonymousComment(90),
      { method: 'POST', url: `${next}comment/can/edit/90`, body: [] },
    ],
    [
      'editComment',
      (s) => s.editComment(90, { content: 'Edited' }),
      { method: 'POST', url: `${next}comment/edit/90`, body: [['content', 'Edited']] },
    ],
    [
      'deleteFile is form-encoded',
      (s) => s.deleteFile(90, { alert_id: 31, type: 'picture', file_id: 5 }),
      {
        method: 'POST',
        url: `${next}comment/delete/file/90`,
        body: [
          ['alert_id', 31],
          ['type', 'picture'],
          ['file_id', 5],
        ],
        headers: {},
      },
    ],
    [
      'addFiles is marked multipart',
      (s) => s.addFiles(90, files()),
      { method: 'POST', url: `${next}comment/add/file/90`, headers: { multipart: 'yes' } },
    ],
    [
      'addCaseFilesV2 is marked multipart',
      (s) => s.addCaseFilesV2(31, files()),
      { method: 'POST', url: `${next}alert-case/add/file/31`, headers: { multipart: 'yes' } },
    ],
    [
      'deleteCaseFiles goes as an untouched JSON object',
      (s) => s.deleteCaseFiles(31, { type: 'video', file_id: 6 }),
      {
        method: 'POST',
        url: `${next}alert-case/delete/file/31`,
        body: [
          ['type', 'video'],
          ['file_id', 6],
        ],
        headers: { multipart: 'yes' },
      },
    ],
    [
      'coordinatorReceiveRecap',
      (s) => s.coordinatorReceiveRecap({ coordinator_receive_recap: 0 }),
      {
        method: 'POST',
        url: `${next}alert-group/set/receive-recap`,
        body: [['coordinator_receive_recap', 0]],
      },
    ],
  ])('%s', (_name, call, expected) => {
    // Only the fields a row names are compared, so a row without a body leaves it unchecked. A
    // body given as pairs must match in length and order.
    expect(sentBy(t, call, [])).toMatchObject(expected);
  });

  // The service adds the body's keys one by one, which is why reply_to 88 lands between entity_id
  // and content.
  it('addCaseComment sends only the fields of the comments resource, in order', () => {
    const reply = new Comment({ entity_type: 'alert_case', entity_id: 31, reply_to: 88, content: 'Agreed' });
    reply.anonymous = 0;
    // The answer has to be a record, since expectRecord throws on anything else.
    expect(sentBy(t, (s) => s.addCaseComment(31, reply), { id: 91 })).toMatchObject({
      method: 'POST',
      url: `${v1}/comments`,
      body: [
        ['entity_type', 'alert_case'],
        ['entity_id', 31],
        ['reply_to', 88],
        ['content', 'Agreed'],
        ['public', 1],
        ['anonymous', 0],
        ['case_closing', 0],
      ],
    });
  });

  it('addCaseComment leaves reply_to out of a comment that answers nothing, and marks a wrap-up', () => {
    // No reply_to is given here, and the service adds that key only when the value is neither null
    // nor undefined.
    const wrapUp = new Comment({
      entity_type: 'alert_case',
      entity_id: 31,
      content: 'Closing',
      anonymous: 1,
    });
    wrapUp.case_closing = 1;
    const body = sentBy(t, (s) => s.addCaseComment(31, wrapUp), { id: 92 }).body ?? [];
    // The whole list of names is compared, so a reply_to sent as null would fail here too.
    expect(body.map(([name]) => name)).toEqual([
      'entity_type',
      'entity_id',
      'content',
      'public',
      'anonymous',
      'case_closing',
    ]);
    expect(Object.fromEntries(body)).toMatchObject({ anonymous: 1, case_closing: 1 });
  });

  // Ranks 3, 1, 2 must come out as 1, 2, 3, that is ids 2, 3, 1. A group without a usable rank
  // would count as 0.
  it('getGroups orders by rank', () => {
    const [groups] = valuesFor(t, (s) => s.getGroups(), [
      { id: 1, slug: 'a', rank: 3 },
      { id: 2, slug: 'b', rank: 1 },
      { id: 3, slug: 'c', rank: 2 },
    ]);
    expect(groups.map((g) => g.rank)).toEqual([1, 2, 3]);
  });

  it('keeps TYPE_CASE in its order', () => {
    expect(t.service.TYPE_CASE.map((type) => type.value)).toEqual([
      'complication',
      'inquiry',
      'discussion',
      'report',
    ]);
    expect(t.service.TYPE_CASE[1]).toEqual({
      title: 'alert.Inquiry',
      value: 'inquiry',
      tooltip: 'alert.Inquiry_tooltip',
    });
  });

  // Each row gives the raw answer, then the value expected from it. Without meta, two cases make
  // one page with per_page 2 and total 2; an empty list would give per_page 1, as the service
  // never goes below that.
  it.each<[string, (s: AlertService) => Observable<unknown>, unknown, unknown]>([
    ['getCases without data has an empty list', (s) => s.getCases(), null, { data: [] }],
    [
      'getV2Cases keeps data and meta',
      (s) => s.getV2Cases({}),
      { data: [{ id: 1 }], meta: { current_page: 1, per_page: 10, total: 1 } },
      { data: [{ id: 1 }], meta: { current_page: 1, per_page: 10, total: 1 } },
    ],
    [
      'getV2Cases without meta gets a single page',
      (s) => s.getV2Cases({}),
      { data: [{ id: 1 }, { id: 2 }] },
      { data: [{ id: 1 }, { id: 2 }], meta: { current_page: 1, per_page: 2, total: 2 } },
    ],
    ['a list where a group was expected is none', (s) => s.getGroup('x'), [], null],
  ])('%s', (_name, call, answer, expected) => {
    // Wrapping the expected value in a list also demands that the stream emits exactly once.
    expect(valuesFor(t, call, answer)).toEqual([expected]);
  });

  // HttpClient sends a request for each subscription unless the stream is shared, so this guards
  // the sharedRequest step at the end of the pipe.
  it('shares one request between subscribers of one call', () => {
    expect(requestsForTwoSubscriptions(t, (s) => s.getCase(31))).toBe(1);
  });
});
