import { expect, test } from './fixtures';
import { pagesWiderThanTheWindow } from './route-walk';

test.use({
  viewport: { width: 375, height: 812 },
  // The walk looks at widths; what each page logs is its own tests' business.
  allowedConsoleErrors: [/./],
});

test('at 375 px no page of the route table is wider than the window @both-editions', async ({ page }) => {
  test.setTimeout(240_000);
  const walked: string[] = [];
  expect(await pagesWiderThanTheWindow(page, undefined, [], walked)).toEqual([]);
  // The record pages that lists link to are walked too: a forum group, one of its cases, a speaker.
  expect(walked, walked.join(' ')).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^\/alert\/[^/]+$/),
      expect.stringMatching(/^\/alert\/[^/]+\/\d+\/[^/]+$/),
      expect.stringMatching(/^\/profile\/(?!claire-martin$)[^/]+$/),
    ]),
  );
});
