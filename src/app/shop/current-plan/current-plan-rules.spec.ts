/*
 * Checks the plan rules as plain functions, without Angular: when renewal is offered, when it can
 * be cancelled and with which body, and how the lecture count is rounded and shown. A fixed moment
 * stands in for the clock, and a small builder supplies a renewing paid membership that each case
 * alters.
 */
import { MembershipStatus } from '../../core/models/membership-status';
import {
  canCancelRenewal,
  cancelBody,
  expiresWithin7days,
  offerLectures,
  roundedLectures,
} from './current-plan-rules';

/**
 * No zone suffix, so this is noon local time, the same reading the rule gives to the API's text.
 * It is passed as the second argument to keep the results independent of the real date.
 */
const now = new Date('2026-06-01T12:00:00').getTime();
/**
 * Fractions of a day work: at(6.9) is 6 days, 21 hours and 36 minutes later, normally 2026-06-08
 * 09:36:00.
 */
const at = (days: number) => {
  const d = new Date(now + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/**
 * The defaults carry no purchase id, so a case has to add one before the renewal can be cancelled.
 */
const membership = (fields: Partial<MembershipStatus>): MembershipStatus => ({
  status: 'premium',
  ending_date: '',
  recurrence: true,
  ...fields,
});

describe('the renewal window', () => {
  // The limit is exclusive: exactly 7 days gives 7 < 7, which is false. The text "soon" parses to
  // NaN and is turned down explicitly.
  it.each([
    ['3 days away', at(3), true],
    ['6.9 days away', at(6.9), true],
    ['7 days away', at(7), false],
    ['10 days away', at(10), false],
    ['past', at(-2), true],
    ['absent', '', false],
    ['unreadable', 'soon', false],
  ])('an ending date %s offers the renewal: %s', (_case, date, offered) => {
    expect(expiresWithin7days(date, now)).toBe(offered);
  });
});

describe('cancelling the automatic renewal', () => {
  // The presence check turns away undefined, null and the empty text, so the text "null" counts as
  // present here although cancelBody sends it as "".
  it.each([
    ['a renewing membership with a payment id', { payment_id: 7 }, true],
    ['one whose only purchase id is the text "null"', { registration_id: 'null' }, true],
    ['a renewing membership without purchase ids', {}, false],
    ['a membership that does not renew', { recurrence: false, payment_id: 7 }, false],
    ['a free membership', { status: 'free' as const, payment_id: 7 }, false],
  ])('%s: offered %s', (_case, fields, offered) => {
    expect(canCancelRenewal(membership(fields))).toBe(offered);
  });

  // The subscription's id is lifted out of its nested object, and the cart id, absent from the
  // input, still appears as an empty text.
  it('sends "" for an id that is missing or the text "null"', () => {
    expect(
      cancelBody(
        membership({
          user_product_id: 8802,
          rurezod_subscription: { id: 4402 },
          registration_id: 'null',
          payment_id: 7702,
        }),
      ),
    ).toEqual({
      user_product_id: 8802,
      rurezod_subscription_id: 4402,
      registration_id: '',
      payment_id: 7702,
      cart_id: '',
    });
  });
});

describe('the lecture count of the offer', () => {
  // 987 / 100 is 9.87, floored to 9 and multiplied back to 900; 99 floors to 0, and an absent
  // count is taken as 0.
  it.each([
    [987, 900],
    [100, 100],
    [99, 0],
    [undefined, 0],
  ])('%s reads as %s', (count, shown) => expect(roundedLectures(count)).toBe(shown));
});

describe('offer paragraph', () => {
  // An empty counts object has arrived and so names 0, while undefined and null mean there are no
  // counts and give null.
  it.each<[string, number, { lecture?: number } | null | undefined, number | null]>([
    ['an offer and 1234 lectures', 1, { lecture: 1234 }, 1200],
    ['a count that rounds to 0', 2, { lecture: 46 }, 0],
    ['counts without a lecture number', 1, {}, 0],
    ['no offer', 0, { lecture: 1234 }, null],
    ['counts not arrived yet', 1, undefined, null],
    ['counts that failed', 1, null, null],
  ])('with %s names %s', (_case, offers, counts, shown) => expect(offerLectures(offers, counts)).toBe(shown));
});
