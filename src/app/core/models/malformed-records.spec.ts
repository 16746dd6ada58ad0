/*
 * Feeds seventeen record classes the same eight broken inputs and requires that building them and
 * calling their methods does not throw. RECORDS pairs a class name with a function that builds
 * from the input and runs the methods; the nested describe.each and it.each cross it with
 * BROKEN_INPUTS, giving 17 x 8 = 136 cases. Those cases ignore the returned values, so a last test
 * pins some fallbacks exactly. A new model class is covered once it has a row in RECORDS.
 */
import { Article } from './article';
import { CompanyProfile } from './company-profile';
import { Congress } from './congress';
import { CongressProduct } from './congress-product';
import { Course } from './course';
import { Lecture } from './lecture';
import { Media } from './media';
import { PaginationMeta } from './pagination-meta';
import { Product } from './product';
import { RurezodMedia } from './rurezod-media';
import { ScientificSociety } from './scientific-society';
import { Session } from './session';
import { Theme } from './theme';
import { Tweet } from './tweet';
import { User } from './user';
import { Venue } from './venue';
import { Webinar } from './webinar';

/** Fields the records read, each holding a value of the wrong kind. */
const WRONG_KINDS: Record<string, unknown> = {
  id: { a: 1 },
  objectID: [1],
  translations: 'en',
  speakers: 7,
  media: 'video',
  lecture: [1],
  user: 'Ana',
  languages: 'en',
  prices: { eur: 1 },
  original_prices: 'x',
  product: [1],
  partner: 'Acme',
  medias: 3,
  themes: 'face',
  articles: true,
  company_profiles: 'x',
  venue: 'Paris',
  congress: 68,
  full_text: { a: 1 },
  courseTitles: 'Lips',
  mediaTitles: ['Lips'],
  articleTitle: 5,
  comments: 'many',
  comments_count: 'many',
  date: { a: 1 },
  publication_date: ['2021-03-04'],
  datetime_begin: true,
  favorited: 'x',
  courses_in_progress: 'x',
  courses_finished: 4,
  sponsorOrGrant: 'x',
  sponsor_or_grant: 'x',
  rurezod_course: 'x',
  event: 3,
  themes_ids: 'x',
  dates: 'soon',
  country: 'France',
  connections: 'x',
  pctViewed: 'x',
  code: { a: 1 },
  slug: ['x'],
  related: 'x',
};

/**
 * The label fills the %s of the test name and the second element goes to build. Null and the list
 * both have typeof "object", so a bare typeof check would let them through as records.
 */
const BROKEN_INPUTS: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'record'],
  ['a number', 3],
  ['a boolean', true],
  ['a list', [{ id: 1 }]],
  ['an empty record', {}],
  ['fields of the wrong kind', WRONG_KINDS],
];

/**
 * Shared by the rows whose methods take a user, and itself built from wrong kinds, so those
 * methods meet broken data on both sides.
 */
const user = new User({ favorited: 'x', courses_in_progress: 'x' });

