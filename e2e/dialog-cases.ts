import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { CLAIRE, Credentials, LOGIN, OFF_THE_LOGIN_PAGE, handOver, logIn, logInWithForm } from './members';
import { SCHEDULED, schedule } from './webinar-steps';

/** The two editions the demo is built as. */
export type Edition = 'aesthetics' | 'ophthalmology';

/**
 * One dialog of the client, as a member or a visitor of the demo opens it: on one page, by one
 * press (or by itself), and known open by what it shows.
 */
export interface DialogCase {
  readonly name: string;
  /** Who comes to the page: a visitor, the member handed over by the main website, or one stored. */
  readonly who: 'visitor' | 'member' | 'claire';
  /** The edition the dialog exists in, where it is only one. */
  readonly only?: Edition;
  /** Set before the first page opens: cookies, the webinar's schedule. */
  readonly prepare?: (page: Page, base: string) => Promise<void>;
  readonly address: string | ((edition: Edition) => string);
  /** Where the page is reached from, for a dialog that depends on it. */
  readonly referer?: string;
  /** The press that opens it; none for a dialog that opens by itself. */
  readonly open?: (page: Page) => Promise<unknown>;
  /** What shows it is open; the dialog itself unless said. */
  readonly shown?: (page: Page) => Locator;
  /**
   * The widths it is checked at, in order, on the one page: it opens at the first and is checked
   * again once narrowed. Both unless its opener is drawn at one only.
   */
  readonly widths?: readonly number[];
  /** A dialog that keeps answers typed is closed by its cross, not by Escape. */
  readonly closeBy?: 'Escape' | 'cross';
}

/** Per edition, by the demo's fixtures (src/demo/fixtures). */
const BY_EDITION = {
  /** An accredited course with a quiz, all watched. */
  quizCourse: {
    aesthetics: '/course/301/x?modal=certificate',
    ophthalmology: '/course/401/x?modal=certificate',
  },
  /** A course without quiz whose lectures wait for a review. */
  reviewCourse: {
    aesthetics: '/course/303/x?modal=certificate',
    ophthalmology: '/course/402/x?modal=certificate',
  },
  /** A sponsored video of the library. */
  sponsoredLecture: { aesthetics: '/show/7006/x', ophthalmology: '/show/8003/x' },
  /** An open case of the demo member's, with two pictures. */
  ownCase: {
    aesthetics: '/alert/aesthetic-complications/3101/delayed-nodules-six-months-after-lip-filler',
    ophthalmology:
      '/alert/ophthalmic-complications/3301/endophthalmitis-after-uneventful-phacoemulsification',
  },
  upcomingWebinar: {
    aesthetics: '/webinar/managing-filler-complications',
    ophthalmology: '/webinar/complicated-cataract-live',
  },
} as const;

const inPage = (key: keyof typeof BY_EDITION) => (edition: Edition) => BY_EDITION[key][edition];

/** The demo member's registration token (src/demo/fixtures/users.ts). */
const REGISTER_TOKEN = 'demo-webinar-101';

/** The partners' opt-in of the webinar page, answered already. */
async function optInAnswered(page: Page, base: string): Promise<void> {
  await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: base }]);
}

/** The scheduled webinar, live since a minute, with its chat quiet and no rating asked. */
async function liveQuietly(page: Page, base: string): Promise<void> {
  await optInAnswered(page, base);
  await schedule(page, { startsInMs: -60_000, chatEveryMs: 60_000, popupAfterMs: 3_600_000 });
}

/** The notice of the registration fades out after a while: colours are read once it has gone. */
const registeredNoticeGone = (page: Page) =>
  expect(page.locator('.webinar-page__registered')).toHaveCount(0, { timeout: 15_000 });

const liveWebinar = (edition: Edition) => `/webinar/${SCHEDULED[edition]}/${REGISTER_TOKEN}`;

/** Logs in on the form with one of the demo's accounts, the login's own notices being the point. */
const logInAs = (who: Credentials) => (page: Page) =>
  logInWithForm(page, who, { landsOn: OFF_THE_LOGIN_PAGE });

const button = (page: Page, name: string | RegExp, within = 'body') =>
  page.locator(within).getByRole('button', { name }).first().click();

const PHONE = [375];

