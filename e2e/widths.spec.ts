import { expect, test } from './fixtures';
import { widthWalk } from './route-walk';

test.use({
  viewport: { width: 375, height: 812 },
  // The walk looks at widths; what each page logs is its own tests' business.
  allowedConsoleErrors: [/./],
});

test.describe('at 375 px no page of the route table is wider than the window @both-editions', () => {
  // The record pages that lists link to are walked too: a forum group, one of its cases, a speaker.
  const parts = widthWalk({
    records: [/^\/alert\/[^/]+$/, /^\/alert\/[^/]+\/\d+\/[^/]+$/, /^\/profile\/(?!claire-martin$)[^/]+$/],
  });
  for (const part of parts) {
    test(part.title, async ({ page }) => {
      // A part walks a score of pages, each a few seconds on a busy machine.
      test.setTimeout(120_000);
      expect(await part.walk(page)).toEqual([]);
    });
  }
});
