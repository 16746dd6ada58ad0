import { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Links no screen may leave live, in the spellings a hostile record would use. */
export const HOSTILE_LINKS =
  '<p>' +
  '<a href="data:text/html,&lt;script&gt;window.__xss=1&lt;/script&gt;">d1</a> ' +
  '<a href=" DaTa:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==" target="_blank">d2</a> ' +
  '<a href="&#100;ata:text/html,x">d3</a> ' +
  '<a href="vbscript:msgbox(1)">v1</a> ' +
  '<a href="&#9;VBScript:msgbox(1)">v2</a> ' +
  '<a href="https://safe.example/" target="_blank">web</a>' +
  '</p>';

/** What every link in `scope` points at, and the `rel` of those that open a new window. */
async function linksIn(scope: Locator) {
  return scope.evaluateAll((anchors) =>
    anchors.map((anchor) => ({
      text: anchor.textContent?.trim() ?? '',
      protocol: anchor.hasAttribute('href') ? new URL((anchor as HTMLAnchorElement).href).protocol : null,
      target: anchor.getAttribute('target'),
      rel: anchor.getAttribute('rel'),
    })),
  );
}

/** The hostile links are there as text, none of them live; the web one stays and is guarded. */
export async function expectNoLiveHostileLink(scope: Locator): Promise<void> {
  await expect(scope.locator('a', { hasText: 'v2' }).first()).toBeAttached();
  const links = await linksIn(scope.locator('a'));
  const live = links.filter((link) => link.protocol !== null);
  expect(live.every((link) => ['http:', 'https:', 'mailto:', 'tel:'].includes(link.protocol!))).toBe(true);
  expect(links.filter((link) => /^[dv]\d$/.test(link.text)).every((link) => link.protocol === null)).toBe(
    true,
  );
  expect(
    links.filter((link) => link.target === '_blank').every((link) => link.rel === 'noopener noreferrer'),
  ).toBe(true);
  expect(links.some((link) => link.text === 'web' && link.protocol === 'https:')).toBe(true);
}
