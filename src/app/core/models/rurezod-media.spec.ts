/*
 * Checks the academy publication of a video: how it is built from an API record or a flat hit, and
 * which source each getter prefers. Many cases are tables of input and expected answer that pin
 * the order of fallbacks. Most inputs have no nested `media`, so the inner `Media` is built from
 * the same outer record and sees the same fields. Some cases change the page address or the clock,
 * which the shared clean-up restores.
 */
import dayjs from 'dayjs/esm';
import { environment } from '../../../environments/environment';
import { loadDateLocale } from '../locale/date-locales';
import { Media } from './media';
import { RurezodMedia } from './rurezod-media';
import { User } from './user';

describe('RurezodMedia', () => {
  // The client loads the page language's date names before it starts.
  beforeAll(() => loadDateLocale('fr'));

  const base = environment.cdn_base_url;
  // The address and the clock are shared by the tests, so both are put back; a left-over `/fr/`
  // path or frozen time could change a later result.
  afterEach(() => {
    window.history.replaceState({}, '', '/');
    vi.useRealTimers();
  });

  it('builds its video from the nested media of an API record, or from a hit itself', () => {
    const record = new RurezodMedia({ id: 40, media: { id: 3, thumb: '/m.jpg' }, thumb: '/r.jpg' });
    expect(record.media).toBeInstanceOf(Media);
    expect(record.media.thumb).toBe('/m.jpg');
    // Both records carry an outer `thumb`. Here `objectID` makes the hit itself the source of the
    // video, so "/h.jpg" is used and the nested `media` is ignored.
    const hit = new RurezodMedia({ objectID: '40', media: { id: 3 }, thumb: '/h.jpg' });
    expect(hit.media.thumb).toBe('/h.jpg');
    expect(hit.getId()).toBe('40');
    expect(hit.id).toBe('40');
  });

  it('ties its video to itself so that viewed finds an API-built video', () => {
    const record = new RurezodMedia({ id: 40, media: { id: 3 } });
    const user = new User({ media_viewed: [40] });
    // Reading the field directly gives an untied video, so 40 is not found; `getMedia` in the next
    // check writes the id first.
    expect(record.media.isViewed(user)).toBe(false);
    expect(record.getMedia().isViewed(user)).toBe(true);
  });

  describe('slug', () => {
    // "Épaule é" becomes "épaule é", then "epaule é" because only the first "é" is folded, then
    // "epaule-é", and the filter drops the last letter to leave "epaule-". A title in Portuguese
    // alone is not consulted, hence "n-a".
    it.each([
      [{ mediaTitles: { en: 'Lips & Neck', fr: 'x' } }, 'lips-and-neck'],
      [{ mediaTitles: { en: 'Lips  Neck' } }, 'lips--neck'],
      [{ mediaTitles: { fr: 'Épaule é' } }, 'epaule-'],
      [{ mediaTitles: { pt: 'Lábios' } }, 'n-a'],
      [{ media: { translations: [{ locale: 'en', title: 'From Translations' }] } }, 'from-translations'],
      [{}, 'n-a'],
    ])('of %j is "%s"', (data, expected) => {
      expect(new RurezodMedia(data).getSlug()).toBe(expected);
    });
  });

  describe('getThumb', () => {
    // The second row shows that squared prefers the address made from `mediaID` over a given
    // `thumb_squared`; the third shows the opposite preference for rectangular.
    it.each([
      ['rectangular', { thumb: '/t.jpg', mediaID: 7 }, '/t.jpg'],
      [
        'squared',
        { objectID: '1', mediaID: 7, thumb_squared: '/s.jpg' },
        `${base}/medias/thumbs_squared/7.jpg`,
      ],
      ['rectangular', { thumb_squared: '/s.jpg', mediaID: 7 }, '/s.jpg'],
      ['rectangular', {}, ''],
      ['rectangular', { mediaID: 7 }, `${base}/medias/thumbs/7.jpg`],
      ['squared', { thumb_squared: '/s.jpg' }, '/s.jpg'],
    ] as const)('(%s) of %j is %s', (kind, data, expected) => {
      expect(new RurezodMedia(data).getThumb(kind)).toBe(expected);
    });
  });

  it('takes the avatar, else the first speaker picture, else false', () => {
    expect(new RurezodMedia({ avatar: '/a.jpg' }).getAvatar()).toBe('/a.jpg');
    const withSpeaker = new RurezodMedia({
      media: { speakers: [{ last_name: 'B', picture_url: '/b.jpg' }] },
    });
    expect(withSpeaker.getAvatar()).toBe('/b.jpg');
    expect(new RurezodMedia({}).getAvatar()).toBe(false);
  });

  it('answers the favourite from the cached state, else from the user', () => {
    const user = new User({ favorited: { rurezod_medias: [40] } });
    // The cached false wins although the user's list holds 40: only a missing value sends the
    // question to the list.
    expect(new RurezodMedia({ objectID: '40', favorite: false }).getFavorite(user)).toBe(false);
    const media = new RurezodMedia({ objectID: '40' });
    expect(media.getFavorite(user)).toBe(true);
    expect(media.media.favorite).toBe(true);
  });

  it('lists speakers from its own map, else from the video, once', () => {
    // The keys are written as 2 then 1, but JavaScript walks integer-like keys in ascending order,
    // so "A" comes first without any sorting by name.
    const hit = new RurezodMedia({
      objectID: '1',
      speakers: { 2: { last_name: 'Z' }, 1: { last_name: 'A' } },
    });
    expect(hit.getSpeakersArr().map((s) => s.last_name)).toEqual(['A', 'Z']);
    // `toBe` compares identity: a second call must return the same array, not an equal one.
    expect(hit.getSpeakersArr()).toBe(hit.getSpeakersArr());
    const record = new RurezodMedia({ media: { speakers: [{ last_name: 'Y' }, { last_name: 'B' }] } });
    expect(record.getSpeakersArr().map((s) => s.last_name)).toEqual(['B', 'Y']);
    expect(new RurezodMedia({}).getSpeakersArr()).toEqual([]);
  });

  // The rows follow the order of preference: the sponsored flag, then `sponsor`, then
  // `sponsor_or_grant`, then `sponsorOrGrant`.
  it.each([
    [{ sponsored: 0, sponsor: 'Acme' }, 'Not sponsored'],
    [{ sponsored: 1, sponsor: 'Acme', sponsor_or_grant: { company_name: 'Other' } }, 'Acme'],
    [{ sponsored: 1, sponsor_or_grant: { company_name: 'Grant Co' } }, 'Grant Co'],
    [{ sponsored: true, sponsorOrGrant: { company_name: 'Labs' } }, 'Labs'],
  ])('names the sponsor of %j "%s"', (data, expected) => {
    expect(new RurezodMedia(data).getSponsorName()).toBe(expected);
  });

  // A count of 0 gives way to the length of the list, so the first row answers 3.
  it.each([
    [{ comments_count: 0, comments: [1, 2, 3] }, 3],
    [{ comments_count: 5, comments: [1] }, 5],
    [{}, 0],
  ])('counts the comments of %j as %d', (data, expected) => {
    expect(new RurezodMedia(data).getCommentsCount()).toBe(expected);
  });

  it.each([
    [{ rurezod_course: { captation_source: 'Congress X' }, event: { title: 'Event' } }, 'Congress X'],
    [{ event: { title: 'Event' } }, 'Event'],
    [{ event: 'text' }, ''],
  ])('takes the captation source of %j as "%s"', (data, expected) => {
    expect(new RurezodMedia(data).getCaptationSource()).toBe(expected);
  });

  it('answers free, webinar and sponsored', () => {
    const media = new RurezodMedia({ media: { free: 1 }, type: 'webinar', sponsored: 'yes', granted: 0 });
    expect(media.isFree()).toBe(true);
    expect(media.isWebinar()).toBe(true);
    expect(media.isSponsored()).toBe(true);
    expect(media.granted).toBe(false);
    expect(new RurezodMedia({}).isFree()).toBe(false);
  });

  it('is new by its date, else by its publication date', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 15 June 2021. The 1 June date is 14 days old and 10 June is
    // 5 days old, while 1 April is 75 days old and past the limit.
    vi.setSystemTime(new Date(2021, 5, 15, 12));
    expect(new RurezodMedia({ date: dayjs(new Date(2021, 5, 1)).unix() }).isNew()).toBe(true);
    const published = new RurezodMedia({ publication_date: '2021-06-10 08:00:00' });
    expect(published.isNew()).toBe(true);
    // `isNew` has copied the publication date into `date`, and this check pins that side effect.
    expect(published.date).toBe('2021-06-10 08:00:00');
    expect(new RurezodMedia({ publication_date: '2021-04-01 08:00:00' }).isNew()).toBe(false);
    expect(new RurezodMedia({}).isNew()).toBe(false);
  });

  it('formats its dates by the page language', () => {
    // The path is set before the first date call, because the record creates its date service only
    // then.
    window.history.replaceState({}, '', '/fr/show/1');
    const unix = dayjs(new Date(2021, 2, 4, 10)).unix();
    const media = new RurezodMedia({ date: unix, publication_date: '2021-03-04 10:00:00' });
    expect(media.getPublishedDate()).toBe('4 mars 2021');
    expect(media.getPublicationDate()).toBe('4 mars 2021');
  });
});
