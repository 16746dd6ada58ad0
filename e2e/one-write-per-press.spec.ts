/*
 * Presses the sending control of many screens twice, from account forms to the card gateway,
 * through pressTwice. Each such call gets the control, a pattern for the expected write (mostly
 * method and path) and a callback that awaits the visible result. Before that, a test stores or
 * types a login where the screen needs one, opens the page and fills what the form asks for. The
 * beforeEach hooks call countWrites ahead of the first navigation, and nested hooks add the
 * session after it. The last group makes no double press: it lets a payment fail, then pays again
 * with the card fields as they were kept.
 */
import { Locator, Page } from '@playwright/test';
import { failRequests } from './demo-failure';
import { forumCase } from './demo-records';
import { expect, test } from './fixtures';
import { ANA, CLAIRE, LOGIN, MEMBER, handOver, logIn } from './members';
import { fillRegistration, filledJoinForm } from './registration';
import { logIn as logInWithForm } from './shop-steps';
import { schedule } from './webinar-steps';
import { countWrites, pressTwice } from './writes';

/**
 * Returns a function, not a promise, so the assertion starts when pressTwice calls it and not
 * while its arguments are being built. The scope matters where a page holds several forms: a
 * status shown by one block must not count for another, and toContainText fails when its locator
 * matches two elements.
 */
const saved = (scope: Locator) => async () =>
  expect(scope.getByRole('status')).toContainText('Your changes have been saved');

