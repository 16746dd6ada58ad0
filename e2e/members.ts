import { BrowserContext, Page } from '@playwright/test';
import { DemoAccount, demoAccounts } from '../src/demo/fixtures/users';
import { expect } from './fixtures';

/** What a login leaves in the storage: the bearer token and the member's record. */
export interface StoredMember {
  readonly token: string;
  readonly user: { readonly id: number } & Record<string, unknown>;
}

/** What a member types on the login page. */
export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** A demo account's whole session, its public profile and its own fields together. */
export function storedAccount(account: DemoAccount): StoredMember {
  return { token: account.token, user: { ...account.profile, ...account.own } as StoredMember['user'] };
}

const [claire, , ana] = demoAccounts;
/** The demo's first member, as the demo API describes her (src/demo/fixtures/users.ts). */
export const CLAIRE_ACCOUNT = storedAccount(claire);
/** A colleague of hers, whom she is connected with. */
export const ANA_ACCOUNT = storedAccount(ana);

/** The demo's member as a login leaves her: a physician who coordinates a forum group, with interests. */
export const MEMBER = {
  token: 'demo-7f3c9a1e5b2d4086a1c3e5f7b9d1f3a5',
  user: {
    id: 101,
    email: 'demo@academy.example',
    title: 'Dr',
    first_name: 'Claire',
    last_name: 'Martin',
    specialty_category: 'physician',
    premium_membership: 1,
    diploma_status: 'verified',
    themes: [{ id: 3 }],
  },
} satisfies StoredMember;
/** A member who has chosen no interests yet. */
export const NEWCOMER = {
  token: 'demo-0b8e6d4c2a9f47e1b3d5c7a9e1f3b5d7',
  user: {
    id: 102,
    email: 'newcomer@academy.example',
    first_name: 'Hugo',
    specialty_category: 'physician',
    themes: [] as { id: number }[],
  },
} satisfies StoredMember;
/** The demo's member as the account screens store her: her profile's slug and her first interest. */
export const CLAIRE = {
  token: 'demo-7f3c9a1e5b2d4086a1c3e5f7b9d1f3a5',
  user: {
    id: 101,
    slug: 'claire-martin',
    first_name: 'Claire',
    last_name: 'Martin',
    specialty_category: 'physician',
    themes: [{ id: 1 }],
  },
} satisfies StoredMember;
/** Gender, interests, an own picture and a city: a profile 50% complete. */
export const ANA = {
  token: 'demo-5a7c9e1b3d5f4a6c8e0b2d4f6a8c0e2b',
  user: {
    id: 103,
    slug: 'ana-sousa',
    first_name: 'Ana',
    last_name: 'Sousa',
    specialty_category: 'physician',
    themes: [{ id: 2 }],
  },
} satisfies StoredMember;

/** The demo members' logins (src/demo/fixtures/users.ts, accounts.ts, home.ts and shop.ts). */
export const LOGIN = {
  member: { email: 'demo@academy.example', password: 'demo-academy' },
  newcomer: { email: 'newcomer@academy.example', password: 'newcomer-academy' },
  colleague: { email: 'ana.sousa@academy.example', password: 'colleague-academy' },
  noAddress: { email: 'incomplete@academy.example', password: 'incomplete-academy' },
  diplomaAwaited: { email: 'diploma@academy.example', password: 'diploma-academy' },
  websiteNotReady: { email: 'website@academy.example', password: 'website-academy' },
  freeMonth: { email: 'freemonth@academy.example', password: 'freemonth-academy' },
  /** Her membership ends in three days and does not renew. */
  ending: { email: 'ending@academy.example', password: 'ending-academy' },
  /** A physician who has not subscribed yet. */
  buyer: { email: 'buyer@academy.example', password: 'buyer-academy' },
  /** A nurse who has not subscribed yet. */
  nurse: { email: 'nurse@academy.example', password: 'nurse-academy' },
  /** A member whose record holds no specialty category. */
  noCategory: { email: 'legacy@academy.example', password: 'legacy-academy' },
  /** The head of a clinic, for whose doctors the academy prepared an order. */
  clinic: { email: 'clinic@academy.example', password: 'clinic-academy' },
} satisfies Record<string, Credentials>;

/**
 * Opens every page of the test with the member's session stored, as a login would have left it,
 * with `extra` entries stored too. `oncePerTab` stores it at the tab's first page only, so that
 * a logout's reload does not bring it back.
 */
export async function logIn(
  page: Page,
  member: StoredMember,
  options: { oncePerTab?: boolean; extra?: Record<string, string> } = {},
): Promise<void> {
  const entries = {
    personal_token: member.token,
    currentUser: JSON.stringify(member.user),
    ...options.extra,
  };
  await page.addInitScript(
    ([stored, oncePerTab]) => {
      if (oncePerTab) {
        if (sessionStorage.getItem('session-set')) return;
        sessionStorage.setItem('session-set', '1');
      }
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    [entries, !!options.oncePerTab] as const,
  );
}

/** Hands the member's session to the page before it starts, as a hosting page would. */
export async function handOver(
  page: Page,
  member: { readonly token: string; readonly user: { readonly id: number } } = MEMBER,
): Promise<void> {
  await page.addInitScript(
    ([userId, bearer]) => {
      (window as unknown as Record<string, unknown>)['RUREZOD_APP'] = { user_id: userId, bearer };
    },
    [member.user.id, member.token] as const,
  );
}

/**
 * Logs in on the login page the browser is on (or opens it, with `returnUrl` if given) and, with
 * `landsOn`, waits for the address the login leads to.
 */
export async function logInWithForm(
  page: Page,
  who: Credentials,
  options: { returnUrl?: string; landsOn?: RegExp } = {},
): Promise<void> {
  if (options.returnUrl !== undefined)
    await page.goto(`/account/login?returnUrl=${encodeURIComponent(options.returnUrl)}`);
  else if (!page.url().includes('/account/login')) await page.goto('/account/login');
  await page.locator('#username').fill(who.email);
  await page.locator('#password').fill(who.password);
  await page.locator('login-component button[type="submit"]').click();
  if (options.landsOn) await expect(page).toHaveURL(options.landsOn);
}

/** Any address but the login page's. */
export const OFF_THE_LOGIN_PAGE = /^(?!.*\/account\/login)/;

/**
 * Opens a page of the browser as the member. Two members share one browser here, as the demo's
 * messages travel between the pages of one browser: each page keeps its own login, as the demo
 * does for a tab opened with `?tab-session` (src/demo/tab-session.ts).
 */
export async function pageOf(context: BrowserContext, member: StoredMember): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(
    ([token, user]) => {
      if (sessionStorage.getItem('demo-tab-session')) return;
      sessionStorage.setItem('demo-tab-session', '1');
      sessionStorage.setItem('personal_token', token);
      sessionStorage.setItem('currentUser', user);
    },
    [member.token, JSON.stringify(member.user)] as const,
  );
  return page;
}
