/*
 * Runs SearchService against a fake client that records the query lists it receives, and
 * searchFailure against errors of several shapes. setUp prepares a TestBed with the edition and
 * the answer a case needs, and returns the service, the recorded lists and the factory spy. Cases
 * about the request read the recorded lists, cases about the reply read the returned stream. A
 * case that calls setUp twice has to reset the TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SearchClient } from '../../core/platform/search/hosted-search';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { SearchQuery, SearchReply } from '../../core/platform/search/search-format';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from '../../core/platform/search/search-highlight';
import { SearchReplyError, SearchRequest, SearchService, searchFailure } from './search.service';

/**
 * Holds one result, so it satisfies a request for one index. A request for two indexes fails with
 * it, which goes unnoticed where a case looks at the recorded queries and does not subscribe.
 */
const reply: SearchReply = {
  results: [{ index: 'courses', hits: [{ objectID: '12' }], nbHits: 1, nbPages: 1 }],
};

/**
 * The answer is a function, so that a case can reject or throw at the moment of the search and not
 * while the test is being prepared.
 */
function setUp(
  domain: 'aesthetics' | 'ophthalmology' = 'aesthetics',
  answer: () => Promise<SearchReply> = () => Promise.resolve(reply),
) {
  const sent: SearchQuery[][] = [];
  const client: SearchClient = {
    search: ((queries: readonly SearchQuery[]) => {
      // Records a copy of the array, one entry per client call: sent[0][1] is the second query of
      // the first call.
      sent.push([...queries]);
      return answer();
    }) as SearchClient['search'],
  };
  const factory = vi.fn(() => client);
  TestBed.configureTestingModule({
    providers: [
      SearchService,
      { provide: ENVIRONMENT, useValue: { ...environment, domain } },
      { provide: SEARCH_CLIENT_FACTORY, useValue: factory },
    ],
  });
  // Injecting the service constructs it, so the factory has already been called when setUp
  // returns.
  return { service: TestBed.inject(SearchService), sent, factory };
}

const noFilters = [[], []];

