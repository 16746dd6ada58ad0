import { ForumGroup, GroupAccess } from '../../core/models/forum/forum-records';

type AccessOf = Pick<ForumGroup, 'user_access'> | null | undefined;

/** Members read a case's files and reply while it is open. */
export function isGroupMember(group: AccessOf): boolean {
  return group?.user_access === 'granted' || group?.user_access === 'not-premium';
}

export function isGroupCoordinator(
  group: Pick<ForumGroup, 'coordinators'> | null | undefined,
  user: { readonly id?: number | null } | null | undefined,
): boolean {
  const userId = user?.id;
  return userId != null && !!group?.coordinators?.some((coordinator) => coordinator.id === userId);
}

/** The viewer's record as far as the physician test reads it. */
export interface PhysicianFields {
  readonly specialty?: { readonly [field: string]: unknown } | null;
  readonly specialty_category?: string | null;
}

/** The case page's test: a specialty marked as a doctor's, or the physician category. */
export function isPhysician(user: PhysicianFields | null | undefined): boolean {
  return !!user?.specialty?.['doctor'] || user?.specialty_category === 'physician';
}

/** What a group's case list offers a user of this access level. */
export function listOffers(access: GroupAccess | undefined): { submit: boolean; join: boolean } {
  return {
    submit: access === 'granted',
    join: access === 'unauthorized' || access === 'waiting',
  };
}

/** Whether a join button is shown (and labelled as a sent request while the access waits). */
export function joinButton(access: GroupAccess | undefined): 'none' | 'join' | 'sent' {
  if (access === 'waiting') return 'sent';
  return access === 'unauthorized' ? 'join' : 'none';
}

/** What a click on a group's card does. */
export type CardClick = 'open' | 'notice-and-open' | 'nothing';

export function cardClick(access: GroupAccess | undefined, soon: unknown): CardClick {
  if (access === 'not-premium') return 'notice-and-open';
  if (soon && (access === 'granted' || access === 'waiting')) return 'nothing';
  return 'open';
}

/** The label key of a case type: "alert." and the type with only its first letter capitalised. */
export function caseTypeLabelKey(type: string | null | undefined): string {
  const value = String(type ?? '');
  return `alert.${value.charAt(0).toUpperCase()}${value.slice(1).toLowerCase()}`;
}

/** One form of a translation that holds its forms separated by "|" (the last when missing). */
export function pluralForm(text: string | null | undefined, index: number): string {
  const forms = String(text ?? '').split('|');
  return (forms[index] ?? forms[forms.length - 1] ?? '').trim();
}
