/*
 * Checks both directions of the e-mail flags: reading them from a loaded record and writing them
 * into the body of a save.
 */
import { flagsOf, settingsBody } from './email-flags';

describe('e-mail settings', () => {
  it('reads the flags the record holds, whatever form their value takes', () => {
    // The string '0' counts as off because it is turned into a number first, and null counts as
    // off too. The recap key is dropped, as it isn't one of EMAIL_FLAGS.
    expect(
      flagsOf({
        subscribe_web: 1,
        partners_optin: '0',
        subscribe_rurezod_web: true,
        website_email_notification_alert: null,
        coordinator_receive_recap: 1,
      }),
    ).toEqual({
      subscribe_web: true,
      partners_optin: false,
      subscribe_rurezod_web: true,
      website_email_notification_alert: false,
    });
    expect(flagsOf(null)).toEqual({});
  });

  it('sends only the loaded flags, as 1 or 0, in the order the API reads them', () => {
    const body = settingsBody({
      website_email_notification_message: true,
      subscribe_web: false,
      partners_optin: true,
      website_email_notification_alert: true,
    });
    // Compared as a list of entries because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(body)).toEqual([
      ['partners_optin', 1],
      ['subscribe_web', 0],
      ['website_email_notification_alert', 1],
      ['website_email_notification_message', 1],
    ]);
    expect(body).not.toHaveProperty('website_email_notification_blog');
  });
});
