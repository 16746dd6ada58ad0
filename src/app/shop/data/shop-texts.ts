// The shop's questions and failures are plain English sentences, as the API's other shop texts.

export const SOMETHING_WRONG = 'Something went wrong, please retry later';
/**
 * Says what failed without inviting a retry, unlike the general sentence above.
 */
export const NOT_ADDED = 'This product has not been added';
export const EXCHANGE_QUESTION =
  'You already have a product in your cart. Would you like to exchange it for this one ?';
/**
 * Concerns a single line; the questions about cancelling a cart are separate texts.
 */
export const REMOVE_LINE_QUESTION = 'Do you want to delete this product from your cart?';
export const DELIVERY_UNAVAILABLE = 'Warning! Delivery not available in this country...';
export const FILL_DELIVERY_DATA = 'Please fill your delivery data';
export const FIRST_NAME_NOT_LATIN = 'Firstname must be contains only latin letters';
export const LAST_NAME_NOT_LATIN = 'Lastname must be contains only latin letters';
export const BANK_TRANSFER_QUESTION = 'Are you sure you want to validate your payment by Bank Transfert?';
/**
 * This question and the next differ only in the destination they announce, so the one shown has to
 * match the redirect that follows.
 */
export const CANCEL_MARKETPLACE_CART_QUESTION =
  'Do you want to cancel your cart? You will be redirected to the marketplace.';
export const CANCEL_CART_QUESTION =
  'Do you want to cancel your cart? You will be redirected to the premium page.';
/**
 * Asks about the automatic renewal alone, not about ending the subscription at once.
 */
export const CANCEL_RENEWAL_QUESTION =
  'Do you really want to cancel the automatic renewal of your subscription ?';
export const FREE_ORDER_FAILED = 'Error...';
export const CONFIRMATION_BY_EMAIL = 'You should have received a confirmation by email.';
/**
 * Points to the website instead of offering an action in place.
 */
export const MANAGE_ON_WEBSITE = 'Manage your subscription on the academy website';
