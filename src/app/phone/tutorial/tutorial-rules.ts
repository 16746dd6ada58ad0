/*
 * Builds the tutorial's slides as plain data from the edition's domain and a locale. Titles and
 * texts are translation keys rather than finished wording, and pictures are asset paths. The
 * component takes its last slide from the length of this list, so the order and number of entries
 * here decide how the tutorial runs.
 */
import { formatNumber } from '../../core/locale/number-format';
import type { LayoutIconName } from '../../shared/icon/layout-icon.component';

/**
 * Local storage key under which the tutorial component writes '1' on finishing or skipping.
 */
export const TUTORIAL_SEEN_KEY = 'tutorialSeen';

export interface TutorialSlide {
  readonly picture: string;
  readonly title: string;
  readonly icon: LayoutIconName | null;
  readonly text: string;
  /**
   * Set on the third slide alone: nb, for example '35,500' for aesthetics in 'en'.
   */
  readonly params?: Record<string, string>;
}

const PICTURES = 'assets/img/tutorial/';

/**
 * The five slides of an edition. Where the two editions word a slide apart, an edition of
 * neither kind shows neither text.
 */
export function tutorialSlides(domain: string, locale = 'en'): TutorialSlide[] {
  const aesthetics = domain === 'aesthetics';
  const ophthalmology = domain === 'ophthalmology';
  // For 'dentistry' both flags are false and the result is ''. The plain aesthetics tests below
  // are two-way, so such a domain still gets the non-aesthetics picture, icons and number.
  const pick = (forAesthetics: string, forOphthalmology: string) =>
    aesthetics ? forAesthetics : ophthalmology ? forOphthalmology : '';
  // The number of members, written as the other pages write it in the user's language.
  const nb = formatNumber(aesthetics ? 35500 : 6200, locale);
  return [
    {
      picture: `${PICTURES}${aesthetics ? 'tuto1' : 'tuto1_zorvi'}.svg`,
      title: pick('application.Tutorial_screen1_Title', 'application.Tutorial_screen1_Title_zorvi'),
      icon: null,
      text: pick('application.Tutorial_screen1_para', 'application.Tutorial_screen1_para_zorvi'),
    },
    {
      picture: `${PICTURES}tuto2.svg`,
      title: 'application.Tutorial_screen2_title',
      icon: 'search',
      text: 'application.Tutorial_screen2_para',
    },
    {
      picture: `${PICTURES}tuto3.svg`,
      title: 'application.Tutorial_screen3_title',
      icon: aesthetics ? 'film' : 'people',
      text: pick('application.Tutorial_screen3_para', 'application.Tutorial_screen3_para_zorvi'),
      params: { nb },
    },
    {
      picture: `${PICTURES}tuto4.svg`,
      title: 'application.Tutorial_screen4_title',
      icon: 'physician',
      text: 'application.Tutorial_screen4_para',
    },
    {
      picture: `${PICTURES}tuto5.svg`,
      title: 'application.Tutorial_screen5_title',
      icon: aesthetics ? 'mail' : 'graduation',
      text: 'application.Tutorial_screen5_para',
    },
  ];
}
