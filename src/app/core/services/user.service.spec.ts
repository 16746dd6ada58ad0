/*
 * Runs UserService against Angular's HTTP testing backend and pins what it sends, how it reshapes
 * answers and how it scores a profile. A table of calls checks method, address and body; later
 * groups feed hand-made answers through the sorting getters, score users built from small records
 * and try the Latin-letters check. The last tests follow the completion percentage, which sits in
 * the root ProfileCompletionStore and not in the service, so separate instances share it. Tests
 * start from setup(), and the TestBed is reset afterwards so that no score carries over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { User } from '../models/user';
import { ProfileCompletionStore } from './profile-completion.store';
import { UserService } from './user.service';

/**
 * Call it once per test, before anything else is injected: configureTestingModule throws once the
 * TestBed has created its injector.
 */
function setup() {
  // The testing provider comes second because it replaces the backend that provideHttpClient()
  // registers. No interceptors are set up, so a body is seen as the service passed it: themes [3,
  // 7] is still an array here, not joined text.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  // UserService resolves without being listed because it is provided in root; the /api/v1 and
  // /api/v2 prefixes expected below come from the ENVIRONMENT token's own default, since setup()
  // binds none.
  return { users: TestBed.inject(UserService), backend: TestBed.inject(HttpTestingController) };
}

afterEach(() => TestBed.resetTestingModule());

