import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOGIN, logInWithForm } from './members';

/**
 * The groups the demo member writes in, per edition (src/demo/fixtures/forum.ts), and the themes
 * of their form: the first lists treatments in the groups that use them, the third lists none.
 */
const GROUPS: Record<string, readonly { slug: string; id: number }[]> = {
  aesthetics: [
    { slug: 'aesthetic-complications', id: 1 },
    { slug: 'vascular-events', id: 2 },
  ],
  ophthalmology: [{ slug: 'ophthalmic-complications', id: 3 }],
};
const THEMES = [
  { position: 1, treatments: true },
  { position: 3, treatments: false },
];

/** Picks the first entry a multiple choice offers, when the form shows that field. */
async function pickFirst(page: Page, field: string): Promise<void> {
  const choice = page.locator(field);
  if (!(await choice.isVisible())) return;
  await choice.click();
  await page.locator('.ng-option').first().click();
  await page.keyboard.press('Escape');
}

/** Fills every field the form shows for this group and theme, and nothing else. */
async function writeComplication(page: Page, themePosition: number, withTreatments: boolean): Promise<void> {
  const form = page.locator('.case-form');
  await form.getByLabel('Complication', { exact: true }).check();
  await page.locator('#case-theme').selectOption({ index: themePosition });
  await page.locator('#case-language').selectOption('en');
  const treatments = form.locator('input[id^="treatment-"]');
  if (withTreatments) {
    await treatments.first().check();
    await expect(page.locator('#case-purposes')).toBeVisible();
  } else {
    await expect(treatments).toHaveCount(0);
  }
  await pickFirst(page, '#case-purposes');
  if (await page.locator('#case-purposes').isVisible())
    await expect(page.locator('#case-complications')).toBeVisible();
  await pickFirst(page, '#case-complications');
  await page.locator('#case-title').fill(`A case under theme ${themePosition}`);
  const editors = page.locator('.rich-text-surface');
  await editors.first().click();
  await page.keyboard.type('Woman, 45.');
  await editors.nth(1).scrollIntoViewIfNeeded();
  await editors.nth(1).click();
  await page.keyboard.type('Swelling two days after the treatment.');
  await page.locator('#accept-rules').check();
  await page.locator('#accept-conditions').check();
}

test.describe('submitting a case', () => {
  test('in every group of the member, under a theme with treatments and one without @both-editions', async ({
    page,
  }, testInfo) => {
    // Four forms filled and sent one after the other.
    test.setTimeout(60_000);
    const groups = GROUPS[testInfo.project.name] ?? GROUPS['aesthetics'];
    await logInWithForm(page, LOGIN.member, { landsOn: /\/dashboard/ });
    for (const group of groups) {
      for (const theme of THEMES) {
        await page.goto(`/alert/${group.slug}/submit/${group.id}`);
        const usesTreatments = group.id !== 2;
        await writeComplication(page, theme.position, usesTreatments && theme.treatments);
        await page.locator('.submit-button').click();
        await page.locator('app-confirmation').getByRole('button', { name: 'Yes' }).click();
        await expect(page.locator('.submit-errors')).toHaveCount(0);
        await expect(page.locator('.submit-success'), `${group.slug}, theme ${theme.position}`).toContainText(
          'Your case is published.',
        );
      }
    }
  });
});
