import { Page } from '@playwright/test';

/** Demo members' stored sessions (src/demo/fixtures/users.ts). */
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
};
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
};

/** Stores the member's session once per tab, so that a logout's reload does not bring it back. */
export async function storedSession(page: Page, member: typeof CLAIRE): Promise<void> {
  await page.addInitScript(
    ([token, user]) => {
      if (sessionStorage.getItem('session-set')) return;
      sessionStorage.setItem('session-set', '1');
      localStorage.setItem('personal_token', token as string);
      localStorage.setItem('currentUser', JSON.stringify(user));
    },
    [member.token, member.user] as const,
  );
}
