import { environment } from '../../environments/environment';

/** Sample records of the pieces page, shaped as the API sends them. */

const cdn = environment.cdn_base_url;
/**
 * picture('scene-20.svg') gives the CDN base address followed by '/pieces/scene-20.svg'. The path
 * must not begin with a slash, or the address would hold two in a row.
 */
export const picture = (path: string) => `${cdn}/pieces/${path}`;

/**
 * Builds the translations list of a name. The French name falls back to the first argument, so
 * en('France') gives 'France' in both locales, while en('Italy', 'Italie') gives one name for
 * each.
 */
const en = (name: string, fr = name) => [
  { locale: 'en', name },
  { locale: 'fr', name: fr },
];

/**
 * The id 42 ties this member to LIKES, where comment 9002 has a like from user 42 and comment 9001
 * has none. Changing the id here alone would make the member's own like look like somebody else's.
 */
export const DEMO_MEMBER = {
  id: 42,
  first_name: 'Claire',
  last_name: 'Fontaine',
  title: 'Dr',
  slug: 'claire-fontaine',
  email: 'claire.fontaine@academy.example',
  picture_url: picture('avatar-CF-210.svg'),
  premium_membership: 1,
  comments_allowed: true,
  diploma_status: 'premium_not_verified',
};

const dermatology = { id: 3, translations: en('Dermatology', 'Dermatologie') };
const surgery = { id: 5, translations: en('Plastic surgery', 'Chirurgie plastique') };
const ophthalmology = { id: 8, translations: en('Ophthalmology', 'Ophtalmologie') };
const france = { id: 33, translations: en('France') };
const italy = { id: 39, translations: en('Italy', 'Italie') };
const brazil = { id: 55, translations: en('Brazil', 'Brésil') };

/**
 * The ids are the keys of LIKES below, so the two must change together. The second author has no
 * title, specialty or country and has public set to 0, which shows a comment with a sparse author.
 */
export const COMMENTS = [
  {
    id: 9001,
    content:
      'thank you for this clear lecture. The <b>injection depth</b> diagram is exactly what I needed for my residents.',
    created_at: '2026-11-28 09:12:00',
    user_info: {
      id: 11,
      slug: 'marco-bellini',
      title: 'Dr',
      first_name: 'Marco',
      last_name: 'Bellini',
      picture_url: picture('avatar-MB-20.svg'),
      specialty: surgery,
      country: italy,
      public: 1,
    },
  },
  {
    id: 9002,
    content: 'the slides are now available under the <em>Documents</em> tab.',
    created_at: '2026-12-20 16:40:00',
    user_info: {
      id: 1,
      slug: 'academy',
      first_name: 'Academy',
      last_name: 'team',
      picture_url: picture('avatar-AT-200.svg'),
      public: 0,
    },
  },
];

/** The like counts the demo API answers, per comment. */
export const LIKES: Record<number, { user_id: number }[]> = {
  9001: [{ user_id: 11 }, { user_id: 12 }, { user_id: 13 }],
  9002: [{ user_id: 42 }],
};

/**
 * ARTICLES picks its themes from this list by position, so reordering the entries changes the
 * theme of an article without any error.
 */
export const THEMES = [
  { id: 1, translations: en('Injectables', 'Injections') },
  { id: 2, translations: en('Lasers and energy devices', 'Lasers et appareils') },
  { id: 3, translations: en('Facial surgery', 'Chirurgie faciale') },
  { id: 4, translations: en('Body contouring', 'Remodelage corporel') },
];

/**
 * An entry holds either scientific_society or publication, and the label sits in a different field
 * for each: name for a society, title for a publication. A reader has to find out which key is
 * there first.
 */
export const PARTNERS = [
  {
    scientific_society: {
      website: 'https://society-one.example',
      logo_url: picture('logo-Aesculap-200.svg'),
      name: 'Aesculap Society',
    },
  },
  {
    publication: {
      website: 'https://journal.example',
      logo_url: picture('logo-Journal-10.svg'),
      title: 'The Journal',
    },
  },
  {
    scientific_society: {
      website: 'https://society-two.example',
      logo_url: picture('logo-Meridian-150.svg'),
      name: 'Meridian',
    },
  },
  {
    publication: {
      website: 'https://review.example',
      logo_url: picture('logo-Review-330.svg'),
      title: 'Clinical Review',
    },
  },
  {
    scientific_society: {
      website: 'https://society-three.example',
      logo_url: picture('logo-Helix-260.svg'),
      name: 'Helix',
    },
  },
  {
    scientific_society: {
      website: 'https://society-four.example',
      logo_url: picture('logo-Lumen-40.svg'),
      name: 'Lumen',
    },
  },
];

/**
 * Builds a question with an English and a French entry. Without the last two arguments the French
 * entry repeats the English text, so the locale is present either way.
 */
