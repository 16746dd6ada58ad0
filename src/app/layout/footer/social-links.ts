/*
 * Holds the footer's social links as constant data, one ordered list per edition. Because the
 * record is keyed by Edition, an edition without a list does not compile. The lists may differ in
 * length: aesthetics has four entries, and ophthalmology has three, with no Twitter.
 */
import { Edition } from '../../../environments/environment.model';
import { LayoutIconName } from '../../shared/icon/layout-icon.component';

/**
 * The fields are readonly, as are the lists, since every reader shares the same objects.
 */
export interface SocialLink {
  readonly icon: LayoutIconName;
  readonly label: string;
  readonly url: string;
}

/** Each edition's social-network pages, in the footer's order. */
export const SOCIAL_LINKS: Readonly<Record<Edition, readonly SocialLink[]>> = {
  aesthetics: [
    { icon: 'facebook', label: 'Facebook', url: 'https://www.facebook.com/dravelacademy' },
    { icon: 'twitter', label: 'Twitter', url: 'https://twitter.com/dravelacademy' },
    { icon: 'linkedin', label: 'LinkedIn', url: 'https://www.linkedin.com/company/dravel-academy' },
    { icon: 'instagram', label: 'Instagram', url: 'https://www.instagram.com/dravelacademy' },
  ],
  ophthalmology: [
    { icon: 'facebook', label: 'Facebook', url: 'https://www.facebook.com/zorviacademy' },
    { icon: 'linkedin', label: 'LinkedIn', url: 'https://www.linkedin.com/company/zorvi-academy' },
    { icon: 'instagram', label: 'Instagram', url: 'https://www.instagram.com/zorviacademy' },
  ],
};
