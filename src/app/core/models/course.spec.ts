/*
 * Checks a course in its two forms, an API record with `id` and a search hit with `objectID`.
 * Progress, purchases and favourites are looked up in the lists of a User, and some of those
 * answers differ between the two forms. The rest covers what the course works out from its own
 * data: slug, speakers line, picture, counts, theme ids and date. Found progress and the speakers
 * list stay on the instance, so it matters which tests share a course.
 */
import dayjs from 'dayjs/esm';
import { Course } from './course';
import { User } from './user';

describe('Course', () => {
  // The tests share one window, so without this the path set by the date test would remain for
  // those that run after it. `replaceState` changes the address without loading a page.
  afterEach(() => window.history.replaceState({}, '', '/'));

  describe('getPctViewed', () => {
    // This instance keeps the progress found in a later test, so it suits only tests that do not
    // expect a fresh course.
    const record = new Course({ id: 12 });
    const hit = new Course({ objectID: '12' });

    // Ids match across types, 12 with "12", and a finished course may be listed as a bare id or as
    // an entry. In the first row the course is in both lists, and 100 wins over 40.
    it.each([
      [
        'finished wins over in progress',
        { courses_in_progress: [{ id: 12, percentage_viewed: 40 }], courses_finished: [12] },
        100,
      ],
      ['in progress', { courses_in_progress: [{ id: '12', percentage_viewed: 40 }] }, 40],
      [
        'a finished entry with its certificate',
        { courses_finished: [{ id: 12, certificate_url: '/c/12' }] },
        100,
      ],
      ['neither list', {}, 0],
    ])('reads %s alike for a record and a hit', (_label, lists, expected) => {
      // Built anew for each row, because a found percentage would stay on the course and hide the
      // next row's lists.
      for (const course of [new Course({ id: 12 }), new Course({ objectID: '12' })]) {
        expect(course.getPctViewed(new User(lists))).toBe(expected);
      }
    });

    it('keeps a found value but searches again while the course is not in the lists', () => {
      const user = new User({
        courses_in_progress: [{ id: 5, percentage_viewed: 10 }],
        courses_finished: [],
      });
      // Lists that lack the course give false, whereas a user with neither list gives 0 in the
      // table above.
      expect(record.getPctViewed(user)).toBe(false);
      expect(record.pctViewed).toBe(false);
      user.courses_in_progress = [{ id: 12, percentage_viewed: 60 }];
      expect(record.getPctViewed(user)).toBe(60);
      user.courses_in_progress = [];
      // The list is empty by now; 60 is the value kept from the call before.
      expect(record.getPctViewed(user)).toBe(60);
    });

    it('starts from a truthy pctViewed of the record', () => {
      expect(new Course({ pctViewed: 30 }).getPctViewed(new User())).toBe(30);
      // A 0 counts as no value, so the field starts as false.
      expect(new Course({ pctViewed: 0 }).pctViewed).toBe(false);
    });

    it('answers ids alike', () => {
      // The id keeps the type it was sent in, so `===` between a record's id and a hit's id fails
      // for the same course.
      expect(record.getId()).toBe(12);
      expect(hit.getId()).toBe('12');
    });
  });

  describe('purchase and favourites', () => {
    // The favourites mix a bare id, 12, with an entry, { id: 7 }, so each form of course can find
    // one and miss the other.
    const user = new User({ courses_bought: [12], favorited: { courses: [12, { id: 7 }] } });

    it('finds a purchase only on a hit', () => {
      expect(new Course({ objectID: '12' }).isBoughtByAuth(user)).toBe(true);
      // Course 12 is in `courses_bought`, yet the record form answers false: for a record, false
      // does not mean that the course was not bought.
      expect(new Course({ id: 12 }).isBoughtByAuth(user)).toBe(false);
      expect(new Course({ objectID: '12' }).isBoughtByAuth(undefined)).toBe(false);
    });

    it('finds a hit among ids and a record among entries', () => {
      expect(new Course({ objectID: '12' }).isEnrolled(user)).toBe(true);
      expect(new Course({ id: 12 }).isEnrolled(user)).toBe(false);
      expect(new Course({ id: 7 }).isEnrolled(user)).toBe(true);
      expect(new Course({ objectID: '7' }).isEnrolled(user)).toBe(false);
      expect(new Course({ id: 7 }).isEnrolled(new User())).toBe(false);
    });
  });

  describe('slug', () => {
    // The lone "é", the "&" and the ":" leave no text and no doubled hyphen behind. English is
    // taken before French, and a course without titles gives "na".
    it.each([
      [{ slug: 'given' }, 'given'],
      [{ courseTitles: { en: 'Éclat é & Lips : Guide', fr: 'x' } }, 'eclat-lips-guide'],
      [{ courseTitles: { fr: 'Lèvres fines' } }, 'levres-fines'],
      [{}, 'na'],
    ])('of %j is "%s"', (data, expected) => {
      expect(new Course(data).getSlug()).toBe(expected);
    });
  });

  describe('speakers', () => {
    // Key 2 is written first, but JavaScript walks whole-number keys in rising order, so Bern
    // comes before Lima.
    const speakers = {
      2: { title: 'Dr', first_name: 'Ana', last_name: 'Lima' },
      1: { title: 'Pr', first_name: 'Jo', last_name: 'Bern' },
    };

    it('lists a map in key order, and a ready text as it stands', () => {
      expect(new Course({ speakers }).getSpeakers()).toBe('Pr Jo Bern, Dr Ana Lima');
      expect(new Course({ speakers: 'Dr A, Dr B' }).getSpeakers()).toBe('Dr A, Dr B');
      expect(new Course({}).getSpeakers()).toBe('');
      // A missing title leaves no stray space before the name.
      expect(new Course({ speakers: { 1: { first_name: 'Jo', last_name: 'Bern' } } }).getSpeakers()).toBe(
        'Jo Bern',
      );
    });

    it('builds one user per speaker, once', () => {
      const course = new Course({ speakers });
      expect(course.getSpeakersArr().map((u) => u.last_name)).toEqual(['Bern', 'Lima']);
      // `toBe` compares identity: later calls return the same array, so a caller that changes it
      // changes it for the others.
      expect(course.getSpeakersArr()).toBe(course.getSpeakersArr());
      expect(new Course({ speakers: 'text' }).getSpeakersArr()).toEqual([]);
    });

    // Makes a line of exactly `length` characters that ends in `tail`: `line(125, '&nbs')` is 121
    // x's and the 4 characters of the tail, which puts the tail right before the cut.
    const line = (length: number, tail = '') => 'x'.repeat(length - tail.length) + tail;
    // The cut can fall inside a `&nbsp;`, and the piece left at the end is then removed before the
    // dots: "&nbsp" takes 5 characters, so 125 - 5 = 120 remain. A lone "&" stays, which keeps all
    // 125.
    it.each([
      ['a line of 125 characters unchanged', line(125), line(125)],
      ['a longer line cut at 125', line(130), `${line(125)}...`],
      ['a cut "&nbs"', `${line(125, '&nbs')}p;abcd`, `${line(121)}...`],
      ['a cut "&nbsp"', `${line(125, '&nbsp')};abcd`, `${line(120)}...`],
      ['a cut "&nb"', `${line(125, '&nb')}sp;abcd`, `${line(122)}...`],
      ['a cut "&n"', `${line(125, '&n')}bsp;abcd`, `${line(123)}...`],
      ['a cut "&" untouched', `${line(125, '&')}nbsp;abcd`, `${line(125, '&')}...`],
    ])('shortens %s', (_label, speakersLine, expected) => {
      expect(new Course({ speakers: speakersLine }).getSpeakersTitleFormatted()).toBe(expected);
    });
  });

  describe('fields and small answers', () => {
    it('takes the thumb as picture, the certificate flag, and the marketplace as paid', () => {
      const course = new Course({
        thumb: '/t.jpg',
        certificate: true,
        paid_course: false,
        marketplace_url: '/m',
      });
      expect(course.getPictureUrl()).toBe('/t.jpg');
      expect(course.certificate_cme).toBe(true);
      // The record itself says false; its `marketplace_url` overrides that.
      expect(course.paid_course).toBe(true);
      expect(new Course({ picture_url: '/p.jpg', thumb: '/t.jpg' }).getPictureUrl()).toBe('/p.jpg');
    });

    // A count of 0 is treated like a missing one and gives way to `nbVideos`.
    it.each([
      [{ rurezod_medias_count: 4, nbVideos: 6 }, 4],
      [{ rurezod_medias_count: 0, nbVideos: 6 }, 6],
    ])('counts the videos of %j as %d', (data, expected) => {
      expect(new Course(data).getMediaCount()).toBe(expected);
    });

    it('reads theme ids from themes_ids, else from the English themes', () => {
      // Ids from `themes_ids` keep their numbers, while ids taken from the keys of the English
      // themes are texts, "1" and "5". With neither source the answer is undefined, not an empty
      // list.
      expect(new Course({ themes_ids: [3], themes: { en: { 1: 'Face' } } }).getThemesIds()).toEqual([3]);
      expect(new Course({ themes: { en: { 1: 'Face', 5: 'Eyes' }, fr: { 2: 'x' } } }).getThemesIds()).toEqual(
        ['1', '5'],
      );
      expect(new Course({}).getThemesIds()).toBeUndefined();
    });

    it('formats its date from Unix seconds, else from the publication date', () => {
      window.history.replaceState({}, '', '/en/course');
      // Month 2 is March, and `unix()` gives seconds where a `Date` counts milliseconds. The 2020
      // publication date beside it shows which of the two wins.
      const unix = dayjs(new Date(2021, 2, 4, 10)).unix();
      expect(new Course({ date: unix, publication_date: '2020-01-01' }).getDateFormatted()).toBe(
        'March 4th, 2021',
      );
      expect(new Course({ publication_date: '2021-03-04 10:00:00' }).getDateFormatted()).toBe(
        'March 4th, 2021',
      );
      // `getDate` hands back the publication date as sent, without formatting.
      expect(new Course({ publication_date: '2021-03-04' }).getDate()).toBe('2021-03-04');
    });
  });
});
