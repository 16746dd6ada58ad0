/** The e-mail flags of the settings page, in the order the page shows them. */
export const EMAIL_FLAGS = [
  { key: 'subscribe_rurezod_web', label: 'newsletter.Box_rurezod_web' },
  { key: 'subscribe_web', label: 'newsletter.Box_web' },
  { key: 'website_email_notification_message', label: 'newsletter.Box_notification_message' },
  { key: 'website_email_notification_connection_request', label: 'newsletter.Box_connection_request' },
  { key: 'website_email_notification_alert', label: 'newsletter.Box_alert' },
  { key: 'website_email_notification_video_comment', label: 'newsletter.Box_contributor' },
  { key: 'website_email_notification_blog', label: 'newsletter.Box_blog' },
  { key: 'partners_optin', label: 'newsletter.Box_partners' },
] as const;

export type EmailFlag = (typeof EMAIL_FLAGS)[number]['key'];

/** The order the API reads the flags in. */
const BODY_ORDER: readonly EmailFlag[] = [
  'partners_optin',
  'subscribe_rurezod_web',
  'subscribe_web',
  'website_email_notification_alert',
  'website_email_notification_connection_request',
  'website_email_notification_message',
  'website_email_notification_video_comment',
  'website_email_notification_blog',
];

/** The flags the loaded record holds, each as its ticked state. */
export function flagsOf(notifications: unknown): Partial<Record<EmailFlag, boolean>> {
  const record = typeof notifications === 'object' && notifications !== null ? notifications : {};
  const flags: Partial<Record<EmailFlag, boolean>> = {};
  for (const { key } of EMAIL_FLAGS) {
    if (key in record) {
      const value = (record as Record<string, unknown>)[key];
      flags[key] = value !== null && value !== undefined && !!Number(value === true ? 1 : value);
    }
  }
  return flags;
}

/**
 * The body of a save: only the flags the loaded record holds, as 1 or 0. A flag the record
 * lacks is not the user's to set here, so it is not sent (sending 0 would switch it off).
 */
export function settingsBody(flags: Partial<Record<EmailFlag, boolean>>): Record<string, 0 | 1> {
  const body: Record<string, 0 | 1> = {};
  for (const key of BODY_ORDER) if (key in flags) body[key] = flags[key] ? 1 : 0;
  return body;
}
