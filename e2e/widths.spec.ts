import { expect, test } from './fixtures';
import { pagesWiderThanTheWindow } from './route-walk';

test.use({
  viewport: { width: 375, height: 812 },
  // The walk looks at widths; what each page logs is its own tests' business.
  allowedConsoleErrors: [/./],
});

test('at 375 px no page of the route table is wider than the window @both-editions', async ({ page }) => {
  test.setTimeout(240_000);
  expect(await pagesWiderThanTheWindow(page)).toEqual([]);
});