test.describe('one write per press', () => {
  // Outer hooks run before nested ones, so countWrites is in place before a group's own hook
  // stores the session and before a test opens its page. The arrow returns the promise, which
  // makes the runner wait for it.
  test.beforeEach(async ({ page }) => countWrites(page));

  test.describe('account @both-editions', () => {
    // With oncePerTab the session is written at the tab's first page only; a later load in the
    // same tab keeps whatever the app has put in localStorage since.
    test.beforeEach(async ({ page }) => logIn(page, CLAIRE, { oncePerTab: true }));

    test('the main interests form', async ({ page }) => {
      await page.goto('/account/main-interests');
      const form = page.locator('profile-main-interests app-main-interests');
      // A checked box shows that the member's interests have reached the form. Pressing Save
      // earlier could send the form before it is filled.
      await expect(form.locator('input:checked').first()).toBeVisible();
      await pressTwice(
        page,
        form.getByRole('button', { name: 'Save my interests' }),
        /^PUT \/api\/v1\/users/,
        saved(page.locator('profile-main-interests')),
      );
    });

    test('the biography and the professional data', async ({ page }) => {
      await page.goto('/account/professional-data');
      const block = page.locator('profile-biostatement');
      // The editor must hold the stored biography before the press, so the test scrolls to this
      // block and then waits for its text; otherwise the save could carry an empty field.
      await block.getByRole('button', { name: 'Update my biography' }).scrollIntoViewIfNeeded();
      await expect(block.getByRole('textbox', { name: 'Biography' })).toContainText('Dermatologist in Paris');
      await pressTwice(
        page,
        block.getByRole('button', { name: 'Update my biography' }),
        /^PUT \/api\/v1\/users/,
        saved(block),
      );
      // This second form on the same page sends the same kind of PUT as the biography. Passing its
      // own form to saved() keeps the biography's message, which may still be on screen, from
      // ending the wait too soon.
      const data = page.locator('profile-data form');
      await pressTwice(
        page,
        data.getByRole('button', { name: 'Update my professional data' }),
        /^PUT \/api\/v1\/users/,
        saved(data),
      );
    });

    test('the notification settings', async ({ page }) => {
      await page.goto('/account/notifications-settings');
      await page.getByLabel('New blog articles').check();
      // The pattern names no path, so it matches a PUT or POST to whichever endpoint the settings
      // use. first() is there because a press needs a single element and the page may repeat the
      // button.
      await pressTwice(
        page,
        page.getByRole('button', { name: 'Update your settings' }).first(),
        /^(PUT|POST) /,
        saved(page),
      );
    });

    test('the password', async ({ page }) => {
      await page.goto('/account/change-password');
      // This is the password that LOGIN.member holds; CLAIRE carries the same id and token as
      // MEMBER, so it belongs to the same demo account.
      await page.getByLabel('Current password').fill('demo-academy');
      // Labels match by substring and without regard to case, so "New password" would also find
      // "Confirm the new password"; exact leaves one field.
      await page.getByLabel('New password', { exact: true }).fill('new-secret');
      await page.getByLabel('Confirm the new password').fill('new-secret');
      await pressTwice(
        page,
        page.getByRole('button', { name: 'Change password' }),
        /^(PUT|POST) /,
        saved(page),
      );
    });
  });

  test.describe('account lists and messages @both-editions', () => {
    // Without oncePerTab the session is written again at every page load, including the second
    // page that the societies test opens.
    test.beforeEach(async ({ page }) => logIn(page, CLAIRE));

    test('a publication removed', async ({ page }) => {
      await page.goto('/account/publications');
      const references = page.locator('.publication');
      await expect(references).toHaveCount(5);
      // A locator is looked up again at each use: once the third of the five publications is gone,
      // nth(2) points to the former fourth. One removal leaves 4 and a second would leave 3, so
      // the expected count tells them apart.
      await pressTwice(page, references.nth(2).getByRole('button', { name: 'Remove' }), /pubmed/, () =>
        expect(references).toHaveCount(4),
      );
    });

    test('a society and a mission added', async ({ page }) => {
      await page.goto('/account/scientific-societies');
      const tiles = page.locator('.memberships__tile');
      await expect(tiles).toHaveCount(1);
      // The field lists every society on focus, then those its text finds: the press waits for those.
      const field = page.getByLabel('Add a society');
      const options = page.locator('ngb-typeahead-window').getByRole('option');
      await field.focus();
      // Two visible options mean that the full list is open. The count of one after typing can
      // then come only from the filtered list, not from a list still filling up.
      await expect(options.nth(1)).toBeVisible();
      await field.fill('portug');
      await expect(options).toHaveCount(1);
      await pressTwice(
        page,
        options.filter({ hasText: 'Portuguese Society of Plastic Surgery' }),
        /^(PUT|POST) /,
        () => expect(tiles).toHaveCount(2),
      );

      await page.goto('/account/humanitarian-missions');
      await page.getByLabel('Add an organisation').focus();
      // Focus alone opens the list here, so no text is typed. toHaveText with an array asks for
      // exactly as many elements as it has entries: a second "Sight First" tile would fail it.
      await pressTwice(
        page,
        page.locator('ngb-typeahead-window').getByRole('option').filter({ hasText: 'Sight First' }),
        /^(PUT|POST) /,
        () => expect(page.locator('.memberships__tile')).toHaveText(['Sight First']),
      );
    });

    test('a message sent in the inbox', async ({ page }) => {
      await page.goto('/inbox/thread/1');
      await page.getByPlaceholder('Type here...').fill('Here is my hyaluronidase protocol.');
      // The callback marks the moment the message shows in the thread. Its text check holds for
      // one copy or for two, so the number of sends is left to the write pattern.
      await pressTwice(page, page.getByRole('button', { name: 'Send' }), /^POST .*\/messages/, () =>
        expect(page.locator('.inbox__messages')).toContainText('Here is my hyaluronidase protocol.'),
      );
    });
  });

  test('a live chat message, a question to the speaker and a poll answer', async ({ page, baseURL }) => {
    // Three double presses and a wait of up to 15 seconds for the poll share this test, hence a
    // limit of its own.
    test.setTimeout(60_000);
    // The cookie is set before the first navigation so that the first request already carries it.
    // addCookies needs a url, or a domain and path, to know which site it belongs to.
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    await handOver(page);
    // The webinar began a minute ago, so it is live on arrival. The rating popup is timed from the
    // start: 3,600,000 ms less the 60,000 already gone puts it 59 minutes away, beyond this test's
    // limit, so no rating dialog gets mixed up with the question dialog below.
    await schedule(page, { startsInMs: -60_000, chatEveryMs: 60_000, popupAfterMs: 3_600_000 });
    await page.goto('/webinar/live-injection-session/demo-webinar-101');
    // The address opened has one more segment after the webinar's name. Waiting until it is gone
    // keeps that navigation from disturbing the typing that follows.
    await expect(page).toHaveURL(/\/webinar\/live-injection-session$/);

    const log = page.getByRole('log');
    await page.getByPlaceholder('Write something...').fill('Thank you, very useful');
    await pressTwice(page, page.getByRole('button', { name: 'Send the message' }), /^POST .*\/comments/, () =>
      expect(log).toContainText('Thank you, very useful'),
    );

    await page.getByRole('button', { name: /Ask a question/i }).click();
    const question = page.getByRole('dialog');
    await question.locator('textarea').fill('Which cannula length?');
    await pressTwice(page, question.locator('.btn-accent'), /^POST /, () =>
      expect(question.getByRole('status')).toBeVisible(),
    );
    // The dialog stays open with its status message after the question is sent. It has to be
    // closed and gone before the tabs behind it are used.
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();

    const pollTab = page.getByRole('tab', { name: 'Poll' });
    // The tab is disabled until the running webinar opens its poll, so the wait gets 15 seconds of
    // its own.
    await expect(pollTab).toBeEnabled({ timeout: 15_000 });
    await pollTab.click();
    const poll = page.getByRole('tabpanel', { name: 'Poll' });
    await poll.getByRole('radio').nth(1).check();
    await pressTwice(page, poll.getByRole('button', { name: 'Send my answer' }), /^POST /, () =>
      expect(poll.getByRole('progressbar')).toHaveCount(3),
    );
  });

  test("the webinar's rating", async ({ page, baseURL }) => {
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    await handOver(page);
    // The speakers ask for ratings three seconds after the viewer has come in.
    await schedule(page, { startsInMs: -60_000, chatEveryMs: 60_000, popupAfterMs: 63_000 });
    await page.goto('/webinar/live-injection-session/demo-webinar-101');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Rate this webinar')).toBeVisible({ timeout: 15_000 });
    await dialog.locator('.rate-stars span').nth(3).click();
    await dialog.locator('textarea').fill('Clear and practical.');
    // The pattern has no anchor and ignores case, so it matches "rat" anywhere in the request's
    // description, whatever the method. exact keeps "Send" from matching a longer button name.
    await pressTwice(page, dialog.getByRole('button', { name: 'Send', exact: true }), /rat/i, () =>
      expect(dialog).toBeHidden(),
    );
  });

  test.describe('forum case @both-editions', () => {
    // These helpers take the page as an argument because each test gets its own; the locators are
    // looked up at use and so follow the forms and comments as they change.
    const replyForm = (page: Page) => page.locator('app-case-reply-form');
    const comments = (page: Page) => page.locator('.comments app-alert-comment-template');

    test('a comment on the case and a reply to a comment', async ({ page }, testInfo) => {
      await logIn(page, CLAIRE);
      await page.goto(forumCase(testInfo.project.name).path);
      await expect(comments(page).first()).toBeVisible();
      // count() does not wait, so the first comment must be visible before it is read, or it could
      // return 0. With 4 comments at this point, the checks below ask for 5 after the comment and
      // 6 after the reply.
      const before = await comments(page).count();
      await replyForm(page).locator('textarea').fill('Hyaluronidase at two weeks.');
      await pressTwice(page, replyForm(page).locator('.send-button'), /^POST \/api\/v\d\/comments/, () =>
        expect(comments(page)).toHaveCount(before + 1),
      );

      // The reply goes through the same replyForm locator, looked up afresh after this click. fill
      // accepts a single match, so one reply form at a time must be on the page.
      await comments(page).first().locator('.reply-link').first().click();
      await replyForm(page).locator('textarea').fill('Seen again at one month.');
      await pressTwice(page, replyForm(page).locator('.send-button'), /^POST \/api\/v\d\/comments/, () =>
        expect(comments(page)).toHaveCount(before + 2),
      );
    });

    test('the classification form of a coordinator', async ({ page }, testInfo) => {
      const kase = forumCase(testInfo.project.name);
      // The case is opened as Ana here, not as Claire, since the classification form belongs to a
      // coordinator.
      await logIn(page, ANA);
      await page.goto(kase.path);
      await page.getByRole('button', { name: 'Case information' }).click();
      const panel = page.locator('app-alert-coordinators-form');
      await panel.getByRole('button', { name: 'Edit', exact: true }).click();
      await panel.getByLabel('Discussion', { exact: true }).check();
      // The pattern is built from the edition's own case. The closing $ makes the id match in
      // full: for an id of 12, /edit/123 would not pass.
      await pressTwice(
        page,
        panel.getByRole('button', { name: 'Submit modifications' }),
        new RegExp(`^PUT .*/edit/${kase.id}$`),
        () => expect(panel.getByText('The classification is saved.')).toBeVisible(),
      );
    });
  });

  test('an article submitted among the contributions @both-editions', async ({ page }) => {
    await logIn(page, MEMBER);
    await page.goto('/account/articles');
    await page.getByRole('button', { name: 'Submit an article' }).click();
    await page.getByLabel('Article title').fill('Treating melasma with lasers');
    await page.getByLabel('Theme 1').selectOption({ index: 1 });
    await page.getByRole('textbox', { name: 'Your article' }).fill('Lasers are one of the tools.');
    // The five disclosures are separate radio groups, and each gets its own "No". exact is needed
    // because "No" is also a part of longer labels such as "Not".
    for (const n of [1, 2, 3, 4, 5])
      await page
        .getByRole('radiogroup', { name: `Disclosure ${n}` })
        .getByLabel('No', { exact: true })
        .check();
    await pressTwice(
      page,
      page.getByRole('button', { name: 'Submit your article' }),
      /^POST \/api\/v2\/articles/,
      () => expect(page.getByText('Thank you, your article has been submitted.')).toBeVisible(),
    );
  });

  test('the webinar opt-in\'s "Update your settings"', async ({ page }) => {
    await handOver(page);
    // The start lies 600,000 ms, or ten minutes, ahead, so the page opens before the webinar is
    // live. The test sets no modal_register_webinar cookie and clicks nothing to open the dialog,
    // which has to appear by itself.
    await schedule(page, { startsInMs: 600_000, liveMs: 6000 });
    await page.goto('/webinar/live-injection-session');
    const optIn = page.getByRole('dialog');
    await expect(optIn.getByText('Offers from our partners')).toBeVisible();
    await optIn.locator('#notification-2').check();
    await pressTwice(
      page,
      optIn.getByRole('button', { name: 'Update your settings' }),
      /^PUT \/api\/v1\/users/,
      () => expect(optIn).toBeHidden(),
    );
  });

  // No session is stored, so the form is sent as a visitor.
  test('the contact form @both-editions', async ({ page }) => {
    await page.goto('/contact');
    await page.locator('#contact-last-name').fill('Moreau');
    await page.locator('#contact-email').fill('claire.moreau+support@example.com');
    await page.locator('#contact-congress').selectOption({ index: 1 });
    await page.locator('#contact-inquiry').selectOption({ index: 1 });
    await page.locator('#contact-message').fill('I cannot find my certificate.');
    await pressTwice(page, page.getByRole('button', { name: 'Send' }), /^POST \/api-new\/contact/, () =>
      expect(page.locator('.contact-thanks')).toContainText('Thank you'),
    );
  });

  test('add to cart, proceed to payment and the card gateway', async ({ page }) => {
    // This logInWithForm is the logIn of shop-steps under another name, because logIn from members
    // is imported too; it is not the logInWithForm of members.ts. The nurse has no subscription
    // yet, so she can go through the whole purchase.
    await logInWithForm(page, LOGIN.nurse);
    await page.goto('/premium');
    await pressTwice(
      page,
      page.locator('[data-plan="others"]').getByRole('button', { name: 'Subscribe now' }),
      /^POST /,
      () => expect(page).toHaveURL(/\/cart\/subscribe$/),
    );
    const billing = page.locator('.cart-billing');
    await billing.getByLabel('E-mail confirmation').fill('nurse@academy.example');
    // The $ in the awaited address matters on this path, since /cart/payment is also the beginning
    // of the thanks page's address.
    await pressTwice(page, billing.getByRole('button', { name: 'Proceed to payment' }), /^(PUT|POST) /, () =>
      expect(page).toHaveURL(/\/cart\/payment$/),
    );

    // click needs a single match, and :visible leaves out payment buttons that are present but not
    // shown.
    await page.locator('.card-payment-send:visible').click();
    await expect(page).toHaveURL(/\/demo\/card-gateway\?/);
    await page.getByLabel('Card number').fill('4111 1111 1111 1111');
    await page.getByLabel('Expiry (MM/YY)').fill('12/39');
    await page.getByLabel('Security code').fill('123');
    await pressTwice(page, page.getByRole('button', { name: 'Pay' }), /demo-gateway\/payments/, () =>
      expect(page).toHaveURL(/\/cart\/payment\/thanks$/),
    );
  });

  test('a marketplace product added to the cart @both-editions', async ({ page }) => {
    await logInWithForm(page, LOGIN.buyer);
    await page.goto('/marketplace/suture-training-kit');
    // The $ tells the cart itself from its later steps, such as /cart/subscribe and /cart/payment.
    await pressTwice(page, page.locator('.product-add'), /^POST \/api\/v1\/rurezod_subscriptions/, () =>
      expect(page).toHaveURL(/\/cart$/),
    );
  });
});

