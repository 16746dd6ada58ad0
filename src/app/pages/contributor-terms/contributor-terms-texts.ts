/** One edition's and language's contributors' terms, in the order the page shows them. */
export interface ContributorTermsText {
  /**
   * The language the strings are written in, which can differ from the reader's locale: a 'pt'
   * reader of ophthalmology gets 'fr'. The page writes it to the lang attribute of its container
   * and puts it in the path of the memberships link, so a wrong value would mislabel the text and
   * lead to the other language's page.
   */
  readonly lang: 'en' | 'fr';
  readonly title: string;
  readonly thanks: string;
  /**
   * Each entry becomes a paragraph of its own. The page binds it as plain text, so markup in it
   * would show as characters.
   */
  readonly definitions: readonly string[];
  /**
   * Paragraphs as well, following the definitions with no heading in between, so the first
   * sentence has to introduce the academy by itself.
   */
  readonly academy: readonly string[];
  readonly statusesIntro: string;
  /**
   * Bullets under statusesIntro. That sentence gives their number in words, so a status added here
   * needs a new intro too: both languages say two and list two.
   */
  readonly statuses: readonly string[];
  readonly certification: string;
  readonly accessIntro: string;
  /**
   * Bullets in the same order as statuses: the physicians' rule first, then the one for
   * non-physicians.
   */
  readonly access: readonly string[];
  /** The sentence around the subscription link: before, the link's words, after. */
  readonly subscription: readonly [string, string, string];
  readonly login: string;
  readonly storage: string;
  readonly reasonsIntro: string;
  /**
   * Shown as a numbered list, so the order is visible to readers. The type leaves the length free,
   * but the spec fixes it: five for aesthetics, four for both ophthalmology texts.
   */
  readonly reasons: readonly string[];
  readonly agreementTitle: string;
  /**
   * Paragraphs, not list items. Each string opens with its own short heading, such as "Licence.",
   * because the page adds none.
   */
  readonly agreement: readonly string[];
}

/**
 * Builds the seven clauses of the English agreement. Both arguments go into the sentences as they
 * stand, and congress follows "the", so it is passed without an article: 'DRAVEL congress' gives
 * "presenting at the DRAVEL congress". The clauses on credit and removal name neither and are
 * plain strings. The spec expects seven clauses in every text, so adding or dropping one here
 * means doing the same in frenchAgreement and changing that number.
 */
const englishAgreement = (academy: string, congress: string): string[] => [
  `Recording and streaming. By presenting at the ${congress}, the contributor consents to the recording of the presentation (sound, images and slides) and to its live or recorded streaming on ${academy}.`,
  `Licence. The contributor grants ${academy} a worldwide, non-exclusive and free licence to publish, reproduce, translate and adapt the learning material on any medium, for the duration of the intellectual property rights.`,
  `Image and name. The contributor authorises ${academy} to use the contributor's image, name and biography together with the learning material and to present it.`,
  'Credit. The contributor is always credited as author of the learning material; changes to that credit are made on request.',
  `Editing. ${academy} may edit the learning material for layout, length and to protect the privacy of patients, without changing its scientific meaning.`,
  `Warranty. The contributor warrants holding the rights to the learning material, including the consent of the patients shown, and holds ${academy} harmless against any claim arising from it.`,
  'Removal. The contributor may ask at any time for the learning material to be removed; it is taken down within six weeks of the request.',
];

/**
 * The same seven clauses in the same order as englishAgreement, so a change of terms in one has to
 * be carried over by hand to the other. Here congress follows "au", which already holds the
 * article: 'congrès ZORVI' gives "En présentant au congrès ZORVI".
 */
const frenchAgreement = (academy: string, congress: string): string[] => [
  `Enregistrement et diffusion. En présentant au ${congress}, le contributeur consent à l’enregistrement de sa présentation (son, images et diapositives) et à sa diffusion en direct ou en différé sur ${academy}.`,
  `Licence. Le contributeur accorde à ${academy} une licence mondiale, non exclusive et gratuite de publier, reproduire, traduire et adapter le contenu pédagogique sur tout support, pour la durée des droits de propriété intellectuelle.`,
  `Image et nom. Le contributeur autorise ${academy} à utiliser son image, son nom et sa biographie avec le contenu pédagogique et pour le présenter.`,
  'Mention. Le contributeur est toujours cité comme auteur du contenu pédagogique ; cette mention est modifiée sur simple demande.',
  `Mise en forme. ${academy} peut éditer le contenu pédagogique pour la mise en page, la durée et la protection de la vie privée des patients, sans en changer le sens scientifique.`,
  `Garantie. Le contributeur garantit détenir les droits sur le contenu pédagogique, y compris le consentement des patients montrés, et garantit ${academy} contre toute réclamation qui en découlerait.`,
  'Retrait. Le contributeur peut demander à tout moment le retrait du contenu pédagogique ; il est retiré dans les six semaines suivant la demande.',
];

/**
 * Fills a complete English text for one edition, so the two English entries of CONTRIBUTOR_TERMS
 * differ only by these four arguments. field ends the phrase "the online continuing-education
 * academy of", so it has to read as a noun phrase there, as 'ophthalmology' does. The same academy
 * and congress are handed on to englishAgreement, which keeps the names in the thanks and in the
 * clauses alike. A change to a sentence here alters both editions at once, while the French text
 * is written out separately and does not follow.
 */
