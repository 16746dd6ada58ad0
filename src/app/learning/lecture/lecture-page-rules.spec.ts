/*
 * Pins down the lecture page's decisions as tables of inputs and expected answers: what opens at
 * the end of a video, when a course is complete, which language is chosen, and when buying or
 * premium membership is asked for. The rules are called directly on model objects, with no Angular
 * setup. Several rows differ in a single field, so a failing row points to the condition that
 * moved.
 */
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import {
  completesCourse,
  endOfVideo,
  isSpeaker,
  lectureOrFailure,
  listedLecture,
  mustBePremium,
  mustBuyInMarketplace,
  preferredLanguage,
} from './lecture-page-rules';

/**
 * `fields` can replace the default id, but a `media` entry in it would be overwritten; media
 * fields must go in the second argument.
 */
const lecture = (fields: Record<string, unknown>, media: Record<string, unknown> = {}) =>
  new RurezodMedia({ id: 7001, ...fields, media: { id: 3001, ...media } });

describe('lecture page rules', () => {
  // The rows also fix the precedence. A short version wins over a completed course, and a
  // completed course wins over the rating. In the last row the lecture is not free but its media
  // is, which is enough to keep it from counting as a short version.
  it.each([
    ['a short version', { free: 0, full_video: 0 }, {}, false, 'short-version'],
    ['a short version, even at the end of its course', { free: 0, full_video: 0 }, {}, true, 'short-version'],
    ['a full video', { full_video: 1 }, {}, false, 'rating'],
    ['the last full video of a course', { full_video: 1 }, {}, true, 'course-completed'],
    ['the last free excerpt of a course', { free: 1, full_video: 0 }, {}, true, 'course-completed'],
    ['a free excerpt', { free: 1, full_video: 0 }, {}, false, 'nothing'],
    ['an excerpt whose video is free', { free: 0, full_video: 0 }, { free: 1 }, false, 'nothing'],
  ])('at the end of %s opens what is due', (_name, fields, media, completed, opens) => {
    expect(endOfVideo(lecture(fields, media), completed)).toBe(opens);
  });

  // A percentage sent as text counts like a number, while a reply lacking the percentage or the
  // whole course is not complete.
  it.each([
    [{ rurezod_course: { percentage_viewed: 100 } }, true],
    [{ rurezod_course: { percentage_viewed: '100' } }, true],
    [{ rurezod_course: { percentage_viewed: 99 } }, false],
    [{ rurezod_course: {} }, false],
    [{}, false],
  ])('reads the progress reply %j as the end of the course: %s', (reply, done) => {
    // The cast lets deliberately incomplete replies past the type check.
    expect(completesCourse(reply as never)).toBe(done);
  });

  // The viewer's language is taken only if the video has it: `fr` against `en` and `es` gives
  // `en`. An empty list gives an empty string even when a language is wanted.
  it.each([
    [['en', 'fr'], 'fr', 'fr'],
    [['en', 'es'], 'fr', 'en'],
    [['en', 'fr'], null, 'en'],
    [[], 'fr', ''],
  ])('for a video in %j and a viewer speaking %j chooses %j', (languages, wanted, chosen) => {
    expect(preferredLanguage(languages, wanted)).toBe(chosen);
  });

  // Ids match across text and number. Without a member id, or without a speaker list, the answer
  // is false.
  it.each([
    [[{ id: 55 }, { id: 56 }], 55, true],
    [[{ id: '55' }], 55, true],
    [[{ id: 56 }], 55, false],
    [[{ id: 55 }], null, false],
    [undefined, 55, false],
  ])('among the speakers %j, member %j is one: %s', (speakers, member, speaker) => {
    expect(
      isSpeaker(
        speakers?.map((fields) => new User(fields)),
        member,
      ),
    ).toBe(speaker);
  });

  // The last two columns are the expected buy and premium answers, and no row has both true. A
  // course not bought asks for the purchase only; a membership course asks for premium unless the
  // lecture is free.
  it.each([
    ['free lecture outside a course', { free: 1 }, null, false, false],
    ['paid lecture outside a course', { free: 0 }, null, false, false],
    ['paid lecture of a membership course', { free: 0 }, {}, false, true],
    ['free lecture of a membership course', { free: 1 }, {}, false, false],
    ['lecture of a course not bought', { free: 0 }, { paid_course: 1, paid_by_auth: 0 }, true, false],
    ['lecture of a course bought', { free: 0 }, { paid_course: 1, paid_by_auth: 1 }, false, false],
  ])('a %s asks to buy the course: %s, to be premium: %s', (_name, fields, course, buy, premium) => {
    // An empty object is truthy, so `{}` builds a course without `paid_course`; only null stands
    // for no course.
    const of = course ? new Course({ id: 501, ...course }) : null;
    expect([mustBuyInMarketplace(of), mustBePremium(lecture(fields), of)]).toEqual([buy, premium]);
  });

  it('fails on an answer without a lecture record, so the error view shows and not the paywall', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => lectureOrFailure(null)).toThrow();
    expect(lectureOrFailure({ id: 7001 }).id).toBe(7001);
  });

  // Seconds become minutes and seconds: 1098 is 18 × 60 + 18, hence `18:18`, and the text `872` is
  // 14 × 60 + 32. A missing duration stays undefined and does not turn into a zero time.
  it.each([
    [1098, '18:18'],
    ['872', '14:32'],
    [undefined, undefined],
  ])('lists a lecture of %j seconds as %j', (duration, shown) => {
    expect(listedLecture({ id: 7002, media: { duration } }).getMedia().duration).toBe(shown);
  });
});