/**
 * Per edition, the group the demo member writes in and one she may ask to join
 * (src/demo/fixtures/forum.ts).
 */
const FORUM_GROUPS: Record<
  string,
  { writes: string; writesId: number; joins: string; joinsId: number; name: string }
> = {
  aesthetics: {
    writes: 'aesthetic-complications',
    writesId: 1,
    joins: 'energy-devices',
    joinsId: 13,
    name: 'Lasers and energy devices',
  },
  ophthalmology: {
    writes: 'ophthalmic-complications',
    writesId: 3,
    joins: 'paediatric-ophthalmology',
    joinsId: 23,
    name: 'Paediatric ophthalmology',
  },
};

test.describe('forum @both-editions', () => {
  test.beforeEach(async ({ page }) => {
    // This group stands outside the first one and does not get its hook, so it calls countWrites
    // itself, again before the session is stored and a page opened.
    await countWrites(page);
    await logIn(page, MEMBER);
  });

  test('a case submitted with its confirmation, and a request to join a group', async ({
    page,
  }, testInfo) => {
    // A project name without an entry falls back to the aesthetics groups. The project
    // "ophthalmology" opens /alert/ophthalmic-complications/submit/3; an unlisted one opens
    // /alert/aesthetic-complications/submit/1.
    const groups = FORUM_GROUPS[testInfo.project.name] ?? FORUM_GROUPS['aesthetics'];
    await page.goto(`/alert/${groups.writes}/submit/${groups.writesId}`);
    // A discussion asks for no treatment, purpose or complication.
    await page.getByLabel('Discussion', { exact: true }).check();
    await page.getByLabel('Select a theme', { exact: true }).selectOption({ index: 1 });
    await page.getByLabel('Select the language').selectOption('en');
    await page.getByRole('textbox', { name: /^Title/ }).fill('Cannula or needle for the tear trough?');
    const rules = page.getByLabel(/I accept the forum rules/);
    await rules.scrollIntoViewIfNeeded();
    await page.getByRole('textbox', { name: 'Topic description' }).fill('Which do you use, and why?');
    await rules.check();
    await page.getByLabel(/agreed to the anonymous sharing/).check();

    // Two presses ask the question once, and two answers to it send the case once.
    await page.getByRole('button', { name: 'Submit a case' }).evaluate((element: HTMLElement) => {
      // Both clicks run in one script turn inside the page, so no timer, network reply or repaint
      // can come between them. Two separate Playwright clicks would leave such a gap.
      element.click();
      element.click();
    });
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Submit the case without any picture?');
    await expect(question).toHaveCount(1);
    await pressTwice(
      page,
      question.getByRole('button', { name: 'Yes' }),
      /^POST \/api\/v\d\/alert_cases/,
      () => expect(page.getByRole('status')).toContainText('Your case is published.'),
    );

    await page.goto(`/alert/${groups.joins}/join/${groups.joinsId}`);
    await page.getByLabel(/By joining, I accept/).check();
    // For aesthetics the page opened is /alert/energy-devices/join/13 and the address awaited ends
    // in /alert/energy-devices. Without the $ the starting address would match already, and the
    // wait would end before the request is answered.
    await pressTwice(
      page,
      page.getByRole('button', { name: `Ask to join ${groups.name}` }),
      /^POST \/api\/v\d\/alert_groups\/\d+\/user/,
      () => expect(page).toHaveURL(new RegExp(`/alert/${groups.joins}$`)),
    );
  });
});

