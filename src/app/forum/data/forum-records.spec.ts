/*
 * Pins down the rules that the forum's data records and access helpers must keep: default values,
 * flag conversion, author building, link making and what each kind of group access permits.
 * Records are built from small literals and read back directly, with no Angular test bed and no
 * HTTP. The two tables run one test per row, so a new case is added as a row. The date formatter
 * is a mock, which lets its calls be counted.
 */
import { AlertCase } from './alert-case';
import { AlertCaseWithAdvisors } from './alert-case-with-advisors';
import { AlertComment } from './alert-comment';
import { Comment } from '../../core/models/forum/comment';
import {
  cardClick,
  caseTypeLabelKey,
  isGroupCoordinator,
  isGroupMember,
  isPhysician,
  joinButton,
  listOffers,
} from './access-rules';

describe('forum records', () => {
  it('a new comment is public, anonymous and no answer', () => {
    const comment = new Comment({ entity_type: 'alert_case' });
    expect([comment.entity_type, comment.reply_to, comment.public, comment.anonymous]).toEqual([
      'alert_case',
      null,
      1,
      1,
    ]);
    // Zeros passed for both flags still come out as 1: these two fields do not follow the input,
    // while `reply_to` and `user_info` do.
    expect(new Comment({ public: 0, anonymous: 0 })).toMatchObject({ public: 1, anonymous: 1 });
    expect(new Comment({ reply_to: 4, user_info: { id: 3 } })).toMatchObject({
      reply_to: 4,
      user_info: { id: 3 },
    });
  });

  // Both edit modes have to start as false rather than undefined, since the comparison is exact.
  it('a comment-tree node adds its editing state', () => {
    const node = new AlertComment({ id: 1, user_id: 7, content: 'x' });
    expect([node.user_id, node.edit_comment_mode, node.edit_files_mode, node.content]).toEqual([
      7,
      false,
      false,
      'x',
    ]);
  });

  it('an empty case holds the defaults', () => {
    const empty = new AlertCase();
    expect(empty).toMatchObject({
      theme_id: '',
      theme2_id: '',
      complications: '',
      keywords: '',
      alert_group_id_2: '',
      treatments: [],
      purposes: [],
      pictures: [],
      videos: [],
      pictures_deleted: [],
      videos_deleted: [],
      user_badges: [],
      anonymous: 0,
      open: 0,
      user: null,
      group_2: null,
      last_activity_formatted: false,
    });
    // `toMatchObject` ignores extra keys, so absence needs its own test. Even a key holding
    // undefined would fail here, because `in` looks at the key and not at its value.
    expect('files' in empty).toBe(false);
    expect('edited_at' in empty).toBe(false);
  });

  it('converts the flags and builds the author', () => {
    const kase = new AlertCaseWithAdvisors({
      anonymous: 'yes',
      open: 0,
      user: { id: 5, first_name: 'Ada' },
      advisors_pictures_urls: ['a.png'],
      complications: [{ id: 2 }],
    });
    // The flag 'yes' becomes 1 and 0 stays 0. The full name is 'Ada ' with a trailing space,
    // because the separator stays when the last name is missing.
    expect([kase.anonymous, kase.open, kase.user?.id, kase.user?.getFullName()]).toEqual([1, 0, 5, 'Ada ']);
    expect(kase.advisors_pictures_urls).toEqual(['a.png']);
    expect(kase.complications).toEqual([{ id: 2 }]);
  });

  it('formats the last activity once and keeps it', () => {
    const dates = { formatHumanWay: vi.fn(() => '3 days ago') };
    const kase = new AlertCase({ last_activity: '2021-03-04 10:00:00' });
    expect(kase.getLastActivityHumanWay(dates)).toBe('3 days ago');
    // A later date must not change the text already formatted. The mock answers the same for any
    // date, so the call count below is what proves the first result was kept.
    kase.last_activity = '2022-01-01 10:00:00';
    expect(kase.getLastActivityHumanWay(dates)).toBe('3 days ago');
    expect(dates.formatHumanWay).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'see https://x.example/a?b=1 now',
      'see <a href="https://x.example/a?b=1" target="_blank" rel="noopener noreferrer">https://x.example/a?b=1</a> now',
    ],
    [
      '<p>HTTP://X.example<br></p>',
      '<p><a href="HTTP://X.example" target="_blank" rel="noopener noreferrer">HTTP://X.example</a><br></p>',
    ],
    ['http without colon, http:/one-slash, https:x', 'http without colon, http:/one-slash, https:x'],
    [
      '<a href="https://x.example">https://x.example</a>',
      '<a href="https://x.example">https://x.example</a>',
    ],
    [
      'http://x.example/"onmouseover="y',
      '<a href="http://x.example/&quot;onmouseover=&quot;y" target="_blank" rel="noopener noreferrer">http://x.example/"onmouseover="y</a>',
    ],
  ])('urlifyContent(%j)', (content, expected) => {
    expect(new Comment({ content }).urlifyContent()).toBe(expected);
  });

  // `soon` changes only the card click: 'granted' goes from 'open' to 'nothing', while
  // 'not-premium' and 'unauthorized' still lead into the group with `soon` at 1.
  it.each([
    // access, soon, member, list offers, join button, card click
    ['granted', 0, true, { submit: true, join: false }, 'none', 'open'],
    ['granted', 1, true, { submit: true, join: false }, 'none', 'nothing'],
    ['not-premium', 1, true, { submit: false, join: false }, 'none', 'notice-and-open'],
    ['unauthorized', 1, false, { submit: false, join: true }, 'join', 'open'],
    ['waiting', 0, false, { submit: false, join: true }, 'sent', 'open'],
    ['waiting', 1, false, { submit: false, join: true }, 'sent', 'nothing'],
    [undefined, 0, false, { submit: false, join: false }, 'none', 'open'],
  ] as const)('access %s (soon %s)', (user_access, soon, member, offers, join, click) => {
    // The row without an access value passes null, so it also covers a missing group.
    expect(isGroupMember(user_access ? { user_access } : null)).toBe(member);
    expect(listOffers(user_access)).toEqual(offers);
    expect(joinButton(user_access)).toBe(join);
    expect(cardClick(user_access, soon)).toBe(click);
  });

  it('derives the coordinator role, the physician test and the type labels', () => {
    const group = { coordinators: [{ id: 3 }, { id: 9 }] };
    expect([
      isGroupCoordinator(group, { id: 9 }),
      isGroupCoordinator(group, { id: 4 }),
      isGroupCoordinator(group, {}),
      isGroupCoordinator(null, { id: 9 }),
    ]).toEqual([true, false, false, false]);
    // Either sign is enough: `doctor: 1`, or the category 'physician' even when `doctor` is 0. A
    // missing user is no physician.
    expect([
      isPhysician({ specialty: { doctor: 1 } }),
      isPhysician({ specialty: { doctor: 0 }, specialty_category: 'physician' }),
      isPhysician({ specialty: { doctor: 0 }, specialty_category: 'others' }),
      isPhysician(null),
    ]).toEqual([true, true, false, false]);
    // The type may arrive in any letter case; 'disCussion' still gives the key ending in
    // 'Discussion'.
    expect(['complication', 'INQUIRY', 'disCussion'].map(caseTypeLabelKey)).toEqual([
      'alert.Complication',
      'alert.Inquiry',
      'alert.Discussion',
    ]);
  });
});
