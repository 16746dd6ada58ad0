import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { LOGIN, logInWithForm } from './members';

/**
 * The addresses of the route table that the demo answers, per edition: fixed ones, and those of
 * records (a course, a lecture, a case...) found on the pages that list them, so that the walk
 * follows the demo's records instead of a copy of their ids.
 */
export const FOR_VISITORS = ['/home', '/account/login', '/account/create', '/password-lost', '/join/21/salm'];
export const FOR_MEMBERS = [
  '/dashboard',
  '/library/courses',
  '/library/lectures',
  '/library/webinars',
  '/about',
  '/blog',
  '/contact',
  '/explore/partners',
  '/explore/worldwide-events',
  '/explore/humanitarian-missions',
  '/explore/learned-societies',
  '/explore/publications',
  '/explore/scientific-board',
  '/faq',
  '/feedback',
  '/download-app',
  '/industry',
  '/privacy-policy',
  '/terms-of-use',
  '/terms-of-use/contributor',
  '/terms-of-use/alert',
  '/landing/get-the-app',
  '/not-found',
  '/premium',
  '/cart',
  '/marketplace',
  '/webinars',
  '/webinars/on-demand',
  '/webinars/system-check',
  '/alert',
  '/inbox',
  '/inbox/thread/1',
  '/profile/claire-martin',
  '/account',
  ...[
    'current-plan',
    'certificate',
    'invoices',
    'courses',
    'favorites',
    'badges',
    'professional-data',
    'picture-and-cover',
    'main-interests',
    'publications',
    'scientific-societies',
    'humanitarian-missions',
    'certifications',
    'connections',
    'videos',
    'videos-approval',
    'articles',
    'change-password',
    'notifications',
    'notifications-settings',
    'languages',
  ].map((page) => `/account/${page}`),
];
/** Where a record's page is found: the list that links to it, and the links' pattern. */
const FOUND_ON: readonly { list: string; link: string }[] = [
  { list: '/library/courses', link: 'a[href^="/course/"]' },
  { list: '/library/lectures', link: 'a[href^="/show/"]' },
  { list: '/library/lectures', link: 'a[href^="/profile/"]' },
  { list: '/alert', link: 'a[href^="/alert/"]:not([href$="/alert"])' },
  { list: '/blog', link: 'a[href^="/blog/"]' },
  { list: '/webinars', link: 'a[href^="/webinar/"], a[href^="/masterclass/"]' },
  { list: '/marketplace', link: 'a[href^="/marketplace/"]' },
];

export interface TooWide {
  readonly address: string;
  readonly width: number;
}

/** The page's width beyond the window once it has drawn what it waits for, or 0. */
async function overflowOf(page: Page, address: string): Promise<number> {
  await page.goto(address);
  await page.locator('main, app-root').first().waitFor();
  // What a loader stands for widens the page only once it has arrived.
  await page
    .locator('app-loader')
    .first()
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .catch(() => undefined);
  await page.waitForLoadState('load');
  // The second style sheet comes without blocking the first paint: measure once it applies.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((link) => link.sheet),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(
    () => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - innerWidth,
  );
}

/** The address of the first link of a kind on a page, or null when the page shows none. */
async function firstLink(page: Page, address: string, link: string): Promise<string | null> {
  await page.goto(address);
  const first = page.locator(link).first();
  // A link counts by its address: some layouts keep it in a part the narrow window folds away.
  const href = await first
    .waitFor({ state: 'attached', timeout: 5_000 })
    .then(() => first.getAttribute('href'))
    .catch(() => null);
  return href?.split('#')[0] ?? null;
}

/** The first link of each kind on a list page, to walk the record pages too. */
async function recordAddresses(page: Page, seen: Set<string>): Promise<string[]> {
  const found: string[] = [];
  for (const { list, link } of FOUND_ON) {
    const address = await firstLink(page, list, link);
    if (address && !seen.has(address)) {
      seen.add(address);
      found.push(address);
    }
  }
  // A speaker is named on the lecture's own page where the list's layout names nobody.
  const lecture = found.find((address) => address.startsWith('/show/'));
  if (lecture && !found.some((address) => address.startsWith('/profile/'))) {
    const speaker = await firstLink(page, lecture, 'a[href^="/profile/"]');
    if (speaker && !seen.has(speaker)) found.push(speaker);
  }
  // The forum's first link may be a recent case rather than a group: either names its group,
  // whose page leads to its cases and to the case form.
  const slug = found.map((address) => /^\/alert\/([^/]+)/.exec(address)?.[1]).find(Boolean);
  const group = slug ? `/alert/${slug}` : undefined;
  if (group && !found.includes(group)) found.push(group);
  if (group) {
    await page.goto(group);
    const links = page.locator(`a[href^="${group}/"]`);
    await links
      .first()
      .waitFor({ state: 'attached', timeout: 5_000 })
      .catch(() => undefined);
    const hrefs = await links.evaluateAll((all) => all.map((a) => a.getAttribute('href') ?? ''));
    const chosen = [
      hrefs.find((href) => href.includes('/submit/')),
      hrefs.find((href) => /\/\d+\/[^/]+$/.test(href)),
    ];
    for (const address of chosen)
      if (address && !seen.has(address) && !found.includes(address)) found.push(address);
  }
  return found;
}

/** Every address of the list whose page is wider than the window, walked in one page. */
async function widerThanTheWindow(page: Page, addresses: readonly string[]): Promise<TooWide[]> {
  const tooWide: TooWide[] = [];
  for (const address of addresses) {
    const width = await overflowOf(page, address);
    if (width > 0) tooWide.push({ address, width });
  }
  return tooWide;
}

/** How many parts the member's pages are walked in, side by side, each in its own page. */
const MEMBER_PARTS = 3;

/** One part of the walk, to run as a test of its own. */
export interface WalkPart {
  readonly title: string;
  /** Walks the part's pages and gives those wider than the window. */
  readonly walk: (page: Page) => Promise<TooWide[]>;
}

/**
 * The walk of the route table at the page's width, in parts that run side by side: a visitor's
 * pages, the member's in parts, and the record pages that the lists link to. Each of the
 * member's parts logs in on its own page; `records` are the kinds of record pages the walk must
 * find.
 */
export function widthWalk(
  options: {
    logIn?: (page: Page) => Promise<void>;
    extra?: readonly string[];
    records?: readonly RegExp[];
  } = {},
): WalkPart[] {
  const logIn = options.logIn ?? ((on: Page) => logInWithForm(on, LOGIN.member, { landsOn: /\/dashboard/ }));
  const addresses = [...FOR_MEMBERS, ...(options.extra ?? [])];
  const parts = Array.from({ length: MEMBER_PARTS }, (_, part) => ({
    title: `a member's pages, part ${part + 1} of ${MEMBER_PARTS}`,
    walk: async (page: Page) => {
      await logIn(page);
      return widerThanTheWindow(
        page,
        addresses.filter((_, index) => index % MEMBER_PARTS === part),
      );
    },
  }));
  return [
    { title: "a visitor's pages", walk: (page) => widerThanTheWindow(page, FOR_VISITORS) },
    ...parts,
    {
      title: "a member's record pages, found on the lists",
      walk: async (page) => {
        await logIn(page);
        const records = await recordAddresses(page, new Set(addresses));
        expect(records, records.join(' ')).toEqual(
          expect.arrayContaining((options.records ?? []).map((record) => expect.stringMatching(record))),
        );
        return widerThanTheWindow(page, records);
      },
    },
  ];
}
