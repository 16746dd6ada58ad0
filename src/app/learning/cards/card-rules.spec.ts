/*
 * Pins the rules that decide what a card shows: which badges and in what order, where titles are
 * cut, when counts appear, and how languages, plurals and entities are read. Most rules are tested
 * through tables whose rows sit on both sides of a limit. The badge cases build real Course,
 * RurezodMedia and User models, so they also depend on how those models read their input fields.
 */
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import {
  countsLine,
  courseBadges,
  cutTitle,
  entitiesAsText,
  lectureBadges,
  pluralPart,
  splitLanguages,
} from './card-rules';

/**
 * Unix seconds counted back from the run, 5 and 400 days, so the lecture cases do not age with the
 * calendar.
 */
const recent = Math.floor(Date.now() / 1000) - 5 * 86400;
const old = Math.floor(Date.now() / 1000) - 400 * 86400;
const guest = undefined;
const member = new User({ id: 7 });
const premium = new User({ id: 8, premium_membership: 1 });

const labels = (badges: { label: string }[]) => badges.map((badge) => badge.label);

describe('course badges', () => {
  // The course is given certificate while courseBadges reads certificate_cme, so this case also
  // relies on the model carrying one over to the other. The new badge comes from the third
  // argument, not from a date.
  it('lists every badge whose rule holds, in display order', () => {
    const course = new Course({
      objectID: '301',
      sponsored: 1,
      certificate: true,
      free: true,
      board_selection: true,
      highlighted: true,
    });
    // The favourite is the number 301 and the course's objectID the string '301'; the enrolled
    // badge must appear all the same.
    const user = new User({ id: 1, favorited: { courses: [301] } });
    expect(courseBadges(course, user, true)).toEqual([
      { style: 'sponsored', label: 'rurezod.Sponsored' },
      { style: 'certificate', label: 'certificate.Tag' },
      { style: 'free', label: 'rurezod.Free' },
      { style: 'certificate', label: 'rurezod.Board_selection' },
      { style: 'enrolled', label: 'rurezod.Favorited' },
      { style: 'new', label: 'rurezod.New' },
      { style: 'highlighted', label: 'rurezod.Featured', star: true },
    ]);
  });

  // A free course gives at most one free badge, chosen by webinar and premium. The last row has
  // none, because a premium member gets a label for free webinars only.
  it.each([
    ['a guest', guest, 'webinar', ['rurezod.Free_webinar']],
    ['a guest', guest, '', ['rurezod.Free']],
    ['a member without premium', member, 'webinar', ['rurezod.Free_webinar']],
    ['a premium member', premium, 'webinar', ['sponsor.Family_Webinar']],
    ['a premium member', premium, '', []],
  ])('a free course shows %s with others %j: %j', (_who, user, others, expected) => {
    expect(labels(courseBadges(new Course({ free: true, others }), user, false))).toEqual(expected);
  });

  it('shows no "enrolled" badge without a user', () => {
    const course = new Course({ objectID: '301' });
    expect(labels(courseBadges(course, guest, false))).toEqual([]);
  });
});

describe('lecture badges', () => {
  // The old date keeps the new badge out of cases about other rules. The case's data is spread
  // last, so it can replace that date.
  const lecture = (data: Record<string, unknown>) =>
    new RurezodMedia({ objectID: '9001', date: old, ...data });

  it.each([
    ['a guest', guest, 'webinar', ['rurezod.Free_webinar']],
    ['a guest', guest, 'lecture', ['rurezod.Free']],
    ['a premium member', premium, 'webinar', ['sponsor.Family_Webinar']],
    ['a premium member', premium, 'lecture', []],
  ])('a free lecture shows %s with type %j: %j', (_who, user, type, expected) => {
    expect(labels(lectureBadges(lecture({ free: true, type }), user))).toEqual(expected);
  });

  it('marks a viewed lecture "viewed" and never "new"', () => {
    const viewer = new User({ id: 1, media_viewed: [9001] });
    // The viewed badge borrows the sponsored style, so only its label tells the two apart.
    expect(lectureBadges(lecture({ date: recent }), viewer)).toEqual([
      { style: 'sponsored', label: 'rurezod.Viewed' },
    ]);
    expect(labels(lectureBadges(lecture({ date: recent, sponsored: true }), member))).toEqual([
      'rurezod.Sponsored',
      'rurezod.New',
    ]);
  });
});

describe('card texts', () => {
  // 56 characters is the longest title shown whole; at 57 the first 56 stay and "..." follows, 59
  // characters in all.
  it.each([
    ['x'.repeat(56), 'x'.repeat(56)],
    ['y'.repeat(57), `${'y'.repeat(56)}...`],
  ])('cuts a title of %#', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  // Views must exceed 100, so 100 gives nothing and 101 is shown. Three comments with 50 views
  // give no line at all while the comments part is off.
  it.each([
    [0, 100, false, null],
    [0, 101, false, { comments: null, views: 101 }],
    [3, 50, false, null],
    [3, 50, true, { comments: 3, views: null }],
    [1, 250, true, { comments: 1, views: 250 }],
  ])('counts %i comments and %i views (comments part %s)', (comments, views, withComments, line) => {
    expect(countsLine(comments, views, withComments)).toEqual(line);
  });

  // Three languages show the first and leave 2; two are shown in full, with nothing left over.
  it.each([
    [['en', 'fr', 'es'], ['en'], 2],
    [['en', 'fr'], ['en', 'fr'], 0],
    [[], [], 0],
  ])('splits the languages %j', (languages, shown, remaining) => {
    expect(splitLanguages(languages)).toEqual({ languagesToDisplay: shown, remainingLang: remaining });
  });

  it('picks the singular or the plural part', () => {
    expect(pluralPart('Video|Videos', 1)).toBe('Video');
    expect(pluralPart('Video|Videos', 3)).toBe('Videos');
    // Without a "|" there is no second part, so the whole text serves for the plural too.
    expect(pluralPart('Videos', 3)).toBe('Videos');
  });

  it('reads entities as text and leaves tags as characters', () => {
    expect(entitiesAsText('Dr&nbsp;Ana &amp; Dr&#160;Li, &lt;b&gt;')).toBe('Dr\u00a0Ana & Dr\u00a0Li, <b>');
    // An entity name missing from the table stays as written, and the tag passes through because
    // only entities are replaced.
    expect(entitiesAsText('<img src=x onerror=alert(1)> &bogus;')).toBe(
      '<img src=x onerror=alert(1)> &bogus;',
    );
  });
});
