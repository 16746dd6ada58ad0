import { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Brings a chart's place into view (charts are drawn once seen) and waits until its canvas holds
 * painted pixels: a chart really drawn, not just placed.
 */
export async function expectDrawn(place: Locator): Promise<void> {
  await place.scrollIntoViewIfNeeded();
  const canvas = place.locator('canvas[data-drawn="true"]');
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
        let painted = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(1000);
}
