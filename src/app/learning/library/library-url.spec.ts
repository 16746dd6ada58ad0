/*
 * Pins down how the library's state is read from a URL and written back when filters, tabs or
 * keywords change. States are built with readFilters from path and query parameters, so each
 * writing case also depends on the reading rules. Expected URLs are compared as router commands
 * plus query parameters, where null stands for a parameter to remove and numeric and string ids
 * are different values.
 */
import { Params } from '@angular/router';
import { ApiId } from '../../core/models/api-record';
import { LibraryFilters, filtersUrl, isLibraryTab, readFilters, tabUrl, toggleKeyword } from './library-url';

/**
 * The path parameters of a selected theme, spread into the cases that need one; the id is a
 * string, as readPath only accepts strings.
 */
const THEMED = { category: 'courses', themeId: '1', themeSlug: 'injectables' };
const filters = (params: Params, query: Params = {}): LibraryFilters => readFilters(params, query);
/**
 * Keyword 14 has no entry on purpose of the lookup below: slugOf falls back to "na" for it. Ids go
 * through String, so 12 and '12' find the same slug.
 */
const slugs: Record<string, string> = { 12: 'lips', 13: 'chin' };
const context = { eventId: null, slugOf: (id: ApiId) => slugs[String(id)] ?? 'na' };

describe('library URL', () => {
  it.each([
    ['courses', true],
    ['lectures', true],
    ['webinars', false],
    ['', false],
    [undefined, false],
  ])('%s is a tab: %s', (category, expected) => {
    expect(isLibraryTab(category)).toBe(expected);
  });

  // The text "false" still turns the free filter on. Sorting by rating changes the lecture index
  // alone, and the event id stays the string it was.
  it('reads the whole state of a URL, a check on for any value', () => {
    expect(
      filters(
        { ...THEMED, keywordId: '12', keywordSlug: 'lips' },
        { q: 'chin', free: 'false', languages: 'fr,en', keywords: '12,13', sortBy: 'rating', event: '700' },
      ),
    ).toEqual({
      ...THEMED,
      keywordId: '12',
      keywordSlug: 'lips',
      query: 'chin',
      free: true,
      canAccess: false,
      demo: false,
      withCertificate: false,
      languages: ['fr', 'en'],
      keywordsIds: ['12', '13'],
      coursesIndex: 'courses',
      mediasIndex: 'medias_relevance_rating',
      eventId: '700',
    });
  });

  // Each row gives a name, the state, the event id, then the expected commands and query. A list
  // of two keywords pushes the path keyword out of the path, and without a theme the list is
  // dropped. Languages appear even when empty.
  it.each([
    [
      'no theme drops the keyword list',
      filters({ category: 'lectures' }, { keywords: '12,13' }),
      null,
      ['/', 'library', 'lectures'],
      { keywords: null, languages: '', event: null },
    ],
    [
      'a theme without a slug',
      filters({ ...THEMED, themeSlug: '' }),
      700,
      ['/', 'library', 'courses', 'theme', '1', 'na'],
      { keywords: null, languages: '', event: 700 },
    ],
    [
      'a path keyword',
      filters({ ...THEMED, keywordId: '12', keywordSlug: 'lips' }, { languages: 'fr' }),
      null,
      ['/', 'library', 'courses', 'theme', '1', 'injectables', 'keyword', '12', 'lips'],
      { keywords: null, languages: 'fr', event: null },
    ],
    [
      'a list of keywords',
      filters({ ...THEMED, keywordId: '12', keywordSlug: 'lips' }, { keywords: '12,13' }),
      null,
      ['/', 'library', 'courses', 'theme', '1', 'injectables'],
      { keywords: '12,13', languages: '', event: null },
    ],
  ])('writes %s', (_name, state, eventId, commands, queryParams) => {
    expect(filtersUrl(state, eventId)).toEqual({ commands, queryParams });
  });

  // The third row passes no theme, so the lone keyword is filed under the numeric 26 of the
  // keyword-only theme, not the '26' of the path. In the last row the id 1 likewise comes from the
  // theme passed in.
  it.each([
    [
      'courses',
      filters({ category: 'lectures' }, { demo: 'true' }),
      null,
      ['/', 'library', 'courses'],
      { demo: null, keywords: null },
    ],
    [
      'lectures',
      filters({ category: 'courses' }, { certificate: 'true' }),
      null,
      ['/', 'library', 'lectures'],
      { certificate: null, keywords: null },
    ],
    [
      'lectures',
      filters({ ...THEMED, themeId: '26', keywordId: '12', keywordSlug: '' }),
      null,
      ['/', 'library', 'lectures', 'theme', 26, 'na', 'keyword', '12', 'na'],
      {},
    ],
    [
      'lectures',
      filters(THEMED),
      { id: 1, slug: 'injectables' },
      ['/', 'library', 'lectures', 'theme', 1, 'injectables'],
      {},
    ],
  ] as const)('changes to %s with what the other tab keeps', (tab, state, theme, commands, queryParams) => {
    expect(tabUrl(state, tab, theme)).toEqual({ commands, queryParams });
  });

  const theme = ['/', 'library', 'courses', 'theme', '1', 'injectables'];
  // Columns after the name: extra path, query, keyword, checked, commands, query parameters,
  // immediate search. A toggled id stays the number 12 in the path, while one left over from the
  // list is the string '13'. The search runs at once only when a list of two or more is extended,
  // or shortened to at least two.
  it.each([
    ['a first keyword into the path', {}, {}, 12, true, [...theme, 'keyword', 12, 'lips'], {}, false],
    [
      'a second keyword, making a list of two',
      { keywordId: '12' },
      {},
      13,
      true,
      theme,
      { keywords: '12,13', languages: '', event: null },
      false,
    ],
    [
      'a third keyword to the list',
      {},
      { keywords: '12,13' },
      14,
      true,
      theme,
      { keywords: '12,13,14' },
      true,
    ],
    [
      'the path keyword off',
      { keywordId: '12' },
      {},
      12,
      false,
      theme,
      { keywords: null, languages: '', event: null },
      false,
    ],
    [
      'one of two off, the other into the path',
      {},
      { keywords: '12,13' },
      12,
      false,
      [...theme, 'keyword', '13', 'chin'],
      { keywords: null },
      false,
    ],
    ['one of three off', {}, { keywords: '12,13,14' }, 14, false, theme, { keywords: '12,13' }, true],
  ])('toggles %s', (_name, path, query, keywordId, checked, commands, queryParams, search) => {
    const step = toggleKeyword(filters({ ...THEMED, ...path }, query), keywordId, checked, context);
    expect(step.url).toEqual({ commands, queryParams });
    expect(step.search).toBe(search);
  });

  // Removing 12 from a list of one leaves no ids, so the state is emptied while the null URL means
  // no navigation.
  it('unchecks the only listed keyword without leaving the URL', () => {
    const step = toggleKeyword(filters(THEMED, { keywords: '12' }), 12, false, context);
    expect(step.url).toBeNull();
    expect(step.filters.keywordsIds).toEqual([]);
  });
});