describe('UserService requests', () => {
  // Each row holds the test name, the call, then the expected method, address and body. The body
  // is null for GET rows and for connect, which posts null on purpose. Addresses are written as
  // sent: HttpParams leaves the comma in ids=3,4 readable, while a slug goes through
  // encodeURIComponent, so its slashes become %2F and cannot add path segments.
  it.each<[string, (s: UserService) => Observable<unknown>, string, string, unknown]>([
    [
      'getUser with flags in order',
      (s) => s.getUser(5, { pubmed_visibility: 'show', pubmed: 1 }),
      'GET',
      '/api/v1/users/5?pubmed_visibility=show&pubmed=1',
      null,
    ],
    [
      'getUser with 0 flags',
      (s) => s.getUser('claire-martin', { user_next_lectures: 0, lecture_user: 0 }),
      'GET',
      '/api/v1/users/claire-martin?user_next_lectures=0&lecture_user=0',
      null,
    ],
    ['getUser without flags', (s) => s.getUser(5), 'GET', '/api/v1/users/5', null],
    [
      'getUser with a slug that is no single segment',
      (s) => s.getUser('a/../b'),
      'GET',
      '/api/v1/users/a%2F..%2Fb',
      null,
    ],
    [
      'getUsersCount',
      (s) => s.getUsersCount(),
      'GET',
      '/api/v1/users/counts?physician=1&website_ready=1&rurezod=1',
      null,
    ],
    [
      'getUserFriends',
      (s) => s.getUserFriends({ ids: '3,4', all: 1, user_specialty: 1 }),
      'GET',
      '/api/v1/users?ids=3,4&all=1&user_specialty=1',
      null,
    ],
    [
      'registerUser',
      (s) => s.registerUser({ email: 'a@b.fr', discountCode: null }),
      'POST',
      '/api/v1/users',
      { email: 'a@b.fr', discountCode: null },
    ],
    ['updateUser', (s) => s.updateUser({ city: 'Lyon' }), 'PUT', '/api/v1/users', { city: 'Lyon' }],
    [
      'addUserInterests',
      (s) => s.addUserInterests([3, 7], []),
      'PUT',
      '/api/v1/users',
      { themes: [3, 7], keywords: [] },
    ],
    [
      'getFavorited',
      (s) => s.getFavorited(5, 'ignored'),
      'GET',
      '/api/v1/users/5?medias_favorited=1&courses_favorited=1&media_cdn=0',
      null,
    ],
    [
      'getUserWithConnections',
      (s) => s.getUserWithConnections(5),
      'GET',
      '/api/v1/users/5?connections=1&user_specialty=1&user_country=1&user_id=1',
      null,
    ],
    ['connect', (s) => s.connect(8), 'POST', '/api/v1/users/8/friends', null],
    ['acceptConnection', (s) => s.acceptConnection(8), 'PUT', '/api/v1/users/8/friends', { answer: '1' }],
    ['declineConnection', (s) => s.declineConnection(8), 'PUT', '/api/v1/users/8/friends', { answer: '0' }],
    [
      'uploadNewImage',
      (s) => s.uploadNewImage({ 'images[cover][name]': 'c.png' }),
      'PUT',
      '/api/v1/users',
      { 'images[cover][name]': 'c.png' },
    ],
    [
      'uploadNewDiplomas',
      (s) => s.uploadNewDiplomas({ certificate0: 'data:' }),
      'PUT',
      '/api/v1/users',
      { certificate0: 'data:' },
    ],
    ['setCoverFromGallery', (s) => s.setCoverFromGallery(3), 'PUT', '/api/v1/users', { cover_gallery: 3 }],
    [
      'updatePubmedVisibility',
      (s) => s.updatePubmedVisibility(3123, 'hide'),
      'PUT',
      '/api/v1/users/pubmed/3123',
      { visibility: 'hide' },
    ],
    ['getUserArticles', (s) => s.getUserArticles(5), 'GET', '/api/v1/articles?user_id=5&all=1', null],
    ['createArticle', (s) => s.createArticle({ title: 'T' }), 'POST', '/api/v2/articles', { title: 'T' }],
    [
      'getUserMembershipStatus',
      (s) => s.getUserMembershipStatus(5),
      'GET',
      '/api/v1/users/5/membership',
      null,
    ],
    ['getUserInvoices', (s) => s.getUserInvoices(5), 'GET', '/api/v1/invoices?user_id=5', null],
    [
      'getUserMembershipYears',
      (s) => s.getUserMembershipYears(5),
      'GET',
      '/api/v2/users/5/membership-years',
      null,
    ],
  ])('%s', (_name, call, method, url, body) => {
    const { users, backend } = setup();
    call(users).subscribe();
    // Comparing the whole address makes the order of the query parameters part of the contract,
    // because queryOf appends them in the order of the record's fields.
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // An empty array suits every row: getFavorited reads a missing field from it and gets
    // undefined, and getUserInvoices sorts it without effect.
    request.flush([]);
    backend.verify();
  });

  // Both subscriptions are made before the answer, so expectOne, which throws on two matches,
  // proves that they share a request. The toBe check adds that subscribers get the very same
  // object, so a caller that changes it changes it for the others.
  it('shares one request and one answer among the subscribers of a returned stream', () => {
    const { users, backend } = setup();
    const stream = users.getUser(5);
    const seen: unknown[] = [];
    stream.subscribe((user) => seen.push(user));
    stream.subscribe((user) => seen.push(user));
    const answer = { id: 5 };
    backend.expectOne('/api/v1/users/5').flush(answer);
    expect(seen).toEqual([answer, answer]);
    expect(seen[0]).toBe(seen[1]);
  });

  // The service has no catchError, so a 403 must reach the caller's error callback, and just once.
  it('passes failures to the caller', () => {
    const { users, backend } = setup();
    const error = vi.fn();
    users.getUserMembershipStatus(5).subscribe({ error });
    backend.expectOne('/api/v1/users/5/membership').flush(null, { status: 403, statusText: 'Forbidden' });
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('UserService answers', () => {
  // Runs one call against one hand-made answer and returns what it emitted. The address is not
  // checked here, but expectOne still fails if the call sends more than one request. flush
  // delivers synchronously, so result is set before the return.
  function answer<T>(call: (s: UserService) => Observable<T>, body: object): T | undefined {
    const { users, backend } = setup();
    let result: T | undefined;
    call(users).subscribe((value) => (result = value));
    backend.expectOne(() => true).flush(body);
    return result;
  }

  it('sorts the courses in progress by percentage viewed, highest first', () => {
    const courses = [
      { id: 1, percentage_viewed: 20 },
      { id: 2, percentage_viewed: 90 },
      { id: 3, percentage_viewed: 55 },
    ];
    // The comparator subtracts a's percentage from b's: 90, 55, 20 gives the ids 2, 3, 1.
    const sorted = answer((s) => s.getCoursesInProgress(5), { courses_in_progress: courses });
    expect(sorted?.map((c) => (c as { id: number }).id)).toEqual([2, 3, 1]);
  });

  it.each([
    ['getCoursesInProgress', (s: UserService) => s.getCoursesInProgress(5)],
    ['getCoursesFinished', (s: UserService) => s.getCoursesFinished(5)],
  ])('%s gives nothing (not an empty list) when the record lacks the list', (_name, call) => {
    // The getters return undefined when the field is not an array, which lets a page tell a part
    // that was not answered from a list that is empty.
    expect(answer(call, { id: 5 })).toBeUndefined();
  });

  it('puts finished courses without a certificate first, each group in the answered order', () => {
    const courses = [
      { id: 1, certificate_url: 'c1' },
      { id: 2 },
      { id: 3, certificate_url: 'c3' },
      { id: 4, certificate_url: null },
    ];
    // The sort key is 0 without a certificate and 1 with one, so the courses get 1, 0, 1, 0. A
    // null address counts as no certificate, and the stable sort keeps 2 before 4 and 1 before 3.
    const sorted = answer((s) => s.getCoursesFinished(5), { courses_finished: courses });
    expect(sorted?.map((c) => (c as { id: number }).id)).toEqual([2, 4, 1, 3]);
  });

  it('gives the favourites block of the record', () => {
    expect(answer((s) => s.getFavorited(5), { favorited: { rurezod_medias: [4] } })).toEqual({
      rurezod_medias: [4],
    });
  });

  it('sorts invoices by date as text, latest first, equal dates in their order', () => {
    const invoices = [
      { id: 1, date: '2024-01-15' },
      { id: 2, date: '2025-03-01' },
      { id: 3, date: '2024-01-15' },
      { id: 4, date: '2024-11-30' },
    ];
    // Text order equals date order only because the dates are written year first with padded
    // months and days. The two entries of 2024-01-15 compare as 0 and stay as 1, then 3.
    const sorted = answer((s) => s.getUserInvoices(5), invoices);
    expect(sorted?.map((i) => i['id'])).toEqual([2, 4, 1, 3]);
  });
});

describe('profile completion', () => {
  // Fills every scored part: 5 base, 10 gender, 10 themes, 20 picture, 5 each for birth date,
  // city, phone and social link make 65; address 10, biostatement 15 and society 10 bring a
  // physician to 100.
  const physician = {
    gender: 'f',
    themes: [{ id: 3 }],
    picture_url: '/users/5.jpg',
    dob: '1980-01-01',
    city: 'Paris',
    phone: '+33',
    social_network: { instagram: 'x' },
    specialty_category: 'physician',
    address: '1 rue',
    biostatement: '<p>Bio</p>',
    scientific_societies: [{ id: 1 }],
  };

  // An empty user scores 15, not 5, because a missing gender also differs from "n" and earns its
  // 10. Outside the physician category, address and biostatement earn 15 and 20 in place of 10, 15
  // and 10 for a society, so both paths add at most 35 and end at 100.
  it.each<[string, object, number]>([
    ['a physician with every part filled', physician, 100],
    ['a user built from nothing', {}, 15],
    ['a gender "n"', { gender: 'n' }, 5],
    ['a picture address containing "default"', { picture_url: '/users/default.png' }, 15],
    ['an own picture', { picture_url: '/users/5.jpg' }, 35],
    ['only a website among the social links', { social_network: { website: 'w' } }, 15],
    ['an empty themes list', { themes: [] }, 15],
    [
      '"others" with address and biostatement',
      { specialty_category: 'others', address: 'a', biostatement: 'b' },
      50,
    ],
    [
      'a physician with address and biostatement',
      { specialty_category: 'physician', address: 'a', biostatement: 'b' },
      40,
    ],
    [
      'a physician with address, biostatement and a society',
      { specialty_category: 'physician', address: 'a', biostatement: 'b', scientific_societies: [{ id: 1 }] },
      50,
    ],
    [
      'every other category filled',
      { ...physician, specialty_category: 'others', scientific_societies: [] },
      100,
    ],
  ])('%s scores %i', (_case, record, score) => {
    const { users } = setup();
    expect(users.getCompletion(new User(record))).toBe(score);
  });
});

describe('UserService local state', () => {
  // True means refused. Accented letters such as é (U+00E9) lie inside the accepted range U+0020
  // to U+02D9; a tab (U+0009) falls below it, Cyrillic and Greek above. An emoji is refused
  // through its surrogate halves, which are also above the range. Empty text passes, so a required
  // name needs its own check.
  it.each<[string, string, boolean]>([
    ['Latin letters with accents', 'Hélène Müller-Façon', false],
    ['an apostrophe and a dot', "O'Neil Jr.", false],
    ['empty text', '', false],
    ['Cyrillic', 'Иван', true],
    ['Greek', 'Νίκος', true],
    ['a tab', 'Ana\tSousa', true],
    ['a line break', 'Ana\nSousa', true],
    ['an emoji', 'Ana 😀', true],
  ])('checkLatinInput on %s gives %s', (_case, value, refused) => {
    const { users } = setup();
    expect(users.checkLatinInput(value)).toBe(refused);
  });

  it('gives a new subscriber the last completion pushed, none before the first', () => {
    const { users } = setup();
    const first: (number | undefined)[] = [];
    users.percentCompletion$.subscribe((value) => first.push(value));
    users.updatePercent(40);
    users.updatePercent(75);
    const late: (number | undefined)[] = [];
    users.percentCompletion$.subscribe((value) => late.push(value));
    // Nothing waits between the pushes and this check, so the stream has to emit synchronously and
    // must not merge 40 and 75 into one value.
    expect(first).toEqual([undefined, 40, 75]);
    expect(late).toEqual([75]);
  });

  it('keeps one score for every private instance, readable from the root store', () => {
    setup();
    // Listing UserService in a child injector gives that injector its own instance, as a page's
    // providers do, while HttpClient and the completion store still resolve from the parent.
    const page = Injector.create({ providers: [UserService], parent: TestBed.inject(EnvironmentInjector) });
    const header = Injector.create({ providers: [UserService], parent: TestBed.inject(EnvironmentInjector) });
    const [pageUsers, headerUsers] = [page.get(UserService), header.get(UserService)];
    // Without two distinct instances the rest of the test would prove nothing about sharing.
    expect(pageUsers).not.toBe(headerUsers);
    const seen: (number | undefined)[] = [];
    headerUsers.percentCompletion$.subscribe((value) => seen.push(value));
    pageUsers.updatePercent(60);
    // The header's subscription sees the page's push because both instances expose the same
    // store's stream.
    expect(seen).toEqual([undefined, 60]);
    expect(TestBed.inject(ProfileCompletionStore).score()).toBe(60);
  });
});
