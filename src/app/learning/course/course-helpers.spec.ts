/*
 * Checks the course page's helper functions on plain model objects, with no rendering and no HTTP.
 * Small builders fill in the fields a helper needs, and each table row or test overrides just
 * those its case is about. The cases cover the choice of lectures to review, the certificate road,
 * badges, congress sessions and share addresses.
 */
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import {
  certificateDialog,
  certificateRecordAddress,
  getMediasToRate,
  quizErrorText,
} from './course-certificate';
import { earliestSessions, opensCongress } from './course-sessions';
import { courseShareLinks } from './course-share';
import { lectureBadge } from './lecture-badge';

/**
 * The two optional arguments behave differently when left out: `user_auth` becomes an empty list,
 * while `comments_auth` is not set at all. `getMediasToRate` counts an empty comment list as
 * uncommented but an absent one as no reason to review. The media's id is 1000 above the
 * lecture's, so the two cannot be mistaken for each other.
 */
const lecture = (id: number, pivot?: object, comments?: unknown[], extra: object = {}) =>
  new RurezodMedia({
    id,
    media: { id: id + 1000, translations: [{ locale: 'en', title: `L${id}` }] },
    ...(pivot ? { user_auth: [{ pivot }] } : { user_auth: [] }),
    ...(comments ? { comments_auth: comments } : {}),
    ...extra,
  });

describe('lectures still to review', () => {
  it('takes the unrated or uncommented ones, prepared with the earlier stars and comment', () => {
    const lectures = [
      lecture(1, { rate: 4 }, [{ content: 'Great' }]),
      lecture(2),
      lecture(3, { rate: 5 }, []),
      lecture(4, { rate: null }, [{ content: 'Clear' }, { content: 'Second' }]),
      lecture(5, { rate: 3 }),
    ];
    // Lecture 1 is rated and commented, and lecture 5 is rated with no comment list, so both are
    // left out. Lecture 3 has stars but an empty comment list; lectures 2 and 4 have no stars.
    const taken = getMediasToRate(lectures);
    // The call also writes to the media of each lecture it takes, which is why stars and comment
    // are read from there. Lecture 4 has two comments and keeps the first.
    expect(taken.map((l) => [l.id, l.getMedia().currentRate, l.getMedia().comment])).toEqual([
      [2, undefined, undefined],
      [3, 5, undefined],
      [4, undefined, 'Clear'],
    ]);
  });

  it('leaves nothing to review when every lecture is rated and commented', () => {
    expect(getMediasToRate([lecture(1, { rate: 2 }, [{ content: 'ok' }])])).toEqual([]);
  });
});

describe('the certificate road of a course', () => {
  // The case's fields are spread last, so a row can replace the 100 percent that the road
  // requires.
  const course = (fields: object) => new Course({ id: 301, percentage_viewed: 100, ...fields });
  const surveys = [{ translations: [], answers: [] }];

  // The percentage is tested first: at 99 nothing opens, although questions exist. `mcq` without
  // questions falls through to the review, and accreditation without a questionnaire closes that
  // way too. The last row uses 1 in place of true, since the flags are tested for truthiness.
  it.each([
    ['at 99 percent', { percentage_viewed: 99, mcq: true, surveys }, null],
    ['with a questionnaire', { mcq: true, surveys }, 'quiz'],
    ['with mcq set but no questions', { mcq: true, surveys: [] }, 'review'],
    ['without questionnaire', { mcq: false }, 'review'],
    ['accredited, without questionnaire', { mcq: false, cme_accredited: true }, null],
    ['accredited, with a questionnaire', { mcq: 1, cme_accredited: 1, surveys }, 'quiz'],
  ])('%s opens %j', (_case, fields, dialog) => {
    expect(certificateDialog(course(fields))).toBe(dialog);
  });

  // The path with and without a leading "/" must give the same address, as the helper strips
  // leading slashes before it adds its own.
  it.each([
    [
      { certificate_url: 'rurezod/certificates/abc.pdf' },
      'https://main.example/rurezod/certificates/abc.pdf',
    ],
    [
      { certificate_url: '/rurezod/certificates/abc.pdf' },
      'https://main.example/rurezod/certificates/abc.pdf',
    ],
    [{ certificate_url: '' }, 'https://main.example/rurezod/courses/certificate/301'],
  ])('the certificate of %j lies at %s on the main website', (fields, address) => {
    expect(certificateRecordAddress({ base_url: 'https://main.example' }, course(fields))).toBe(address);
  });

  it.each([
    [true, 'Some questions are wrong, please correct them to validate your CME.'],
    [false, 'Some questions are wrong, please correct them to get your certificate of completion.'],
  ])('a failed quiz (accredited %s) names the support address and the course', (accredited, start) => {
    expect(quizErrorText(course({ cme_accredited: accredited }), 'help@academy.example')).toBe(
      `${start} If you believe something is wrong, please contact help@academy.example with the course ID: 301`,
    );
  });
});

