/*
 * Drives the settings page through its rendered boxes and buttons, and answers its requests by
 * hand. Each test opens the page with its own notifications record, submits one of the two parts,
 * then checks the request's body or the message shown after the answer.
 */
import { TestBed } from '@angular/core/testing';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { NotificationsSettingsComponent } from './notifications-settings.component';

/**
 * Opens the page for user 5, answers its load with the given flags and renders the result. The
 * harness is returned along with boxes, which queries the page again at each call and so sees the
 * current state.
 */
async function open(notifications: Record<string, unknown>) {
  const harness = await openAccountPage(NotificationsSettingsComponent);
  harness
    .expect(/^GET .*\/users\/5\?user_notifications=1$/)
    .flush({ id: 5, email_notifications: notifications });
  await harness.render();
  const boxes = () => [...harness.root.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
  return { ...harness, boxes };
}

afterEach(() => TestBed.resetTestingModule());

describe('NotificationsSettingsComponent', () => {
  it('shows the boxes of the flags the record holds and saves only those', async () => {
    const {
      boxes,
      root,
      expect: request,
      render,
      text,
    } = await open({
      subscribe_web: 1,
      partners_optin: 0,
      website_email_notification_message: 1,
      is_coordinator: 0,
    });
    // The boxes follow the order of EMAIL_FLAGS, not that of the record, where partners_optin came
    // second. The is_coordinator field gives no box.
    expect(boxes().map((box) => [box.id, box.checked])).toEqual([
      ['subscribe_web', true],
      ['website_email_notification_message', true],
      ['partners_optin', false],
    ]);
    expect(text()).not.toContain('account.Email_coordinator_notifications');
    // Index 2 is partners_optin, loaded as 0; the click is what makes it 1 in the body below.
    boxes()[2].click();
    await render();
    root.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await render();
    const save = request(/^PUT .*\/users$/);
    // The body has its own order, with partners_optin first although its box is last. Flags
    // missing from the record are missing here too.
    expect(Object.entries(save.request.body)).toEqual([
      ['partners_optin', 1],
      ['subscribe_web', 1],
      ['website_email_notification_message', 1],
    ]);
    save.flush({ id: 5 });
    await render();
    expect(text()).toContain('account.Update_success_flash');
  });

  // The first row is an answer that succeeds as a request but names an error, the second a request
  // that fails. They reach different handlers of the subscription and must end in the same
  // message.
  it.each([
    ['an answer naming an error', { error: 'Refused' }, undefined],
    ['a failed request', {}, SERVER_ERROR],
  ])('after %s says the change was not saved', async (_case, body, failure) => {
    const { root, expect: request, render, text } = await open({ subscribe_web: 1 });
    root.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
    await render();
    request(/^PUT .*\/users$/).flush(body, failure);
    await render();
    expect(text()).not.toContain('account.Update_success_flash');
    expect(text()).toContain('account.Change_not_saved');
  });

  it('lets a coordinator save the recap on its own', async () => {
    const {
      boxes,
      root,
      expect: request,
      render,
    } = await open({
      subscribe_web: 1,
      is_coordinator: 1,
      coordinator_receive_recap: 1,
    });
    expect(boxes().map((box) => box.id)).toEqual(['subscribe_web', 'coordinator_receive_recap']);
    boxes()[1].click();
    await render();
    // The second submit button belongs to the recap; the first one saves the flags.
    root.querySelectorAll<HTMLButtonElement>('button[type=submit]')[1].click();
    await render();
    const save = request(/^POST .*alert-group\/set\/receive-recap$/);
    // Loaded as 1 and clicked once, so 0 is sent, and subscribe_web stays out of this request.
    expect(save.request.body).toEqual({ coordinator_receive_recap: 0 });
  });
});
