/** A link of the account menu: the child route of `/account` it opens and its label key. */
export interface MenuLink {
  readonly kind: 'link';
  readonly path: string;
  readonly label: string;
  /** Offered to physicians only (the route itself stays reachable by its address). */
  readonly physicians?: boolean;
}

/** A heading that opens and closes the links below it. */
export interface MenuGroup {
  readonly kind: 'group';
  readonly name: SubmenuName;
  readonly label: string;
  readonly links: readonly MenuLink[];
}

export type SubmenuName = 'membership' | 'profile' | 'contributions' | 'settings';
export type MenuEntry = MenuLink | MenuGroup;

const link = (path: string, label: string, physicians = false): MenuLink =>
  physicians ? { kind: 'link', path, label, physicians } : { kind: 'link', path, label };

/** The account menu, top to bottom; the two account actions follow it. */
export const ACCOUNT_MENU: readonly MenuEntry[] = [
  {
    kind: 'group',
    name: 'membership',
    label: 'rurezod.Membership',
    links: [
      link('current-plan', 'rurezod.Current_plan'),
      link('certificate', 'rurezod.Certificates'),
      link('badges', 'rurezod.Badges'),
      link('invoices', 'account.Your_invoices'),
    ],
  },
  link('courses', 'rurezod.courses'),
  link('favorites', 'rurezod.Favorites'),
  {
    kind: 'group',
    name: 'profile',
    label: 'attend.Profile',
    links: [
      link('professional-data', 'account.Professional_data'),
      link('certifications', 'rurezod.certifications', true),
      link('picture-and-cover', 'account.Picture_cover'),
      link('main-interests', 'profile.Main_interests', true),
      link('publications', 'profile.Publications', true),
      link('scientific-societies', 'rurezod.Scientific_societies', true),
      link('humanitarian-missions', 'rurezod.Humanitarian_missions', true),
    ],
  },
  link('connections', 'account.Connections'),
  {
    kind: 'group',
    name: 'contributions',
    label: 'account.Your_contribution',
    links: [link('videos', 'rurezod.Videos_published'), link('articles', 'rurezod.Articles')],
  },
  {
    kind: 'group',
    name: 'settings',
    label: 'account.Settings',
    links: [
      link('languages', 'rurezod.Languages'),
      link('change-password', 'account.Change_password'),
      link('notifications-settings', 'account.Email_notifications'),
    ],
  },
];

/** The menu a user is offered: the physicians' entries only for a physician. */
export function menuFor(specialtyCategory: string | null | undefined): readonly MenuEntry[] {
  const physician = specialtyCategory === 'physician';
  const offered = (entry: MenuLink) => physician || !entry.physicians;
  return ACCOUNT_MENU.map((entry) =>
    entry.kind === 'group' ? { ...entry, links: entry.links.filter(offered) } : entry,
  ).filter((entry) => entry.kind === 'group' || offered(entry));
}

/** The completion bar shows once a percent was published, and only while it is below 95. */
export function showsCompletion(percent: number | null | undefined): percent is number {
  return typeof percent === 'number' && percent < 95;
}

/** At most one submenu is open: opening one closes the others, a second click closes it. */
export function toggledSubmenu(open: SubmenuName | null, clicked: SubmenuName): SubmenuName | null {
  return open === clicked ? null : clicked;
}
