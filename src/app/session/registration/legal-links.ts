import { TextLink } from './linked-text.component';

/** The contact link of the registration warnings. */
export const CONTACT_LINK: readonly TextLink[] = [
  { param: 'link', href: '/contact', text: 'company_profile.Contact_us' },
];

/** The main website's legal pages, each opened beside the form so that nothing typed is lost. */
export const LEGAL_LINKS: readonly TextLink[] = [
  {
    param: 'terms_of_use_link',
    href: '/rurezod/terms-of-use',
    text: 'layout.Terms_of_use',
    external: true,
    newTab: true,
  },
  {
    param: 'privacy_policy_link',
    href: '/privacy-policy',
    text: 'layout.Privacy_Policy',
    external: true,
    newTab: true,
  },
  {
    param: 'cookies_internet_link',
    href: '/cookies-internet-advertising-policy',
    text: 'layout.Cookies_Internet_Advertising_Policy',
    external: true,
    newTab: true,
  },
];
