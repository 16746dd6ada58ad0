/*
 * Pins down the decisions behind the webinar page as plain input and output, with no component or
 * browser state involved. Most groups are tables whose first column names the case. The display
 * cases start from two shared viewers and change one fact at a time, while the time cases pass in
 * their own clock values, so results do not depend on when the tests run.
 */
import { WebinarPageRecord } from '../data/webinar-page-record';
import {
  DisplayFacts,
  countdownLine,
  countdownTo,
  dateRows,
  displayState,
  outsideAddress,
  ratingDelayMs,
  referringPage,
  sponsorsShown,
  videoLanguages,
  webinarChannels,
} from './webinar-rules';

/**
 * The baseline viewer. Chrome is on so that the browser warning appears only in cases that switch
 * it off.
 */
const VISITOR: DisplayFacts = {
  logged: false,
  registered: false,
  hasRegisterToken: false,
  teaserEnded: false,
  isChrome: true,
};
/**
 * Logged in and holding a token but not yet registered, which is the one combination that yields
 * the "register" button.
 */
const MEMBER: DisplayFacts = { ...VISITOR, logged: true, hasRegisterToken: true };
const teaser = { cdn_file: 'https://cdn.example/t.mp4', thumb: 'https://cdn.example/t.jpg' };

describe('displayState', () => {
  // The main area is chosen in order: live and registered, live, running teaser, ended teaser,
  // picture. The button is decided apart from it: none once registered, "login" for a visitor, and
  // for a member "register" only with a token. The text "1" falls through to the teaser because
  // the launch flag is compared strictly with the number 1.
  it.each<[string, WebinarPageRecord, DisplayFacts, string, string | null]>([
    ['live and registered', { webinar_launched: 1 }, { ...MEMBER, registered: true }, 'live', null],
    ['live, a visitor', { webinar_launched: 1 }, VISITOR, 'waiting', 'login'],
    ['live, a member with a token', { webinar_launched: 1 }, MEMBER, 'waiting', 'register'],
    [
      'live, a member without a token',
      { webinar_launched: 1 },
      { ...MEMBER, hasRegisterToken: false },
      'waiting',
      null,
    ],
    ['"1" is not live', { webinar_launched: '1' as never, teaser_media: teaser }, VISITOR, 'teaser', 'login'],
    ['a teaser that ended', { teaser_media: teaser }, { ...MEMBER, teaserEnded: true }, 'still', 'register'],
    ['no teaser, registered', {}, { ...MEMBER, registered: true }, 'picture', null],
  ])('%s', (_name, record, facts, main, button) => {
    const state = displayState(record, facts);
    expect(state.main).toBe(main);
    expect(state.registerButton).toBe(button);
  });

  // The warning needs a live webinar, a login and a browser other than Chrome, so the live visitor
  // gets none. The finished note needs a past webinar and a registered viewer.
  it.each<[string, WebinarPageRecord, DisplayFacts, boolean, boolean]>([
    ['a live member outside Chrome', { webinar_launched: 1 }, { ...MEMBER, isChrome: false }, true, false],
    ['a live visitor outside Chrome', { webinar_launched: 1 }, { ...VISITOR, isChrome: false }, false, false],
    ['a registered member of a past webinar', { past: 1 }, { ...MEMBER, registered: true }, false, true],
    ['a visitor of a past webinar', { past: 1 }, VISITOR, false, false],
  ])('%s: browser warning %s, finished note %s', (_name, record, facts, warning, finished) => {
    const state = displayState(record, facts);
    expect(state.browserWarning).toBe(warning);
    expect(state.finishedNote).toBe(finished);
  });

  it('hides the programme only in the live layout and the countdown of a past webinar', () => {
    expect(displayState({ webinar_launched: 1 }, { ...MEMBER, registered: true }).programme).toBe(false);
    // The same live webinar keeps its programme for a member who has not registered, because that
    // member sees the waiting area and not the live layout.
    expect(displayState({ webinar_launched: 1 }, MEMBER).programme).toBe(true);
    expect(displayState({ past: 1 }, MEMBER).countdown).toBe(false);
  });
});

describe('countdown', () => {
  // Without a zone this text is read as local time, which does no harm: each "now" is derived from
  // this value, so only the difference counts.
  const begin = Date.parse('2030-01-02T12:00:00');
  // A unit is used only when its count is above 1. 26 hours is 1 whole day, so the line falls to
  // hours; 90 seconds is 1 whole minute, so it falls to seconds. One second, or a negative
  // difference, passes no threshold and ends at "soon".
  it.each([
    ['26 hours', 26 * 3600, 'webinar.Countdown_hours', { hours: 26 }],
    ['three days', 3 * 86400 + 5, 'webinar.Countdown_days', { days: 3 }],
    ['90 seconds', 90, 'webinar.Countdown_seconds', { seconds: 90 }],
    ['five minutes', 300, 'webinar.Countdown_mins', { min: 5 }],
    ['one second', 1, 'webinar.Countdown_soon', {}],
    ['a start in the past', -600, 'webinar.Countdown_soon', {}],
  ])('with %s to go', (_name, seconds, key, params) => {
    expect(countdownLine(countdownTo(begin, begin - seconds * 1000))).toEqual({ key, params });
  });

  it('counts each unit on its own, cut toward zero', () => {
    // The units are totals, not remainders: 26 hours and 59 seconds are 1 day, 26 hours, 1560
    // minutes with the 59 seconds cut, or 93,600 + 59 = 93,659 seconds.
    expect(countdownTo(begin, begin - 26 * 3_600_000 - 59_000)).toEqual({
      days: 1,
      hours: 26,
      minutes: 1560,
      seconds: 93_659,
    });
  });
});

