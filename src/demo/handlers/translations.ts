/*
 * Serves the demo's interface texts, one JSON object per language, chosen by the two-letter code
 * in the requested file name. The per-area files are merged once, when the module loads, and those
 * merged objects are shared by later requests. A listed language without texts of its own reads
 * the English ones, and an unlisted code gets a 404. For the ophthalmology edition the handler
 * lays a few replacement texts over the shared object on each request, which works because merging
 * builds new objects and leaves its inputs unchanged.
 */
import { http, HttpResponse } from 'msw';
import coreEn from '../../assets/i18n/core.en.json';
import coreFr from '../../assets/i18n/core.fr.json';
import sessionEn from '../../assets/i18n/session.en.json';
import sessionFr from '../../assets/i18n/session.fr.json';
import piecesEn from '../../assets/i18n/showcase.en.json';
import piecesFr from '../../assets/i18n/showcase.fr.json';
import shellEn from '../../assets/i18n/shell.en.json';
import shellFr from '../../assets/i18n/shell.fr.json';
import learningEn from '../../assets/i18n/learning.en.json';
import learningFr from '../../assets/i18n/learning.fr.json';
import courseEn from '../../assets/i18n/course.en.json';
import courseFr from '../../assets/i18n/course.fr.json';
import homeEn from '../../assets/i18n/home.en.json';
import homeFr from '../../assets/i18n/home.fr.json';
import sessionScreensEn from '../../assets/i18n/session-screens.en.json';
import sessionScreensFr from '../../assets/i18n/session-screens.fr.json';
import demoSiteEn from '../../assets/i18n/demo-site.en.json';
import demoSiteFr from '../../assets/i18n/demo-site.fr.json';
import editorialEn from '../../assets/i18n/editorial.en.json';
import editorialFr from '../../assets/i18n/editorial.fr.json';
import exploreEn from '../../assets/i18n/explore.en.json';
import exploreFr from '../../assets/i18n/explore.fr.json';
import webinarListsEn from '../../assets/i18n/webinar-lists.en.json';
import webinarListsFr from '../../assets/i18n/webinar-lists.fr.json';
import shopEn from '../../assets/i18n/shop.en.json';
import shopFr from '../../assets/i18n/shop.fr.json';
import accountSettingsEn from '../../assets/i18n/account-settings.en.json';
import accountSettingsFr from '../../assets/i18n/account-settings.fr.json';
import accountListsEn from '../../assets/i18n/account-lists.en.json';
import accountListsFr from '../../assets/i18n/account-lists.fr.json';
import forumEn from '../../assets/i18n/forum.en.json';
import forumFr from '../../assets/i18n/forum.fr.json';
import webinarPageEn from '../../assets/i18n/webinar-page.en.json';
import webinarPageFr from '../../assets/i18n/webinar-page.fr.json';
import accountProfileEn from '../../assets/i18n/account-profile.en.json';
import accountProfileFr from '../../assets/i18n/account-profile.fr.json';
import phoneEn from '../../assets/i18n/phone.en.json';
import phoneFr from '../../assets/i18n/phone.fr.json';
import { demo } from './demo-paths';
import { editionOf } from './edition';

/**
 * Values stay unknown because a key may hold either a text or a nested group of texts; mergeTexts
 * tells them apart at run time.
 */
type Texts = Record<string, unknown>;

/** Joins the per-area text files of one language into the single file the main website serves. */
export function mergeTexts(...parts: Texts[]): Texts {
  // A fresh object at each level keeps the imported JSON untouched, even where two parts fill the
  // same group.
  const out: Texts = {};
  for (const part of parts) {
    for (const [key, value] of Object.entries(part)) {
      const current = out[key];
      // Two groups under one key are merged recursively; in any other clash the later part wins.
      // So {a: {x: 1}} followed by {a: {y: 2}} gives {a: {x: 1, y: 2}}, while {a: 'one'} followed
      // by {a: 'two'} gives {a: 'two'}.
      out[key] =
        value && typeof value === 'object' && current && typeof current === 'object'
          ? mergeTexts(current as Texts, value as Texts)
          : value;
    }
  }
  return out;
}

/**
 * The codes that get an answer. Removing one without texts in FILES turns its English fallback
 * into a 404.
 */
const TABLE_CODES = ['en', 'es', 'ru', 'zh', 'fr', 'pt'];

/**
 * Argument order settles clashes, since a later area overrides an earlier one. Keep both languages
 * in the same order, or a shared key could come from different areas in each.
 */
const FILES: Record<string, Texts> = {
  en: mergeTexts(
    coreEn,
    sessionEn,
    piecesEn,
    shellEn,
    learningEn,
    courseEn,
    homeEn,
    sessionScreensEn,
    demoSiteEn,
    editorialEn,
    webinarListsEn,
    exploreEn,
    shopEn,
    accountSettingsEn,
    accountListsEn,
    forumEn,
    webinarPageEn,
    accountProfileEn,
    phoneEn,
  ),
  fr: mergeTexts(
    coreFr,
    sessionFr,
    piecesFr,
    shellFr,
    learningFr,
    courseFr,
    homeFr,
    sessionScreensFr,
    demoSiteFr,
    editorialFr,
    webinarListsFr,
    exploreFr,
    shopFr,
    accountSettingsFr,
    accountListsFr,
    forumFr,
    webinarPageFr,
    accountProfileFr,
    phoneFr,
  ),
};

/**
 * Each edition's main website serves its own texts; where the ophthalmology one words a shared
 * key differently, the difference is written here.
 */
const OPHTHALMOLOGY_TEXTS: Record<string, Texts> = {
  en: {
    rurezod: {
      Back_to_dravel: 'Back to the Zorvi website',
      Share_mail_subject: 'A lecture to watch on the Zorvi academy',
    },
  },
  fr: {
    rurezod: {
      Back_to_dravel: 'Retour au site Zorvi',
      Share_mail_subject: 'Une conférence à voir sur l’académie Zorvi',
    },
  },
};

/** The interface texts, as the main website serves them ("/trads/" + code + "-lang.json"). */
export const translationHandlers = [
  http.get(demo.site('/trads/:file'), ({ params, request }) => {
    // Only the exact form passes: "fr-lang.json" gives "fr", while "fr.json" or "FR-lang.json"
    // gives undefined and ends in the 404 below.
    const code = /^([a-z]{2})-lang\.json$/.exec(String(params['file']))?.[1];
    // The demo writes English and French; the other table languages read the English texts.
    const shared = code && !FILES[code] && TABLE_CODES.includes(code) ? 'en' : code;
    // With "es", shared is "en" and the English texts are found; with "de", shared stays "de" and
    // nothing is found.
    const file = shared ? FILES[shared] : undefined;
    if (!file || !shared) return HttpResponse.json({}, { status: 404 });
    // The edition's texts come second so that they override the shared ones, and keys they don't
    // mention keep the shared wording.
    return HttpResponse.json(
      editionOf(request) === 'ophthalmology' ? mergeTexts(file, OPHTHALMOLOGY_TEXTS[shared] ?? {}) : file,
    );
  }),
];