/** Each record with every operation it offers, called on whatever it was built from. */
const RECORDS: [string, (data: unknown) => unknown][] = [
  [
    'User',
    (d) => {
      // Array elements are evaluated left to right, so the add runs before the remove on this same
      // instance. Both act on a fresh User and leave the shared one alone.
      const u = new User(d);
      return [
        u.getFullName(),
        u.getProfileUrl(),
        u.getCompanyProfile(),
        u.addFavoriteRurezodMedia(1),
        u.removeFavoriteRurezodMedia(1),
      ];
    },
  ],
  [
    'Course',
    (d) => {
      // The call with the user has to come first: getPctViewed(undefined) finds no lists and
      // stores 0 in pctViewed, after which a later call returns that 0 without searching.
      const c = new Course(d);
      return [
        c.getId(),
        c.getPctViewed(user),
        c.getPctViewed(undefined),
        c.isBoughtByAuth(user),
        c.isEnrolled(user),
        c.getDate(),
        c.getDateFormatted(),
        c.getSlug(),
        c.getPictureUrl(),
        c.getMediaCount(),
        c.getSpeakersArr(),
        c.getSpeakers(),
        c.getSpeakersTitleFormatted(),
        c.getThemesIds(),
      ];
    },
  ],
  [
    'Media',
    (d) => {
      const m = new Media(d);
      return [m.getRurezodMediaId(), m.isViewed(user), m.isEnrolled(user)];
    },
  ],
  [
    'RurezodMedia',
    (d) => {
      const r = new RurezodMedia(d);
      return [
        r.getId(),
        r.getMedia(),
        r.isNew(),
        r.getPublishedDate(),
        r.getPublicationDate(),
        r.isFree(),
        r.isWebinar(),
        r.isSponsored(),
        r.getSlug(),
        r.getThumb('squared'),
        r.getThumb('rectangular'),
        r.getAvatar(),
        r.getFavorite(user),
        r.getSpeakersArr(),
        r.getMediaTitles(),
        r.getSponsor(),
        r.getSponsorName(),
        r.getCommentsCount(),
        r.getCaptationSource(),
      ];
    },
  ],
  ['Lecture', (d) => new Lecture(d)],
  [
    'Webinar',
    (d) => {
      const w = new Webinar(d);
      return [w.getMonth(), w.getTitle('fr'), w.getFullDateTime('en')];
    },
  ],
  ['Article', (d) => new Article(d).getSlug()],
  [
    'Theme',
    (d) => {
      const t = new Theme(d);
      return [t.getTranslatedName('en'), t.linkLibrary()];
    },
  ],
  ['CompanyProfile', (d) => new CompanyProfile(d).getArticles(2)],
  ['Product', (d) => new Product(d)],
  [
    'CongressProduct',
    (d) => {
      // In the wrong-kind input, prices is an object, { eur: 1 }, and original_prices a text, so
      // these lookups run against price data of an unexpected shape.
      const p = new CongressProduct(d);
      return [p.getPriceObj('eur'), p.getPrice(), p.getPriceTtc('usd'), p.getOriginalPriceTtc()];
    },
  ],
  ['Congress', (d) => new Congress(d).backgroundAccountBackUrl()],
  ['Session', (d) => new Session(d).getSpeakersString()],
  ['Venue', (d) => new Venue(d)],
  ['Tweet', (d) => new Tweet(d).getFormattedFullText()],
  ['ScientificSociety', (d) => new ScientificSociety(d)],
  ['PaginationMeta', (d) => new PaginationMeta(d)],
];

describe('records built from broken input', () => {
  describe.each(RECORDS)('%s', (_name, build) => {
    it.each(BROKEN_INPUTS)('is built from %s and answers every operation', (_label, data) => {
      // build runs inside the arrow function so that expect can catch a throw. The first operation
      // that throws ends its row, and the ones after it in that array do not run.
      expect(() => build(data)).not.toThrow();
    });
  });

  it('reads a wrong kind as absent and falls back to the defaults', () => {
    const media = new RurezodMedia(WRONG_KINDS);
    expect(media.comments).toEqual([]);
    // media is sent as "video" and sponsorOrGrant as "x", yet both come back as objects, so code
    // can read through them without a null check. Session.congress goes the other way: 68 becomes
    // null and has to be checked.
    expect(media.media).toBeInstanceOf(Media);
    expect(media.sponsorOrGrant).toBeInstanceOf(User);
    expect(new Media(WRONG_KINDS).languages).toEqual([]);
    expect(new Tweet(WRONG_KINDS).full_text).toBe('');
    expect(new Session(WRONG_KINDS).congress).toBeNull();
    // Here the whole input is a text, not a record with wrong fields, and the id is null, not
    // undefined.
    expect(new ScientificSociety('x').id).toBeNull();
    expect(new Webinar(WRONG_KINDS).dates).toEqual([]);
    expect(new Theme(WRONG_KINDS).getTranslatedName('en')).toBe('n/a');
    // slug is a list and courseTitles a text, so neither is usable; getSlug falls back to the
    // title "n/a", and its slash is dropped to give "na".
    expect(new Course(WRONG_KINDS).getSlug()).toBe('na');
  });
});
