import { Locator, Page } from '@playwright/test';

/**
 * The frame's footer, scrolled to: the frame draws it only once the reader comes near it, as
 * the page fills the screen before its content arrives.
 */
export async function footer(page: Page): Promise<Locator> {
  await page.locator('.frame-footer-placeholder, app-footer').first().scrollIntoViewIfNeeded();
  return page.locator('app-footer');
}