const englishText = (
  academy: string,
  congress: string,
  field: string,
  reasons: string[],
): ContributorTermsText => ({
  lang: 'en',
  title: `${academy} contributors’ terms and conditions`,
  thanks: `Thank you for your presentation at the ${congress}. We would like to publish it on ${academy} so that colleagues around the world can learn from it.`,
  definitions: [
    'Learning material (LM): the recording of a presentation, its slides and any document that comes with it.',
    `${academy} contributor: a speaker whose learning material is published on ${academy}.`,
  ],
  academy: [
    `${academy} is the online continuing-education academy of ${field}.`,
    'A contributor is any speaker who agrees to publish learning material; a user is any registered member who watches it.',
    'Only registered members may access the learning material, according to their status.',
  ],
  statusesIntro: 'Users have one of two statuses:',
  statuses: [
    'Physicians.',
    'Non-physicians, such as nurses, assistants, members of the industry and of the media.',
  ],
  certification:
    'Physicians are asked for a proof of their medical certification before their status is granted.',
  accessIntro: 'The access policy:',
  access: [
    'Physicians see all the learning material.',
    'Non-physicians see a listed set of categories only, chosen to suit their practice.',
  ],
  subscription: ['The memberships are described on ', 'the subscription page', '.'],
  login: 'Every access is secured by a personal log-in.',
  storage:
    'The learning material is stored on secured servers and edited where needed to protect the privacy of patients.',
  reasonsIntro: 'Why contribute?',
  reasons,
  agreementTitle: 'Contributor agreement',
  agreement: englishAgreement(academy, congress),
});

/** The three texts the page may show. */
export const CONTRIBUTOR_TERMS: Readonly<
  Record<'aesthetics' | 'ophthalmology-en' | 'ophthalmology-fr', ContributorTermsText>
> = {
  aesthetics: englishText('DRAVEL Rurezod', 'DRAVEL congress', 'aesthetic surgery and cosmetic dermatology', [
    'Your expertise reaches thousands of colleagues worldwide.',
    'Your presentation lives on long after the congress.',
    'Your work is credited and linked to your public profile.',
    'You help raise the standard of safe aesthetic practice.',
    'You join a faculty of recognised experts.',
  ]),
  'ophthalmology-en': englishText('ZORVI Rurezod', 'ZORVI congress', 'ophthalmology', [
    'Your expertise reaches thousands of ophthalmologists worldwide.',
    'Your presentation lives on long after the congress.',
    'Your work is credited and linked to your public profile.',
    'You help spread the best practice of eye care.',
  ]),
  'ophthalmology-fr': {
    lang: 'fr',
    title: 'ZORVI Rurezod : conditions générales des contributeurs',
    thanks:
      'Merci pour votre présentation au congrès ZORVI. Nous souhaitons la publier sur ZORVI Rurezod afin que des confrères du monde entier puissent en profiter.',
    definitions: [
      'Contenu pédagogique (CP) : l’enregistrement d’une présentation, ses diapositives et tout document qui l’accompagne.',
      'Contributeur ZORVI Rurezod : un orateur dont le contenu pédagogique est publié sur ZORVI Rurezod.',
    ],
    academy: [
      'ZORVI Rurezod est l’académie de formation continue en ligne de l’ophtalmologie.',
      'Un contributeur est tout orateur qui accepte de publier un contenu pédagogique ; un utilisateur est tout membre inscrit qui le consulte.',
      'Seuls les membres inscrits accèdent au contenu pédagogique, selon leur statut.',
    ],
    statusesIntro: 'Les utilisateurs ont l’un de ces deux statuts :',
    statuses: [
      'Médecins.',
      'Non-médecins, tels que les infirmiers, les assistants, les membres de l’industrie et des médias.',
    ],
    certification:
      'Une preuve de qualification médicale est demandée aux médecins avant que leur statut ne soit accordé.',
    accessIntro: 'La politique d’accès :',
    access: [
      'Les médecins voient tout le contenu pédagogique.',
      'Les non-médecins ne voient qu’une liste de catégories adaptées à leur pratique.',
    ],
    subscription: ['Les abonnements sont décrits sur ', 'la page d’abonnement', '.'],
    login: 'Chaque accès est protégé par un identifiant personnel.',
    storage:
      'Le contenu pédagogique est conservé sur des serveurs sécurisés et édité si besoin pour protéger la vie privée des patients.',
    reasonsIntro: 'Pourquoi contribuer ?',
    reasons: [
      'Votre expertise touche des milliers d’ophtalmologistes dans le monde.',
      'Votre présentation vit bien après le congrès.',
      'Votre travail est cité et relié à votre profil public.',
      'Vous contribuez à diffuser les meilleures pratiques en ophtalmologie.',
    ],
    agreementTitle: 'Accord du contributeur',
    agreement: frenchAgreement('ZORVI Rurezod', 'congrès ZORVI'),
  },
};

/** Aesthetics: the English text whatever the locale; ophthalmology: English for "en", else French. */
export function contributorTermsFor(domain: string, locale: string): ContributorTermsText {
  // Every domain other than 'ophthalmology' ends here, an unknown one included, so the function
  // has a text for any input. The locale is not looked at: 'aesthetics' with 'fr' gives the
  // English text, whose lang is 'en'.
  if (domain !== 'ophthalmology') return CONTRIBUTOR_TERMS.aesthetics;
  // The match is exact: only 'en' selects English, while 'pt' or even 'en-GB' gets French. What is
  // returned is the shared constant and not a copy, so a caller that changed it would change it
  // for everyone; the readonly types prevent that at compile time only.
  return locale === 'en' ? CONTRIBUTOR_TERMS['ophthalmology-en'] : CONTRIBUTOR_TERMS['ophthalmology-fr'];
}