const faq = (rank: string, title: string, text: string, titleFr = title, textFr = text) => ({
  rank,
  translations: [
    { locale: 'en', title, text },
    { locale: 'fr', title: titleFr, text: textFr },
  ],
});

/**
 * The keys of parts name the sections, and the first digit of a rank follows their order: 1 for
 * Membership, 2 for Certificates, 3 for Forum. Question 2.2 is written out without the helper
 * because it differs twice: it has no French entry, and its answer is under content instead of
 * text.
 */
export const FAQ_PAGE = {
  parts: {
    Membership: [
      faq(
        '1.1',
        'What does the premium membership include?',
        '<p>Unlimited access to every course, lecture and webinar replay, with certificates.</p>',
        "Que comprend l'adhésion premium ?",
        '<p>Un accès illimité à tous les cours, conférences et replays, avec certificats.</p>',
      ),
      faq(
        '1.2',
        'Can I cancel the automatic renewal?',
        '<p>Yes, from <a href="/account/current-plan">your current plan</a> at any time.</p>',
        'Puis-je annuler le renouvellement ?',
        '<p>Oui, depuis votre formule actuelle, à tout moment.</p>',
      ),
    ],
    Certificates: [
      faq(
        '2.1',
        'Where do I find my certificates?',
        '<p>In your account, under <strong>Certifications</strong>.</p>',
        'Où trouver mes certificats ?',
        '<p>Dans votre compte, rubrique <strong>Certifications</strong>.</p>',
      ),
      {
        rank: '2.2',
        translations: [
          {
            locale: 'en',
            title: 'Are the courses accredited?',
            content: '<p>Most courses carry continuing-education credits.</p>',
          },
        ],
      },
    ],
    Forum: [
      faq(
        '3.1',
        'Who can read the forum cases?',
        '<p>Physicians whose diploma has been verified.</p>',
        'Qui peut lire les cas du forum ?',
        '<p>Les médecins dont le diplôme a été vérifié.</p>',
      ),
    ],
  },
};

/**
 * Each call makes a new object, so the two 'fillers' groups in LAST_CASES are equal in content but
 * not by reference; compare groups by id.
 */
const group = (id: number, slug: string, name: string, fr = name) => ({
  id,
  slug,
  translations: en(name, fr),
});

/**
 * The comment counts 0, 1 and 7 cover none, one and several. The second case also belongs to a
 * second group, through group_2. The cases run from newest to oldest.
 */
export const LAST_CASES = [
  {
    id: 301,
    slug: 'vascular-occlusion-after-filler',
    title: 'Vascular occlusion after a glabellar filler',
    created_at: '2026-12-21 08:30:00',
    comments_count: 0,
    group: group(1, 'fillers', 'Fillers', 'Produits de comblement'),
  },
  {
    id: 302,
    slug: 'delayed-nodules',
    title: 'Delayed nodules six months after treatment',
    created_at: '2026-12-18 14:05:00',
    comments_count: 1,
    group: group(1, 'fillers', 'Fillers', 'Produits de comblement'),
    group_2: group(2, 'toxins', 'Toxins', 'Toxines'),
  },
  {
    id: 303,
    slug: 'eyelid-ptosis',
    title: 'Eyelid ptosis after toxin: how long to wait?',
    created_at: '2026-12-11 19:45:00',
    comments_count: 7,
    group: group(2, 'toxins', 'Toxins', 'Toxines'),
  },
];

/**
 * The id equals that of the first comment, but they are different kinds of record, and the 9001 in
 * LIKES stands for the comment.
 */
export const MAGAZINE = {
  id: 9001,
  translations: [
    {
      locale: 'en',
      title: 'The Academy Magazine — Winter issue',
      subtitle: 'Complications, new techniques and the year in review.',
    },
    {
      locale: 'fr',
      title: "Le magazine de l'académie — Numéro d'hiver",
      subtitle: "Complications, nouvelles techniques et bilan de l'année.",
    },
  ],
};

/**
 * pictures_url comes in three shapes: a plain address, an object with a thumbnail, and an array
 * with one address. The descriptions vary too, the first being HTML and the others plain text, and
 * the second article is marked as sponsored. Keep these differences when editing, as they are what
 * the list shows.
 */
