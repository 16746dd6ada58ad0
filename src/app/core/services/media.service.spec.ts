import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MediaService, minutesAndSeconds, plainSlug } from './media.service';
import {
  ExpectedRequest,
  ServiceUnderTest,
  requestsForTwoSubscriptions,
  sentBy,
  setUpService,
  valuesFor,
} from './testing/sent-requests';

/**
 * Both API versions serve `rurezod_medias`: a single lecture and its true view go to v1, for
 * instance, while lists, progress and ratings go to v2. Expected URLs therefore have to name the
 * right base.
 */
const v1 = environment.apiURL;
const v2 = environment.apiURLV2;

describe('MediaService', () => {
  let t: ServiceUnderTest<MediaService>;
  let navigated: unknown[];

  beforeEach(() => {
    // A new array for each test keeps commands recorded by an earlier one out of the comparison.
    navigated = [];
    t = setUpService(MediaService, environment, [
      { provide: Router, useValue: { navigate: (commands: unknown) => navigated.push(commands) } },
    ]);
  });
  afterEach(() => t.http.verify());

  // The values 0 and false are real input and must be sent, as in `page=0` and `fullVideo` false.
  // A true view without a course, by contrast, sends null and not an object with an empty field.
  it.each<[string, (s: MediaService) => Observable<unknown>, ExpectedRequest]>([
    [
      'getRurezodMedia',
      (s) => s.getRurezodMedia(9001, { rurezod_media_related: 1, user_media_ids: 0 }),
      { method: 'GET', url: `${v1}/rurezod_medias/9001?rurezod_media_related=1&user_media_ids=0` },
    ],
    ['getLocales', (s) => s.getLocales(), { method: 'GET', url: `${v2}/rurezod_medias/locales` }],
    [
      'getRurezodMedias',
      (s) => s.getRurezodMedias({ per_page: 12, page: 0 }),
      { method: 'GET', url: `${v2}/rurezod_medias?per_page=12&page=0` },
    ],
    [
      'getRurezodMediasCount',
      (s) => s.getRurezodMediasCount(),
      { method: 'GET', url: `${v2}/rurezod_medias/count` },
    ],
    [
      'getMedia',
      (s) => s.getMedia(77, { media_cdn_short: 1 }),
      { method: 'GET', url: `${v1}/medias/77?media_cdn_short=1` },
    ],
    [
      'getWorldwideEvents',
      (s) => s.getWorldwideEvents(),
      { method: 'GET', url: `${v2}/rurezod_medias/worldwide_events` },
    ],
    [
      'addMediaToFavorite',
      (s) => s.addMediaToFavorite(9001),
      { method: 'POST', url: `${v2}/rurezod_medias/9001/favorites`, body: null },
    ],
    [
      'addMediaView of the short excerpt',
      (s) => s.addMediaView(77, false),
      { method: 'POST', url: `${v1}/medias/77/add-view`, body: [['fullVideo', false]] },
    ],
    [
      'addMediaProgress',
      (s) => s.addMediaProgress(9001, 130),
      { method: 'POST', url: `${v2}/rurezod_medias/9001/progress`, body: [['position', 130]] },
    ],
    [
      'addMediaTrueView with a course',
      (s) => s.addMediaTrueView(9001, 501),
      { method: 'POST', url: `${v1}/rurezod_medias/9001/true-view`, body: [['rurezod_course_id', 501]] },
    ],
    [
      'addMediaTrueView without a course sends no body',
      (s) => s.addMediaTrueView(9001),
      { method: 'POST', url: `${v1}/rurezod_medias/9001/true-view`, body: null },
    ],
    [
      'addMediaComment (no anonymous field)',
      (s) => s.addMediaComment(9001, 'Great talk'),
      {
        method: 'POST',
        url: `${v1}/comments`,
        body: [
          ['entity_type', 'rurezod_media'],
          ['entity_id', 9001],
          ['content', 'Great talk'],
          ['public', 1],
        ],
      },
    ],
    [
      'addMediaRate',
      (s) => s.addMediaRate(9001, 4),
      { method: 'POST', url: `${v2}/rurezod_medias/9001/rate`, body: [['rate', 4]] },
    ],
    ['acceptVideo', (s) => s.acceptVideo(77), { method: 'PUT', url: `${v1}/medias/77/approval`, body: null }],
    ['declineVideo', (s) => s.declineVideo(77), { method: 'DELETE', url: `${v1}/medias/77/approval` }],
    [
      'getTopTenVideosByYear',
      (s) => s.getTopTenVideosByYear(2025),
      { method: 'GET', url: `${v1}/rurezod_medias/top_ten/2025` },
    ],
  ])('%s', (_name, call, expected) => {
    expect(sentBy(t, call)).toMatchObject(expected);
  });

  // The list is deliberately not shared: each subscription to the same stream asks the API again.
  // Adding a sharing operator there would turn the 2 into 1 and leave resubscribers with the
  // earlier answer.
  it.each<[string, (s: MediaService) => Observable<unknown>, number]>([
    ['getRurezodMedias (plain) repeats per subscription', (s) => s.getRurezodMedias({ all: 1 }), 2],
    ['getRurezodMedia (shared request) does not', (s) => s.getRurezodMedia(1), 1],
  ])('%s', (_name, call, count) => {
    expect(requestsForTwoSubscriptions(t, call)).toBe(count);
  });

  // The result keeps one of two shapes: a page stays an object with `data` and `total`, while a
  // bare list or null becomes an array. Callers have to allow for both, as listOf in
  // dashboard-requests.ts does.
  it.each<[string, unknown, unknown]>([
    ['a page keeps its total', { data: [{ id: 1 }], total: 40 }, { data: [{ id: 1 }], total: 40 }],
    [
      'a page keyed by position gets a list',
      { data: { 0: { id: 1 }, 1: { id: 2 } }, total: 2 },
      { data: [{ id: 1 }, { id: 2 }], total: 2 },
    ],
    ['the whole list keyed by position is a list', { 0: { id: 1 }, 1: { id: 2 } }, [{ id: 1 }, { id: 2 }]],
    ['null is an empty list', null, []],
  ])('getRurezodMedias: %s', (_name, answer, expected) => {
    expect(valuesFor(t, (s) => s.getRurezodMedias({}), answer)).toEqual([expected]);
  });

  // Athens (4) and Lisbon (2) come first, then the two Paris entries as 1 and 3, the order they
  // arrived in.
  it('getWorldwideEvents orders by title, equal titles keeping their order', () => {
    const answer = [
      { id: 1, title: 'Paris' },
      { id: 2, title: 'Lisbon' },
      { id: 3, title: 'Paris' },
      { id: 4, title: 'Athens' },
    ];
    const [events] = valuesFor(t, (s) => s.getWorldwideEvents(), answer);
    expect(events.map((e) => e['id'])).toEqual([4, 2, 1, 3]);
    // Array.sort works in place, so this fails if the service sorts the answer itself and not a
    // copy.
    expect(answer.map((e) => e.id)).toEqual([1, 2, 3, 4]);
  });

  // Titles are gathered by locale, the language text is split at its comma, and the thumbnail
  // address is built from `media_id` 77, not from the entry's own id 9001.
  it('getTopTenVideosByYear completes each entry without touching the answer', () => {
    const media = {
      translations: [
        { locale: 'en', title: 'Lip filler' },
        { locale: 'fr', title: 'Comblement des lèvres' },
      ],
      languages: 'en,fr',
      duration: 3725,
    };
    const answer = [{ id: 9001, media_id: 77, media }];
    const [list] = valuesFor(t, (s) => s.getTopTenVideosByYear(2025), answer);
    expect(list[0]).toEqual({
      id: 9001,
      media_id: 77,
      mediaTitles: { en: 'Lip filler', fr: 'Comblement des lèvres' },
      media: {
        translations: media.translations,
        languages: ['en', 'fr'],
        duration: '62:05',
        thumb: `${environment.cdn_base_url}/medias/thumbs/77.jpg`,
      },
    });
    // The number is still there after '62:05' was produced, which shows that the formatted text
    // went into a copy.
    expect(media.duration).toBe(3725);
  });

  // Minutes are not carried over into hours: 3725 is 62 times 60 plus 5, hence '62:05'. Seconds
  // are padded to two digits and minutes are not, so 125 gives '2:05'.
  it.each([
    [59, '0:59'],
    [600, '10:00'],
    [125, '2:05'],
    [3725, '62:05'],
  ])('a duration of %i seconds reads %s', (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });

  // `&` becomes 'and', and each space becomes a hyphen, so two spaces give two hyphens. The colon
  // and accented letters are dropped without a replacement, which turns 'Éclat' into 'clat';
  // underscores and hyphens stay.
  it.each([
    ['Lips & Chin 2', 'lips-and-chin-2'],
    ['Rhinoplasty:  step by step', 'rhinoplasty--step-by-step'],
    ['Éclat du teint', 'clat-du-teint'],
    ['under_score-dash', 'under_score-dash'],
  ])('the plain slug of "%s" is "%s"', (title, slug) => {
    expect(plainSlug(title)).toBe(slug);
  });

  // The translations carry no locale, so position alone decides. The numeric id arrives as the
  // text '9001', and the slug follows plainSlug: 'è' is lost and `&` becomes 'and'.
  it('goToVideo opens the lecture page with the slug of the first translation, whatever its locale', () => {
    t.service.goToVideo({
      id: 9001,
      media: { translations: [{ title: 'Lèvres & Menton' }, { title: 'Lips' }] },
    });
    expect(navigated).toEqual([['/show', '9001', 'lvres-and-menton']]);
  });
});
