/*
 * Checks how dates are read, formatted and compared, and which global locale the service's
 * constructor picks. Most cases go through `onPage`, which sets the browser path and then builds
 * the service outside any injector, as records do; the phone cases go through TestBed with a
 * mobile environment and a storage. Month names come from the global locale, which the last
 * service created decides, while the order of day and month follows the service's own source.
 * Path, clock and locale are shared, so they are restored after each case.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { Language, Languages } from '../config/languages';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { memoryStorage } from '../platform/storage/web-storage';
import { loadDateLocale } from './date-locales';
import { DateMomentService } from './date-moment.service';

// The test runner's Node process, for its time zone.
declare const process: { env: Record<string, string | undefined> };

/** Builds a service as on a web page with that path. */
function onPage(path: string): DateMomentService {
  // The path must be in place first, because the constructor asks its source for the locale
  // straight away.
  window.history.replaceState({}, '', path);
  return new DateMomentService();
}

describe('DateMomentService', () => {
  // With the names loaded up front the constructor switches the locale synchronously, so a case
  // can check it on the next line without awaiting anything.
  beforeAll(() => Promise.all(['es', 'fr', 'pt', 'ru', 'zh'].map((code) => loadDateLocale(code))));

  afterEach(() => {
    window.history.replaceState({}, '', '/');
    // Done here rather than at the end of a case, so that a failed expectation does not leave the
    // clock frozen for the next one.
    vi.useRealTimers();
    dayjs.locale('en');
  });

  describe('locale', () => {
    it.each([
      ['/fr/rurezod/blog', 'fr'],
      ['/pt/rurezod/library', 'pt'],
      ['/dashboard', 'en'],
      ['/', 'en'],
    ])('on the web takes the path %s as the date locale %s', (path, locale) => {
      onPage(path);
      expect(dayjs.locale()).toBe(locale);
    });

    // `Languages` is one shared object and a case below deletes from it, so its entries are copied
    // while the table is whole and assigned back after each case.
    const original: Record<string, Language> = { ...Languages };
    afterEach(() => Object.assign(Languages, original));

    it.each([
      [{ lang: 'ru' }, 'ru'],
      [{ lang: 'xx' }, 'en'],
      [{}, 'en'],
    ])('in the phone build reads the stored language %j, not the path', (stored, locale) => {
      // A French path is set on purpose: if the phone build read the path, these cases would end
      // in "fr".
      window.history.replaceState({}, '', '/fr/rurezod/blog');
      TestBed.configureTestingModule({
        providers: [
          // Listed as a screen lists it among its own providers.
          DateMomentService,
          { provide: ENVIRONMENT, useValue: { ...environment, mobile: true } },
          { provide: LOCAL_STORAGE, useValue: memoryStorage(stored) },
        ],
      });
      TestBed.inject(DateMomentService);
      expect(dayjs.locale()).toBe(locale);
    });

    it('falls back to English for a language the ophthalmology pickers removed', () => {
      // The Spanish names were loaded in `beforeAll`, so English can come here from the language
      // table alone, not from names still missing.
      delete Languages['es'];
      onPage('/es/rurezod/blog');
      expect(dayjs.locale()).toBe('en');
    });

    it('survives a storage that throws', () => {
      const broken = {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => undefined,
        removeItem: () => undefined,
      };
      TestBed.configureTestingModule({
        providers: [
          { provide: ENVIRONMENT, useValue: { ...environment, mobile: true } },
          { provide: LOCAL_STORAGE, useValue: broken },
        ],
      });
      expect(() => TestBed.inject(DateMomentService)).not.toThrow();
      expect(dayjs.locale()).toBe('en');
    });
  });

  describe('publication dates', () => {
    // Hyphens and time are optional in the date pattern, so "20210304" splits into 2021, 03 and
    // 04. `formatPublication` would instead take that same text as Unix seconds, a day in August
    // 1970.
    it.each(['2021-03-04 10:00:00', '2021-03-04', '20210304'])('formats %s in English', (value) => {
      expect(onPage('/en/rurezod/blog').getPublicationDate(value)).toBe('March 4th, 2021');
    });

    it('uses the French order and month names on a French page', () => {
      const service = onPage('/fr/rurezod/blog');
      expect(service.getPublicationDate('2021-03-04 10:00:00')).toBe('4 mars 2021');
      // The French ordinal adds "er" to the first of the month and leaves other days as plain
      // numbers, hence one date of each kind.
      expect(service.getPublicationDate('2021-03-01')).toBe('1er mars 2021');
    });

    it('formats Unix seconds, and a date text given instead', () => {
      // Built from local date parts, so the expected day holds in whatever time zone the tests
      // run.
      const unix = dayjs(new Date(2021, 2, 4, 10)).unix();
      const service = onPage('/');
      expect(service.formatPublication(unix)).toBe('March 4th, 2021');
      // Numeric text is tried as seconds first; a date text gives NaN there and falls through to
      // `parseDate`.
      expect(service.formatPublication(String(unix))).toBe('March 4th, 2021');
      expect(service.formatPublication('2021-03-04 10:00:00')).toBe('March 4th, 2021');
      expect(service.formatLong(unix)).toBe('March 4, 2021');
    });

    // A missing value has to be turned into an invalid date explicitly, since `dayjs(undefined)`
    // means the current moment and would print today.
    it.each([[undefined], [null], [''], ['soon']])(
      'gives "" for the missing or unreadable date %j',
      (value) => {
        const service = onPage('/');
        expect(service.getPublicationDate(value)).toBe('');
        expect(service.getDay(value)).toBe('');
      },
    );
  });

  describe('webinar times', () => {
    const range = { begin: '2021-03-04 @10:00', end: '2021-03-04 @11:30' };
    const apiRange = { begin: '2021-03-04 10:00:00', end: '2021-03-04 11:30:00' };

    it.each([range, apiRange])('formats both time forms alike: %j', (times) => {
      const service = onPage('/');
      expect(service.getDateTimeBeginEnd(times)).toBe('March 4th, 2021 @10:00 - 11:30');
      expect(service.getDateTimeBegin(times)).toBe('March 4th, 2021 @10:00');
      expect(service.getWebinarDate(times)).toBe('March 4th, 2021');
      expect(service.getWebinarTime(times)).toBe('@10:00 - 11:30');
    });

    it('puts the day first on a French page, but not in the time line', () => {
      const service = onPage('/fr/webinar');
      expect(service.getDateTime(range.begin)).toBe('4 mars 2021 @10:00');
      expect(service.getWebinarDate(range)).toBe('4 mars 2021');
      // The time line uses a fixed pattern with no day or month in it, so the page's language has
      // no effect.
      expect(service.getWebinarTime(range)).toBe('@10:00 - 11:30');
    });

    it('never prints "Invalid date" for a missing time', () => {
      const service = onPage('/');
      // The separator belongs to the template, so it stays even when both ends format to "".
      expect(service.getDateTimeBeginEnd({})).toBe(' - ');
      expect(service.getDateTimeBegin(null)).toBe('');
    });

    it('formats a full date-time by the language code, not the page', () => {
      onPage('/fr/rurezod');
      const service = onPage('/');
      expect(service.getFullDateTime('2021-03-04 18:30:00', 'en')).toBe('March 4th, 2021 18:30');
      // The code chooses just the pattern, while the month name still comes from the global
      // locale, so this needs a French page. On an English page the code "fr" would give "4th
      // March, 2021 18:30".
      expect(onPage('/fr/x').getFullDateTime('2021-03-04 18:30:00', 'fr')).toBe('4 mars, 2021 18:30');
    });
  });

  describe('durations and parts', () => {
    // 3725 is 1 × 3600 + 2 × 60 + 5. 90000 seconds are 25 hours, which wrap to 3600 and so to one
    // hour; 59.9 is rounded down, not up to a minute.
    it.each([
      [3725, '01:02:05'],
      [90000, '01:00:00'],
      [0, '00:00:00'],
      [59.9, '00:00:59'],
      ['61', '00:01:01'],
    ])('getDuration of %j is %s', (seconds, expected) => {
      expect(onPage('/').getDuration(seconds)).toBe(expected);
    });

    it('converts times and hours', () => {
      const service = onPage('/');
      expect(service.formatTimeWithSecondToTimeithout('09:05:30')).toBe('09:05');
      expect(service.formatTimeMinutes(1.5)).toBe(90);
      expect(service.getDay('2021-03-04 10:00:00')).toBe('2021-03-04');
      expect(service.getYear('2021-03-04')).toBe('2021');
      expect(service.getMonth('2021-03-04')).toBe('March');
      expect(service.getDate('2021-03-04 10:20:30').toDate()).toEqual(new Date(2021, 2, 4, 10, 20, 30));
    });

    it('counts whole days and hours from b to a', () => {
      const service = onPage('/');
      // From noon on the 1st to 10:00 on the 4th is 2 days and 22 hours; the fraction is dropped,
      // giving 2. The sign turns negative when the first argument is the earlier date.
      expect(service.getDifference('2021-03-04 10:00:00', '2021-03-01 12:00:00')).toBe(2);
      expect(service.getDifference('2021-03-01', '2021-03-04')).toBe(-3);
      expect(service.getDifferenceInHour('2021-03-04 10:00:00', '2021-03-04 07:30:00')).toBe(2);
    });

    it('tells the time from now in the date locale', () => {
      vi.useFakeTimers();
      // The words are relative to the clock, so it is frozen exactly three days after the date
      // below.
      vi.setSystemTime(new Date(2021, 2, 7, 10));
      expect(onPage('/').formatHumanWay('2021-03-04 10:00:00')).toBe('3 days ago');
      expect(onPage('/fr/x').formatHumanWay(new Date(2021, 2, 4, 10))).toBe('il y a 3 jours');
    });
  });

  describe('isNew', () => {
    const now = new Date(2021, 5, 15, 12, 0, 0);
    const ago = (ms: number) => new Date(now.getTime() - ms);
    const day = 24 * 3600 * 1000;

    // The age is cut to whole days before it is compared with 30: 29 days and 23 hours count as 29
    // and pass, exactly 30 does not. A future date gives a negative age, which is also below 30.
    it.each([
      ['29 days and 23 hours ago', dayjs(ago(30 * day - 3600 * 1000)).unix(), true],
      ['exactly 30 days ago', dayjs(ago(30 * day)).unix(), false],
      ['in the future', dayjs(now).add(2, 'day').unix(), true],
      ['a date text of yesterday', '2021-06-14 12:00:00', true],
      ['a date text of last year', '2020-06-14 12:00:00', false],
      ['nothing', undefined, false],
    ])('of a date %s is %s', (_label, value, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(now);
      expect(onPage('/').isNew(value)).toBe(expected);
    });
  });

  describe('formatGoogle', () => {
    const zone = process.env['TZ'];
    afterEach(() => {
      process.env['TZ'] = zone;
    });

    it('gives the UTC stamp of a local date-time one hour ahead of UTC', () => {
      process.env['TZ'] = 'Europe/Paris';
      // Only meaningful where the runtime follows a change of zone.
      const offset = new Date(2021, 2, 4, 10).getTimezoneOffset();
      const service = onPage('/');
      // `getTimezoneOffset` is UTC minus local time in minutes, so -60 means one hour ahead, and
      // 10:00 local becomes 09:00 UTC.
      if (offset === -60) expect(service.formatGoogle('2021-03-04 10:00:00')).toBe('20210304T090000Z');
      // Dropping hyphens, colons and milliseconds turns "2021-03-04T09:00:00.000Z" into
      // "20210304T090000Z", which gives an expected value for any zone.
      const expected = new Date(2021, 2, 4, 10).toISOString().replace(/[-:]|\.\d{3}/g, '');
      expect(service.formatGoogle('2021-03-04 10:00:00')).toBe(expected);
      expect(service.formatGoogle('2021-03-04')).toBe(
        new Date(2021, 2, 4).toISOString().replace(/[-:]|\.\d{3}/g, ''),
      );
    });
  });
});
