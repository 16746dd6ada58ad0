import { Page } from '@playwright/test';

/** The edition a Playwright project runs. */
export const edition = (projectName: string) =>
  projectName.includes('ophthalmology') ? 'ophthalmology' : 'aesthetics';

/** The demo's scheduled webinar, per edition (src/demo/fixtures/webinar-pages.ts). */
export const SCHEDULED = { aesthetics: 'live-injection-session', ophthalmology: 'live-vitrectomy-session' };

/**
 * Sets when the demo's scheduled webinar starts (`startsInMs` after the first ask), how long it
 * stays live and how its chat and pop-ups behave (src/demo/handlers).
 */
export async function schedule(page: Page, rule: Record<string, number>): Promise<void> {
  await page.addInitScript(
    (stored) => localStorage.setItem('demo-webinar-scenario', stored),
    JSON.stringify(rule),
  );
}
