import { MembershipPaymentId, MembershipStatus } from '../../core/models/membership-status';
import { CancelSubscriptionBody } from '../data/payment.service';

const DAY_MS = 86_400_000;

/** The API's date-time text ("YYYY-MM-DD HH:mm:ss") as a moment in local time. */
function parseDateTime(value: string): number {
  return new Date(value.trim().replace(' ', 'T')).getTime();
}

/** The renewal is offered in the last week of a membership, and after it ended. */
export function expiresWithin7days(endingDate: string | null | undefined, now = Date.now()): boolean {
  if (!endingDate) return false;
  const end = parseDateTime(endingDate);
  return !Number.isNaN(end) && (end - now) / DAY_MS < 7;
}

const isPaid = (membership: MembershipStatus) =>
  membership.status === 'premium' || membership.status === 'premium_trial';

/** A purchase id the API left empty, or wrote as the text "null", names nothing. */
const idOrEmpty = (value: MembershipPaymentId): string | number =>
  value === undefined || value === null || value === '' || value === 'null' ? '' : value;

/** Only a renewing paid membership bought through the shop can have its renewal cancelled. */
export function canCancelRenewal(membership: MembershipStatus): boolean {
  if (!isPaid(membership) || membership.recurrence !== true) return false;
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  return (
    present(membership.rurezod_subscription) ||
    present(membership.registration_id) ||
    present(membership.cart_id) ||
    present(membership.payment_id)
  );
}

export function cancelBody(membership: MembershipStatus): CancelSubscriptionBody {
  return {
    user_product_id: membership.user_product_id ?? '',
    rurezod_subscription_id: membership.rurezod_subscription?.id ?? '',
    registration_id: idOrEmpty(membership.registration_id),
    payment_id: idOrEmpty(membership.payment_id),
    cart_id: idOrEmpty(membership.cart_id),
  };
}

/** The lecture count as the offer's text rounds it: down to a whole hundred. */
export const roundedLectures = (count: number | undefined): number => Math.floor((count ?? 0) / 100) * 100;

/**
 * The number the offer paragraph names, or null while it is not shown: it needs an offer and
 * the counts, and then names the rounded count, 0 included.
 */
export function offerLectures(
  offerCount: number,
  counts: { readonly lecture?: number } | null | undefined,
): number | null {
  return offerCount > 0 && counts ? roundedLectures(counts.lecture) : null;
}

/** The label of a membership status. */
export const STATUS_LABELS: Record<MembershipStatus['status'], string> = {
  premium: 'account.Paid_member',
  premium_trial: 'account.Premium_member_trial',
  free: 'account.Free_member',
};

export { isPaid };
