import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import type axe from 'axe-core';
import { AxeResults, RunOptions } from 'axe-core';
import { readFileSync } from 'node:fs';
import { expect } from './fixtures';

/** The widths every page is checked at: the desktop layout and a small phone. */
export const WIDTHS = [1280, 375] as const;

/** The rules of WCAG 2.2 at levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Rules outside WCAG's tags, or of lesser impact, that the pages keep all the same: one main
 * landmark, one h1, no jump between heading levels, names only where a role allows one.
 */
const HELD = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'page-has-heading-one',
  'heading-order',
  'aria-allowed-attr',
  'aria-prohibited-attr',
];

/** One failed rule on one page, short enough to read in a test report. */
export interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/** What the engine finds on the page as it is now, the serious and critical rules only. */
export async function audit(
  page: Page,
  where: string,
  options: { within?: string; oneHeading?: boolean } = {},
): Promise<Finding[]> {
  // Colours are measured as they end, not halfway through a fade.
  // A looping animation (a live mark's pulse) never finishes: only the ones that end are awaited.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? 0))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // WCAG's rules and the held ones only: the other best practices would double the time.
  const engine: RunOptions = {
    runOnly: { type: 'tag', values: TAGS },
    rules: Object.fromEntries(HELD.map((rule) => [rule, { enabled: true }])),
    // Only the violations are read: the passes are not gathered node by node.
    resultTypes: ['violations'],
  };
  const { violations } = await analyze(page, engine, options.within);
  const headings = options.oneHeading === false ? [] : await mainHeadings(page, where);
  return violations
    .filter(
      (violation) =>
        violation.impact === 'serious' || violation.impact === 'critical' || HELD.includes(violation.id),
    )
    .map((violation) => ({
      where,
      rule: violation.id,
      impact: String(violation.impact),
      targets: violation.nodes.slice(0, 4).map((node) => node.target.join(' ')),
    }))
    .concat(headings);
}

/** The engine's script, minified: half the reading in the page of its plain form. */
const ENGINE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The page as it is seen from a test: the engine's entry point once it is loaded. */
type WithEngine = typeof globalThis & { axe?: typeof axe };

/**
 * The engine over the page, or the part of it under `within`. A page without frames is audited
 * in place, the engine loaded once per document (a second width reuses it): the same rules as
 * the run frame by frame, without its blank page opened to gather the frames' results, which
 * cost more than the rules themselves. A page with frames, whatever their origin, is audited
 * frame by frame.
 */
async function analyze(page: Page, engine: RunOptions, within?: string): Promise<AxeResults> {
  if (page.frames().length > 1) {
    let builder = new AxeBuilder({ page, axeSource: ENGINE }).options(engine);
    if (within) builder = builder.include(within);
    return builder.analyze();
  }
  if (!(await page.evaluate(() => typeof (window as WithEngine).axe?.run === 'function')))
    await page.evaluate(ENGINE);
  return page.evaluate(([engine, within]) => (window as WithEngine).axe!.run(within ?? document, engine), [
    engine,
    within,
  ] as const);
}

/**
 * One h1 for screen readers on every page (the engine only asks for at least one). A dialog
 * that opened by itself hides the page behind it and is named by its own heading.
 */
async function mainHeadings(page: Page, where: string): Promise<Finding[]> {
  if (await page.locator('[role="dialog"][aria-modal="true"]').count()) return [];
  const shown = await page.locator('h1').evaluateAll((headings) =>
    headings
      .filter((heading) => heading.checkVisibility() || heading.getClientRects().length > 0)
      .filter((heading) => !heading.closest('[aria-hidden="true"], [inert]'))
      .map((heading) => (heading.textContent ?? '').trim().slice(0, 40)),
  );
  return shown.length === 1 ? [] : [{ where, rule: 'one-h1', impact: 'moderate', targets: shown }];
}

/** Opens the address and waits until its page has drawn its data: titled, no loader turning. */
export async function settle(page: Page, address: string): Promise<void> {
  await page.goto(address);
  // The title strategy names the page once the router has settled on it.
  await expect.poll(() => page.title()).toMatch(/^(?!Academy$)\S/);
  await page.waitForLoadState('networkidle');
  // A block drawn on approach waits below the fold: brought into view, it loads too.
  const loaders = page.locator('app-loader');
  for (let i = (await loaders.count()) - 1; i >= 0; i--)
    await loaders
      .nth(i)
      .scrollIntoViewIfNeeded()
      .catch(() => undefined);
  await expect(loaders, `${address} still loading`).toHaveCount(0);
}

/**
 * Checks each address at both widths on the one page of a test: the page is loaded at the
 * desktop width, checked, narrowed to the phone width and checked again.
 */
export async function auditRoutes(page: Page, addresses: readonly string[]): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const address of addresses) {
    await page.setViewportSize({ width: WIDTHS[0], height: 800 });
    await settle(page, address);
    findings.push(...(await audit(page, `${address} @${WIDTHS[0]}`)));
    await page.setViewportSize({ width: WIDTHS[1], height: 740 });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    findings.push(...(await audit(page, `${address} @${WIDTHS[1]}`)));
  }
  return findings;
}

/** The first address on the page under `prefix`, to reach a record of the edition shown. */
export async function firstLink(page: Page, address: string, prefix: string): Promise<string> {
  await settle(page, address);
  const link = page.locator(`a[href^="${prefix}"]`).first();
  await expect(link, `a link to ${prefix}… on ${address}`).toBeAttached();
  return new URL(String(await link.getAttribute('href')), page.url()).pathname;
}