export const ARTICLES = [
  {
    id: 501,
    slug: 'managing-bruising',
    articleTitle: { en: 'Managing bruising after injections', fr: 'Prévenir les ecchymoses après injection' },
    short_description:
      '<p>Five practical steps that reduce bruising, from patient preparation to aftercare.</p>',
    publication_date: '2026-12-02 10:00:00',
    min_to_read: 6,
    pictures_url: picture('scene-200.svg'),
    themes: [THEMES[0]],
  },
  {
    id: 502,
    slug: 'laser-safety',
    articleTitle: {
      en: 'Laser safety checklist for the clinic',
      fr: 'Sécurité laser : la liste de contrôle',
    },
    short_description: 'A printable checklist for every session, reviewed by our scientific board.',
    publication_date: '2026-11-19 10:00:00',
    min_to_read: 4,
    sponsored: 1,
    pictures_url: { thumbnail: picture('scene-20.svg') },
    themes: [THEMES[1]],
  },
  {
    id: 503,
    slug: 'year-in-review',
    articleTitle: {
      en: 'The year in review: ten lectures not to miss',
      fr: "L'année en revue : dix conférences à voir",
    },
    short_description: 'Our editors picked the most watched and best rated lectures of the year.',
    publication_date: '2026-11-02 10:00:00',
    min_to_read: 8,
    pictures_url: [picture('scene-120.svg')],
    themes: [THEMES[2]],
  },
];

/**
 * Three sizes, 1.5, 3 and 7, with different fields: the first badge has a group and a category but
 * no title, the second has a title, and the third is also marked isUltimate.
 */
export const BADGES = [
  {
    badge: {
      id: 'badge-watched',
      color: '#2e86de',
      group: 'VideosWatched',
      category: { id: 1 },
      image: 'icon-demo-star',
    },
    size: 1.5,
    tooltip: '10 videos watched',
  },
  {
    badge: { id: 'badge-expert', color: '#16a085', image: 'icon-demo-star', title: 'Expert' },
    size: 3,
    tooltip: 'Expert contributor',
  },
  {
    badge: {
      id: 'badge-ultimate',
      color: '#c0392b',
      isUltimate: true,
      image: 'icon-demo-crown',
      title: 'Ultimate',
    },
    size: 7,
    tooltip: 'Ultimate member',
  },
];

/**
 * The second card has empty lists rather than missing ones, so code that loops over badges or
 * buttons needs no check for undefined.
 */
export const CARDS = [
  {
    media: picture('scene-180.svg'),
    title: 'Hands-on cadaver workshop',
    badges: [
      { title: 'New', color: '#c0392b' },
      { title: 'Workshop', color: '#2e86de' },
    ],
    buttons: [{ title: 'pieces.Learn_more', href: 'https://partner.example/workshop' }],
  },
  { media: picture('scene-300.svg'), title: 'Partner research grant', badges: [], buttons: [] },
];

/**
 * The initials and the hue serve only to name the picture file: 'AS' and 30 give avatar-AS-30.svg,
 * and a picture of that name has to exist. The full name is put together here, as in 'Dr Ana
 * Souza'.
 */
const testimonialUser = (
  first_name: string,
  last_name: string,
  initials: string,
  hue: number,
  specialty: object,
  country: object,
) => ({
  title: 'Dr',
  first_name,
  last_name,
  fullname: `Dr ${first_name} ${last_name}`,
  picture_url: picture(`avatar-${initials}-${hue}.svg`),
  specialty,
  country,
});

/**
 * The first text is short and in both languages. The second is long, has a line break and exists
 * in English only, so it shows what a French page does without a translation.
 */
export const FEEDBACKS = [
  {
    id: 71,
    sorting_order: 1,
    translations: [
      {
        locale: 'en',
        content:
          'The lectures are short, precise and made by people who actually practise. I use the complication cases every week.',
      },
      {
        locale: 'fr',
        content:
          'Des conférences courtes et précises, faites par des praticiens. Je consulte les cas de complications chaque semaine.',
      },
    ],
    user: testimonialUser('Ana', 'Souza', 'AS', 30, dermatology, brazil),
  },
  {
    id: 72,
    sorting_order: 2,
    translations: [
      {
        locale: 'en',
        content:
          'I joined for the webinars and stayed for the community. Being able to discuss a difficult case with colleagues from all over the world, and to get an answer from a coordinator within a day, has changed the way I work and the way I teach my residents.\nThank you to the whole team.',
      },
    ],
    user: testimonialUser('Louis', 'Martin', 'LM', 260, ophthalmology, france),
  },
];

/**
 * With recurrence set to false, the membership stops at ending_date. The date is a string without
 * a time zone.
 */
export const MEMBERSHIP = {
  status: 'premium',
  ending_date: '2027-01-02 23:59:59',
  recurrence: false,
  product: {
    translations: [
      { locale: 'en', name: 'Premium yearly membership' },
      { locale: 'fr', name: 'Adhésion premium annuelle' },
    ],
  },
};

/**
 * An '@' stands before the time, so these strings are not ISO dates and should not go straight to
 * the Date constructor. Each entry begins and ends on the same day.
 */
export const BANNER_DATES = [
  { key: 'Paris', val: { begin: '2027-02-11 @09:00', end: '2027-02-11 @18:00' } },
  { key: 'Online', val: { begin: '2027-02-12 @14:00', end: '2027-02-12 @16:30' } },
  { key: 'Lisbon', val: { begin: '2027-03-04 @10:00', end: '2027-03-04 @12:00' } },
];
