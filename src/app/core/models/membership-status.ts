import { ApiId, ApiRecord } from './api-record';

/** The payment ids behind a membership: absent, or the text "null", when there is none. */
export type MembershipPaymentId = ApiId | null | undefined;

/** A user's membership, as the membership resource of the user answers it. */
export interface MembershipStatus {
  status: 'premium' | 'premium_trial' | 'free';
  /** End of the current membership, as a date text. */
  ending_date: string;
  /** True when the membership renews by itself. */
  recurrence: boolean;
  /** The subscribed product, with `translations` for its name. */
  product?: ApiRecord & { translations?: ApiRecord[] };
  /** The academy subscription; its `id` is used for cancelling. */
  rurezod_subscription?: ApiRecord & { id?: ApiId };
  user_product_id?: ApiId;
  registration_id?: MembershipPaymentId;
  payment_id?: MembershipPaymentId;
  cart_id?: MembershipPaymentId;
}