describe('record lists', () => {
  it('keeps the cities in the record order and sorts the video languages by name', () => {
    const pair = { begin: '2030-01-02 18:00:00', end: '2030-01-02 19:00:00' };
    // Paris before Lima shows that no sorting takes place; a list in place of a keyed object gives
    // no rows.
    expect(dateRows({ Paris: pair, Lima: pair }).map((row) => row.key)).toEqual(['Paris', 'Lima']);
    expect(dateRows([pair])).toEqual([]);
    expect(
      videoLanguages({ fr: { name: 'Français' }, en: { name: 'English' }, de: { name: 'Deutsch' } }),
    ).toEqual([
      { key: 'de', val: 'Deutsch' },
      { key: 'en', val: 'English' },
      { key: 'fr', val: 'Français' },
    ]);
  });

  it('gives a visitor no private channel', () => {
    // The order is part of the result, with the private channel first.
    expect(webinarChannels(7, 42)).toEqual(['private-webinar-7_42', 'webinar-7']);
    expect(webinarChannels(7, undefined)).toEqual(['webinar-7']);
    expect(webinarChannels(7, null)).toEqual(['webinar-7']);
  });
});

describe('sponsorsShown', () => {
  // Funding, by grant or sponsorship, matters only for an industry partner. Societies need at
  // least one entry, while a publication is enough by its presence.
  it.each<[string, WebinarPageRecord, boolean]>([
    ['industry without funding', { partners: { industry: {} }, granted: 0 }, false],
    ['industry granted', { partners: { industry: {} }, granted: 1 }, true],
    ['industry sponsored', { partners: { industry: {} }, sponsored: 1 }, true],
    ['an empty society list', { partners: { scientific_societies: [] } }, false],
    ['a society', { partners: { scientific_societies: [{}] } }, true],
    ['a publication', { partners: { publication: {} } }, true],
    ['partners as a list', { partners: [] }, false],
  ])('%s: %s', (_name, record, shown) => {
    expect(sponsorsShown(record)).toBe(shown);
  });
});

describe('ratingDelayMs', () => {
  // The delay runs until 30 minutes after the start: -10 + 30 leaves 20 minutes and 15 + 30 leaves
  // 45. At -30 the sum is exactly 0, and at -31 it is negative and held at 0. Null differs from 0:
  // it means that the control never shows.
  it.each<[string, WebinarPageRecord, number | null]>([
    ['31 minutes past the start', { webinar_launched: 1, minutes_before_start: -31 }, 0],
    ['30 minutes past the start', { webinar_launched: 1, minutes_before_start: -30 }, 0],
    ['10 minutes past the start', { webinar_launched: 1, minutes_before_start: -10 }, 20 * 60_000],
    ['15 minutes before the start', { webinar_launched: 1, minutes_before_start: 15 }, 45 * 60_000],
    ['a webinar not live', { webinar_launched: 0, minutes_before_start: -40 }, null],
  ])('%s', (_name, record, delay) => {
    expect(ratingDelayMs(record)).toBe(delay);
  });
});

describe('outsideAddress', () => {
  // The scheme may be in either case and comes back as written. Relative paths, bare host names
  // and values that are not text give null, as does every scheme but http and https.
  it.each([
    ['https://partner.example/a?b=1', 'https://partner.example/a?b=1'],
    ['HTTP://partner.example', 'HTTP://partner.example'],
    ['javascript:alert(1)', null],
    [' java\tscript:alert(1)', null],
    ['data:text/html,x', null],
    ['/profile/x', null],
    ['partner.example', null],
    [42, null],
  ])('%s → %s', (value, expected) => {
    expect(outsideAddress(value)).toBe(expected);
  });
});

describe('referringPage', () => {
  const page = 'https://academy.example/en/webinar/live-botox';
  // Builds the entry as it would be stored, with the address of the page that kept it; that
  // address must equal the current page for the origin to count.
  const kept = (address: string) => JSON.stringify({ address, origin: 'https://news.example/' });
  // The page is passed as its own referrer, as happens after it reloads itself, so a result equal
  // to it means the kept entry was passed over. The damaged entry makes JSON.parse throw, and the
  // referrer is still returned.
  it.each([
    ['the origin kept by this page before its reload', kept(page), 'https://news.example/'],
    ['the referrer when the kept origin is of another page', kept(`${page}-2`), page],
    ['the referrer when nothing is kept', null, page],
    ['the referrer when the kept entry is damaged', '{"address":', page],
  ])('gives %s', (_name, stored, expected) => expect(referringPage(stored, page, page)).toBe(expected));
});