describe('lecture badges', () => {
  // Three days before now, cut to 19 characters to drop the milliseconds and the "Z", with a space
  // for the "T": the same shape as the fixed date below. Being relative to now, it stays recent
  // whenever the tests run.
  const recent = new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
  const old = '2020-01-01 10:00:00';
  // Media 9 is the one already viewed. Lectures here have id 5 unless the row sets another, so
  // only the "new but viewed" row meets it.
  const premium = new User({ id: 1, premium_membership: 1, media_viewed: [9] });
  // The brackets show which key was looked up; a label expected without them did not come straight
  // from this function.
  const label = (key: string) => `[${key}]`;

  // The rows also fix which badge wins: sponsored before free, and new before enrolled. A premium
  // member gets no free badge except on a webinar, where the label differs from a guest's.
  it.each([
    ['sponsored and free', { sponsored: 1, free: 1 }, null, 'sponsored', '[rurezod.Sponsored]'],
    ['free for a guest', { free: 1 }, null, 'free', '[rurezod.Free]'],
    ['free for a premium member', { free: 1, publication_date: old }, premium, null, null],
    [
      'a free webinar for a premium member',
      { free: 1, type: 'webinar' },
      premium,
      'free',
      '[sponsor.Family_Webinar]',
    ],
    ['a free webinar for a guest', { free: 1, type: 'webinar' }, null, 'free', '[rurezod.Free_webinar]'],
    [
      'new and enrolled',
      { publication_date: recent, user_auth: [{ pivot: { favorite: 1 } }] },
      premium,
      'new',
      '[rurezod.New]',
    ],
    ['new but viewed', { id: 9, publication_date: recent }, premium, null, null],
    [
      'old and enrolled',
      { publication_date: old, user_auth: [{ pivot: { favorite: 1 } }] },
      null,
      'sponsored',
      '[rurezod.Enrolled]',
    ],
    ['a demonstration', { publication_date: old, type: 'demonstration' }, null, 'free', 'Demonstration'],
  ])('%s', (_case, fields, user, look, text) => {
    const badge = lectureBadge(new RurezodMedia({ id: 5, ...fields }), user, label);
    // No badge is turned into a pair of nulls, so that those rows compare like the others.
    expect(badge ? [badge.class, badge.label] : [null, null]).toEqual([look, text]);
  });
});

describe('congress sessions of a course', () => {
  // Sessions share congress 68 unless told otherwise; only session 3 below belongs to another, 90.
  const session = (id: number, date: string, congress = 68) => ({
    id,
    date_begin: date,
    congress_id: congress,
    congress: { id: congress, translations: [] },
  });

  it('keeps the three earliest sessions and heads each run of one congress once', () => {
    const sessions = earliestSessions([
      session(1, '2026-05-02 09:00:00'),
      session(2, '2026-03-12 14:00:00'),
      session(3, '2026-03-12 09:00:00', 90),
      session(4, '2027-01-01 09:00:00'),
      session(5, '2026-04-01 09:00:00'),
    ]);
    // Sessions 3 and 2 fall on the same day, at 09:00 and 14:00, so the time must count in the
    // order. Session 5 follows on 1 April; sessions 1 and 4 are later and drop out.
    expect(sessions.map((s) => s.id)).toEqual([3, 2, 5]);
    // In that order the congresses are 90, 68, 68: the first two sessions each open a run, and the
    // third continues one.
    expect(sessions.map((_, i) => opensCongress(sessions, i))).toEqual([true, true, false]);
  });
});

describe('share addresses of a course', () => {
  it('writes the slashes of the course address as %2F in the sharers and signs the mail', () => {
    const links = courseShareLinks({
      baseUrl: 'https://main.example',
      locale: 'fr',
      course: new Course({ id: 301, slug: 'lips' }),
      user: new User({ id: 4, first_name: 'Claire', last_name: 'Martin' }),
      settings: { hashtag: 'Academy', congressAccount: 'Congress' },
      subject: 'A course & more',
      line1: 'Hello',
      line2: 'See this course:',
    });
    expect(links.facebook).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https://main.example%2Ffr%2Frurezod%2Fcourse%2F301%2Flips',
    );
    expect(links.twitter).toBe(
      'https://twitter.com/intent/tweet?text=A%20course%20%26%20more&url=https://main.example%2Ffr%2Frurezod%2Fcourse%2F301%2Flips&hashtags=Academy&via=Congress&related=Congress',
    );
    // The mail keeps the address readable with plain slashes, and %0A stands for a line break. The
    // "&" of the subject must be %26, or it would end the subject and start a new mailto field.
    expect(links.mail).toBe(
      'mailto:?subject=A%20course%20%26%20more&body=Hello%0A%0ASee%20this%20course%3A%0Ahttps://main.example/fr/rurezod/course/301/lips%0A%0AA%20course%20%26%20more%0A%0AClaire%20Martin',
    );
  });
});