test.describe('registration', () => {
  test.beforeEach(async ({ page }) => countWrites(page));

  test('the sign-up form @both-editions', async ({ page }) => {
    await page.goto('/account/create');
    // The time in the address gives each run a new one, so that an earlier registration does not
    // stand in the way.
    await fillRegistration(page, {
      email: `double.${Date.now()}@academy.example`,
      password: 'double-academy',
    });
    // The $ limits the pattern to the creation of an account and leaves out longer paths under
    // /users/.
    await pressTwice(
      page,
      page.locator('sign-up-component').getByRole('button', { name: 'Create my account' }),
      /^POST \/api\/v1\/users$/,
      () => expect(page).toHaveURL(/\/account\/create\/step-2$/),
    );
  });

  test('the join form of a learned society @both-editions', async ({ page }) => {
    const join = await filledJoinForm(page, 'joined');
    // The helper returns the form already filled, so the press follows at once. This form makes
    // the same write and lands on the same step as the sign-up form.
    await pressTwice(
      page,
      join.getByRole('button', { name: 'Get your premium account' }),
      /^POST \/api\/v1\/users$/,
      () => expect(page).toHaveURL(/\/account\/create\/step-2$/),
    );
  });
});

test.describe('the card gateway when the payment cannot be recorded', () => {
  // The browser logs the 500 provoked below as a console error. The option lists that message for
  // this group alone.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('keeps the card fields for another try', async ({ page }) => {
    await logInWithForm(page, LOGIN.nurse);
    await page.goto('/premium');
    await page.locator('[data-plan="others"] .plan-subscribe').click();
    await page.locator('.cart-billing').getByLabel('E-mail confirmation').fill('nurse@academy.example');
    await page.locator('.cart-billing').getByRole('button', { name: 'Proceed to payment' }).click();
    await page.locator('.card-payment-send:visible').click();
    await expect(page).toHaveURL(/\/demo\/card-gateway\?/);
    // The failure is set up only on the gateway page, after the subscription and billing steps
    // have gone through, and its pattern covers the payment request alone.
    const failing = await failRequests(page, /^POST \/api\/v1\/demo-gateway\/payments/, 500);
    await page.getByLabel('Card number').fill('4111 1111 1111 1111');
    await page.getByLabel('Expiry (MM/YY)').fill('12/39');
    await page.getByLabel('Security code').fill('123');
    await page.getByRole('button', { name: 'Pay' }).click();
    // The alert is awaited first, so the three values read next are those left after the failed
    // attempt.
    await expect(page.getByRole('alert')).toContainText('The payment could not be recorded');
    await expect(page.getByLabel('Card number')).toHaveValue('4111 1111 1111 1111');
    await expect(page.getByLabel('Expiry (MM/YY)')).toHaveValue('12/39');
    await expect(page.getByLabel('Security code')).toHaveValue('123');
    // The failure has to be lifted before the second press. The fields are not filled again, so
    // reaching the thanks page shows that the kept values are enough to pay.
    await failing.mend();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(/\/cart\/payment\/thanks$/);
  });
});
