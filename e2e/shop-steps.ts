import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The demo's members who have not subscribed yet (src/demo/fixtures/shop.ts). */
export const PHYSICIAN = { email: 'buyer@academy.example', password: 'buyer-academy' };
export const NURSE = { email: 'nurse@academy.example', password: 'nurse-academy' };

/** Logs in on the login page the browser is on (or opens it), and waits to leave it. */
export async function logIn(page: Page, member: { email: string; password: string }): Promise<void> {
  if (!page.url().includes('/account/login')) await page.goto('/account/login');
  await page.locator('#username').fill(member.email);
  await page.locator('#password').fill(member.password);
  await page.locator('login-component button[type="submit"]').click();
  await expect(page).not.toHaveURL(/\/account\/login/);
}

/** A full-page picture named after the test's edition and width. */
export async function snap(page: Page, name: string, project: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `test-results/shop-shots/${name}-${project}-${width}.png`, fullPage: true });
}
