/*
 * Fills in the password form as a user would and checks the mismatch message, the request body and
 * the notice after each outcome. The typing helper sets a field, fires its input event and
 * renders, since Angular's forms listen for that event and not for the value. Validation is
 * checked without a request; the save cases answer the request and also check that nothing was
 * reported.
 */
import { TestBed } from '@angular/core/testing';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { SettingsPasswordComponent } from './settings-password.component';

async function open() {
  const harness = await openAccountPage(SettingsPasswordComponent);
  const type = async (id: string, value: string) => {
    const field = harness.root.querySelector<HTMLInputElement>(`#${id}`)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await harness.render();
  };
  const button = () => harness.root.querySelector<HTMLButtonElement>('button[type=submit]')!;
  const errors = () =>
    [...harness.root.querySelectorAll('.invalid-feedback')].map((e) => e.textContent?.trim());
  return { ...harness, type, button, errors };
}

afterEach(() => TestBed.resetTestingModule());

describe('SettingsPasswordComponent', () => {
  it('shows a mismatch under the confirmation, also when the new password was typed last', async () => {
    const { type, button, errors, text } = await open();
    expect(text()).toContain('claire@example.org');
    await type('password_old', 'old-secret');
    await type('password_confirmation', 'new-secret');
    // Differs from the confirmation only in the case of its last letter, so the comparison must be
    // case-sensitive. Typing it last shows that the confirmation is checked again when the
    // password changes.
    await type('password', 'new-secreT');
    expect(errors()).toEqual(['account.Password_mismatch']);
    expect(button().disabled).toBe(true);
    await type('password', 'new-secret');
    expect(errors()).toEqual([]);
    expect(button().disabled).toBe(false);
  });

  // With no failure given, flush answers with status 200, so the first row goes through the next
  // handler and is told apart by its error field alone.
  it.each([
    ['a wrong current password', { error: 'Wrong password' }, undefined, 'validation.Bad_current_password'],
    ['a failed request', { message: 'Server Error' }, SERVER_ERROR, 'account.Password_not_saved'],
    ['a saved change', { id: 5 }, undefined, 'account.Update_success_flash'],
  ])('after %s says so, keeps the fields and reports nothing', async (_case, body, failure, notice) => {
    const { type, button, expect: request, render, text, reported, root } = await open();
    await type('password_old', 'old-secret');
    await type('password', 'new-secret');
    await type('password_confirmation', 'new-secret');
    button().click();
    await render();
    const save = request(/^PUT .*\/users$/);
    // Comparing entries fixes the order of the fields too, which comparing objects would ignore.
    expect(Object.entries(save.request.body)).toEqual([
      ['password_old', 'old-secret'],
      ['password', 'new-secret'],
      ['password_confirmation', 'new-secret'],
    ]);
    save.flush(body, failure);
    await render();
    expect(text()).toContain(notice);
    expect(root.querySelector<HTMLInputElement>('#password')!.value).toBe('new-secret');
    expect(reported).toEqual([]);
  });
});