export const DIALOGS: readonly DialogCase[] = [
  // The frame and the session
  {
    name: 'logout confirmation, from the header',
    who: 'member',
    address: '/dashboard',
    open: async (page) => {
      await page.locator('.account-block__user').click();
      await page.locator('#account-menu').getByRole('button', { name: 'Log out' }).click();
    },
  },
  {
    name: 'logout confirmation, from the account menu',
    who: 'claire',
    address: '/account/courses',
    widths: [1280],
    open: (page) => button(page, 'Log out', 'app-account-sidebar'),
  },
  {
    name: 'account deletion confirmation',
    who: 'claire',
    address: '/account/courses',
    widths: [1280],
    open: async (page) => {
      await button(page, 'Settings', 'app-account-sidebar');
      await button(page, 'Delete your account', 'app-account-sidebar');
    },
  },
  {
    name: 'phone menu of the header',
    who: 'visitor',
    address: '/home',
    widths: PHONE,
    open: (page) => page.getByRole('button', { name: 'Menu', exact: true }).click(),
    shown: (page) => page.locator('app-site-header nav.site-header__menu'),
  },
  {
    name: 'account menu overlay',
    who: 'claire',
    address: '/account/courses',
    widths: PHONE,
    open: (page) => button(page, 'Account menu'),
    shown: (page) => page.locator('app-account-sidebar'),
  },
  {
    name: 'profile to complete, after a login',
    who: 'visitor',
    address: '/account/login',
    open: logInAs(LOGIN.noAddress),
  },
  {
    name: 'diploma awaited, after a login',
    who: 'visitor',
    address: '/account/login',
    open: logInAs(LOGIN.diplomaAwaited),
  },
  {
    name: 'free month offer, after a login',
    who: 'visitor',
    address: '/account/login',
    open: logInAs(LOGIN.freeMonth),
  },
  {
    name: 'membership ending, on the dashboard',
    who: 'visitor',
    only: 'aesthetics',
    address: '/account/login',
    open: logInAs(LOGIN.ending),
  },
  // Pages
  {
    name: 'partner detail',
    who: 'member',
    address: '/explore/partners',
    open: (page) => page.locator('.partner-row__more').first().click(),
  },
  {
    name: 'next congresses, for a visitor from a search engine',
    who: 'visitor',
    only: 'aesthetics',
    address: '/explore/worldwide-events',
    referer: 'https://www.google.com/',
  },
  {
    name: 'article disclosures',
    who: 'member',
    address: '/blog',
    open: async (page) => {
      await page.locator('app-blog a[href^="/blog/"]').first().click();
      await page
        .locator('app-blog-article')
        .getByRole('button', { name: /disclosures/i })
        .first()
        .click();
    },
  },
  // Profile and account
  {
    name: 'cover choice',
    who: 'member',
    address: '/profile/claire-martin',
    open: (page) => button(page, 'Change the cover', 'app-profile'),
  },
  {
    name: 'picture editor with its cropper',
    who: 'claire',
    address: '/profile/claire-martin',
    open: async (page) => {
      await button(page, 'Change the picture', 'app-profile');
      await page
        .getByRole('dialog')
        .locator('input[type=file]')
        .setInputFiles(await square(page));
      await expect(page.getByRole('dialog').locator('image-cropper img')).toBeVisible();
    },
  },
  {
    name: 'whole biography',
    who: 'claire',
    address: '/profile/ines-moreau',
    open: (page) => button(page, 'Read more', '.profile-bio'),
  },
  {
    name: 'connections',
    who: 'claire',
    address: '/profile/ana-sousa',
    open: (page) => button(page, /^More \(\d+\)$/),
  },
  {
    name: 'biography guidelines',
    who: 'claire',
    address: '/account/professional-data',
    open: (page) => button(page, 'Guidelines for your biography'),
  },
  {
    name: 'conflict-of-interest policy',
    who: 'claire',
    address: '/account/articles',
    open: async (page) => {
      await button(page, 'Submit an article');
      await page.getByRole('link', { name: 'Conflict of Interest Policy' }).click();
    },
  },
  // Learning
  {
    name: 'course quiz',
    who: 'member',
    address: inPage('quizCourse'),
    closeBy: 'cross',
  },
  {
    name: 'course review',
    who: 'member',
    address: inPage('reviewCourse'),
    closeBy: 'cross',
  },
  {
    name: 'lecture abstract',
    who: 'member',
    address: inPage('sponsoredLecture'),
    open: (page) => button(page, 'Abstract', '.lecture-actions'),
  },
  {
    name: 'lecture disclosures',
    who: 'member',
    address: inPage('sponsoredLecture'),
    open: (page) => button(page, 'Disclosures', '.lecture-actions'),
  },
  {
    name: 'corporate funding',
    who: 'member',
    address: inPage('sponsoredLecture'),
    open: (page) => button(page, 'Corporate funding'),
  },
  // Forum
  {
    name: 'premium notice of a read-only group',
    who: 'claire',
    address: '/alert',
    open: (page) => page.locator('.group-card', { hasText: 'Hair restoration' }).click(),
    only: 'aesthetics',
  },
  {
    name: 'case closing confirmation',
    who: 'member',
    address: inPage('ownCase'),
    open: async (page) => {
      const form = page.locator('app-case-reply-form');
      await form.getByLabel(/Close the case/).check();
      await form.locator('textarea').fill('Resolved with hyaluronidase.');
      await form.locator('.send-button').click();
    },
  },
  {
    name: 'case pictures lightbox',
    who: 'member',
    address: inPage('ownCase'),
    open: (page) => page.locator('.case-block [data-lightbox-group]').first().click(),
    shown: (page) => page.locator('.pswp'),
  },
  // Shop
  {
    name: 'what a plan includes',
    who: 'visitor',
    // The other edition's offers are closed: their buttons are off.
    only: 'aesthetics',
    address: '/premium',
    open: (page) => button(page, 'What is included'),
  },
  {
    name: 'plan exchange question',
    who: 'visitor',
    only: 'aesthetics',
    address: '/account/login?returnUrl=%2Fpremium',
    open: async (page) => {
      await logInWithForm(page, LOGIN.buyer, { landsOn: /\/premium\?connected=1$/ });
      await page.locator('[data-plan="physicians"] .plan-subscribe').click();
      await expect(page).toHaveURL(/\/cart\/subscribe$/);
      // The same offer again: the cart holds one membership only.
      await page.goto('/premium');
      await page.locator('[data-plan="physicians"] .plan-subscribe').click();
    },
  },
  {
    name: 'renewal cancellation question',
    who: 'claire',
    // The other edition's memberships are closed: none renews.
    only: 'aesthetics',
    address: '/account/current-plan',
    open: (page) => page.locator('.current-plan-cancel').click(),
  },
  {
    name: 'cart line removal',
    who: 'visitor',
    address: '/account/login?returnUrl=%2Fmarketplace%2Fsuture-training-kit',
    only: 'aesthetics',
    open: async (page) => {
      await logInWithForm(page, LOGIN.buyer, { landsOn: /\/marketplace\/suture-training-kit\?connected=1$/ });
      await page.locator('.product-add').click();
      await expect(page).toHaveURL(/\/cart$/);
      await page.locator('.recap-remove').first().click();
    },
  },
  // Webinars
  {
    name: 'partners opt-in of a webinar',
    who: 'member',
    prepare: (page) => schedule(page, { startsInMs: 600_000, liveMs: 6000 }),
    address: (edition) => `/webinar/${SCHEDULED[edition]}`,
  },
  {
    name: 'sponsor window',
    who: 'visitor',
    address: inPage('upcomingWebinar'),
    open: (page) => page.locator('app-webinar-sponsors .sponsors__link').first().click(),
  },
  {
    name: 'scientific partner window',
    who: 'visitor',
    address: inPage('upcomingWebinar'),
    // The partners' group comes after the companies'.
    open: (page) =>
      page.locator('app-webinar-sponsors .sponsors__group').last().locator('.sponsors__link').first().click(),
  },
  {
    name: 'calendar links of a webinar',
    who: 'visitor',
    address: inPage('upcomingWebinar'),
    open: (page) => button(page, 'Add to calendar'),
    shown: (page) => page.locator('ngb-popover-window'),
  },
  {
    name: 'programme lecture abstract',
    who: 'visitor',
    address: inPage('upcomingWebinar'),
    open: (page) => button(page, 'Abstract', '.programme__actions'),
  },
  {
    name: 'programme lecture disclosures',
    who: 'visitor',
    address: inPage('upcomingWebinar'),
    open: (page) => button(page, 'Disclosures', '.programme__actions'),
  },
  {
    name: 'registrants of an upcoming webinar',
    who: 'visitor',
    address: '/webinars',
    open: (page) => page.locator('.webinar-card__stats').first().click(),
  },
  {
    name: 'audience of a past webinar',
    who: 'visitor',
    only: 'aesthetics',
    address: '/webinars/on-demand',
    open: (page) => page.locator('.past-card .webinar-card__stats').first().click(),
  },
  {
    name: 'live question',
    who: 'member',
    prepare: liveQuietly,
    address: liveWebinar,
    open: async (page) => {
      await registeredNoticeGone(page);
      await button(page, 'Ask a question', '.live-bar');
    },
  },
  {
    name: 'technical guidelines of a live webinar',
    who: 'member',
    prepare: liveQuietly,
    address: liveWebinar,
    open: async (page) => {
      await registeredNoticeGone(page);
      await button(page, 'Technical guidelines', '.live-bar');
    },
  },
  {
    name: 'webinar rating, asked by the speakers',
    who: 'member',
    prepare: async (page, base) => {
      await optInAnswered(page, base);
      await schedule(page, { startsInMs: -60_000, chatEveryMs: 60_000, popupAfterMs: 63_000 });
    },
    address: liveWebinar,
    open: registeredNoticeGone,
    shown: (page) => page.getByRole('dialog').filter({ hasText: 'Rate this webinar' }),
  },
  {
    name: 'webinar starting, on another page',
    who: 'member',
    prepare: async (page, base) => {
      await optInAnswered(page, base);
      await schedule(page, {
        startsInMs: 8_000,
        liveMs: 600_000,
        chatEveryMs: 60_000,
        popupAfterMs: 3_600_000,
      });
    },
    // The list announces the webinar; the next page's header waits for its start.
    address: '/webinars',
    open: (page) => page.goto('/dashboard'),
    shown: (page) => page.getByRole('dialog').filter({ hasText: 'The webinar is starting now' }),
  },
];

/** Who the case's pages are opened for, before the first one. */
export async function arrive(page: Page, who: DialogCase['who']): Promise<void> {
  if (who === 'claire') await logIn(page, CLAIRE);
  else if (who === 'member') await handOver(page);
}

/** A square picture drawn in the page, as a file chooser would hand it over. */
async function square(page: Page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1f3a5f';
    context.fillRect(0, 0, 400, 400);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}
