import { CongressProduct } from '../../core/models/congress-product';
import { User } from '../../core/models/user';

/** The offers page always shows an offer's dollar price when it has one, whatever the member's country. */
export function offerPriceText(offer: CongressProduct | undefined): string {
  const entry = offer?.getPriceObj('usd');
  const amount = entry?.price_subscription_ttc;
  if (!entry || amount === undefined || amount === null || amount === '') return '';
  if (entry.currency === 'usd') return `US$ ${amount}`;
  if (entry.currency === 'eur') return `${amount} €`;
  return String(amount);
}

export const isPhysician = (user: User | null | undefined): boolean =>
  user?.specialty_category === 'physician';

/** The offer a member's own category buys: the first is the physicians', the second the others'. */
export function offerFor(user: User, offers: readonly CongressProduct[]): CongressProduct | undefined {
  return isPhysician(user) ? offers[0] : offers[1];
}

/** Themes whose partial access asks for a right to practise. */
export const RIGHT_TO_PRACTICE_THEMES: readonly number[] = [40, 42, 50];

/** The themes the non-physicians' offer opens, in this order of ids. */
export const PARTIAL_ACCESS_THEME_IDS = '34,40,42,44,46,50,56';