describe('SearchService', () => {
  // The search in between shows that a call does not build another client. The identity check
  // holds although setUp spreads the environment, because a spread copies the reference to the
  // nested settings.
  it('builds its client once, from the algolia settings', () => {
    const { service, factory } = setUp();
    service.searchEntries({
      searchType: 'courses',
      indices: ['courses'],
      currentPage: 0,
      facetFilters: noFilters,
    });
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledWith(environment.algolia);
    expect(service.options).toBe(environment.algolia);
  });

  it('sends one query per index, in order, with the page, the edition filter and the facets unchanged', () => {
    const { service, sent } = setUp('ophthalmology');
    // Mixes single filters, an empty group, a group of two and a group of one, so that any
    // flattening or dropping of empty groups would show.
    const facetFilters = [
      'themesIds:21',
      'free:true',
      [],
      ['keywordsIds:201', 'keywordsIds:205'],
      ['languages:fr'],
    ];
    service.searchEntries({
      searchType: 'courses',
      searchQuery: 'cataract',
      indices: ['courses_relevance_popular', 'courses'],
      currentPage: 2,
      facetFilters,
    });
    // The outer array has one entry: both indexes travel in a single client call, in the order of
    // the request and not sorted.
    expect(sent).toEqual([
      [
        {
          indexName: 'courses_relevance_popular',
          query: 'cataract',
          params: {
            hitsPerPage: 6,
            page: 2,
            filters: '_tags:ophthalmology',
            facetFilters,
            attributesToRetrieve: service.courseAttributesToRetrieve,
            highlightPreTag: HIGHLIGHT_PRE_TAG,
            highlightPostTag: HIGHLIGHT_POST_TAG,
          },
        },
        expect.objectContaining({ indexName: 'courses' }),
      ],
    ]);
    expect(sent[0][1].params).toEqual(sent[0][0].params);
  });

  // Both searches go through one service, so the recorded lists hold the course query first and
  // the lecture query second.
  it('makes a course and a lecture search with the same facets differ only in index and attributes', () => {
    const { service, sent } = setUp();
    const base = { searchQuery: 'lips', currentPage: 0, facetFilters: noFilters };
    service.searchEntries({ ...base, searchType: 'courses', indices: ['courses'] });
    service.searchEntries({ ...base, searchType: 'medias', indices: ['medias'] });
    const [[course], [lecture]] = sent;
    expect(course.params?.attributesToRetrieve).toEqual([
      'objectID',
      'thumb',
      'courseTitles',
      'mediaID',
      'date',
      'sponsor',
      'nbVideos',
      'users',
      'keywords',
      'themes',
      'rating',
      'free',
      'sponsor_name',
      'comments',
      'event',
      'captation_source',
      'board_selection',
      'sponsored',
      'speakers',
      'others',
      'type',
      'certificate',
      'paid_course',
      'highlighted',
    ]);
    expect(lecture.params?.attributesToRetrieve).toEqual([
      'objectID',
      'thumb',
      'mediaTitles',
      'mediaID',
      'date',
      'sponsor',
      'users',
      'keywords',
      'themes',
      'rating',
      'free',
      'duration',
      'comments',
      'event',
      'captation_source',
      'board_selection',
      'sponsored',
      'author_links',
      'type',
      'avatar',
      'speakers',
      'languages',
    ]);
    // Takes the attribute lists out of both parameter sets; paging, filters, facets and highlight
    // tags must then be equal. The last check evens out index and parameters, which leaves the
    // query text to compare.
    const { attributesToRetrieve: _c, ...courseRest } = course.params ?? {};
    const { attributesToRetrieve: _l, ...lectureRest } = lecture.params ?? {};
    expect(lectureRest).toEqual(courseRest);
    expect({ ...lecture, params: undefined, indexName: 'courses' }).toEqual({ ...course, params: undefined });
  });

  // All three values are falsy and end as an empty string. "webinars" is neither search type used
  // elsewhere here, so it takes the branch for anything but "courses"; the identity check shows
  // the service's own list is passed on.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])(
    'sends a %s text as an empty query; any other search type asks for the lecture attributes',
    (_case, searchQuery) => {
      const { service, sent } = setUp();
      service.searchEntries({
        searchType: 'webinars',
        searchQuery,
        indices: ['medias'],
        currentPage: 0,
        facetFilters: noFilters,
      });
      expect(sent[0][0].query).toBe('');
      expect(sent[0][0].params?.attributesToRetrieve).toBe(service.mediaAttributesToRetrieve);
    },
  );

  it('sends at the call, once, and gives every subscriber the same single reply', async () => {
    const { service, sent } = setUp();
    const request: SearchRequest = {
      searchType: 'courses',
      indices: ['courses'],
      currentPage: 0,
      facetFilters: noFilters,
    };
    const entries = service.searchEntries(request);
    // Checked before anyone subscribes: a stream that waited for its first subscriber would have
    // sent nothing yet.
    expect(sent).toHaveLength(1);
    const values: SearchReply[] = [];
    entries.subscribe((value) => values.push(value));
    // The second subscriber. Both joined before the promise settled, and the earlier one is
    // notified first, so its values can be checked right after this line; the count below shows
    // that no second request was sent.
    await expect(firstValueFrom(entries)).resolves.toBe(reply);
    expect(values).toEqual([reply]);
    expect(sent).toHaveLength(1);
  });

  // Both ways of failing must end in the same stream error: the service turns an exception thrown
  // by the client into a rejected promise, so searchEntries itself does not throw.
  it('fails the stream once with the client error, also when the client throws at once', async () => {
    const refused = new Error('Invalid Application-ID or API key');
    const request: SearchRequest = {
      searchType: 'courses',
      indices: ['courses'],
      currentPage: 0,
      facetFilters: noFilters,
    };

    const rejecting = setUp('aesthetics', () => Promise.reject(refused)).service;
    await expect(firstValueFrom(rejecting.searchEntries(request))).rejects.toBe(refused);

    // The first setUp has already instantiated the test module, and TestBed refuses to be
    // configured again until it is reset.
    TestBed.resetTestingModule();
    const throwing = setUp('aesthetics', () => {
      throw refused;
    }).service;
    await expect(firstValueFrom(throwing.searchEntries(request))).rejects.toBe(refused);
  });

  // One query is sent in each case. The first answer has no results array, the second has a result
  // without hits, the third has 0 results for 1 query; each breaks a different condition of the
  // service's shape check.
  it.each([
    ['no results', {}],
    ['results of another shape', { results: [{ index: 'courses' }] }],
    ['fewer results than queries', { results: [] }],
  ])('fails a reply with %s', async (_case, answer) => {
    const { service } = setUp('aesthetics', () => Promise.resolve(answer as SearchReply));
    const entries = service.searchEntries({
      searchType: 'courses',
      indices: ['courses'],
      currentPage: 0,
      facetFilters: noFilters,
    });
    await expect(firstValueFrom(entries)).rejects.toBeInstanceOf(SearchReplyError);
  });
});

describe('searchFailure', () => {
  // The error has no status of its own, so the status has to come from the last entry of its stack
  // trace.
  const unreachable = (status: number) =>
    Object.assign(new Error('Unreachable hosts'), {
      name: 'RetryError',
      stackTrace: [{ response: { status } }],
    });
  // The rows cover the places a status is looked for: the error itself, the last host tried, the
  // response. A SearchReplyError counts as 200, because an answer did arrive, and a plain string
  // gives 0.
  it.each([
    ['a refusal', Object.assign(new Error('Invalid key'), { status: 403 }), 403],
    ['hosts answering 500', unreachable(500), 500],
    ['hosts not answering', unreachable(0), 0],
    ['an unreadable reply', Object.assign(new Error('Unexpected token'), { response: { status: 200 } }), 200],
    ['a reply of another shape', new SearchReplyError(), 200],
    ['anything else', 'down', 0],
  ])('gives %s its HTTP status', (_case, error, status) => {
    // Also checks that the original error is carried along unchanged inside the HTTP failure.
    expect(searchFailure(error)).toMatchObject({ name: 'HttpErrorResponse', status, error });
  });
});
