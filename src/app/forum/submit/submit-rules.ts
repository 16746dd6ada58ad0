import { HttpErrorResponse } from '@angular/common/http';
import { ApiId, isRecord } from '../../core/models/api-record';
import { ForumGroup } from '../../core/models/forum/forum-records';
import { PendingFile, StoredAttachment } from '../data/files.service';

/** An entry of the case's attachment list: a saved file, or one chosen and not sent yet. */
export type CaseFileEntry = StoredAttachment | PendingFile;

export function isSaved(entry: CaseFileEntry): entry is StoredAttachment {
  return 'location' in entry && !!entry.location;
}

/** The languages a case may be written in, in the table's order. */
export const CASE_LANGUAGES: readonly { readonly code: string; readonly name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'ru', name: 'Русский' },
  { code: 'zh', name: '简体中文' },
  { code: 'fr', name: 'Français' },
  { code: 'pt', name: 'Português' },
];

/** What the form holds, as the checks and the body read it. */
export interface CaseDraft {
  readonly type: string;
  readonly themeId: ApiId | '';
  readonly theme2Id: ApiId | '';
  readonly locale: string;
  readonly title: string;
  readonly patientDescription: string;
  readonly caseDescription: string;
  readonly anonymous: boolean;
  readonly treatments: readonly ApiId[];
  /** The purposes and complications chosen, exactly as they will be sent. */
  readonly purposes: readonly ApiId[];
  readonly complications: readonly ApiId[];
  readonly acceptRules: boolean;
  readonly acceptConditions: boolean;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The group's treatments filed under a theme, in the group's order. */
export function treatmentsOfTheme(
  group: ForumGroup | null,
  themeId: ApiId | '',
): NonNullable<ForumGroup['treatments']> {
  if (themeId === '' || themeId === null) return [];
  return (group?.treatments ?? []).filter((t) => same(t.theme_id, themeId));
}

/**
 * The purposes offered: with treatments, those that a ticked treatment leads to (so unticking
 * one keeps every purpose another ticked treatment still leads to); without, all of them.
 */
export function offeredPurposes(
  group: ForumGroup | null,
  ticked: readonly ApiId[],
): NonNullable<ForumGroup['purposes']> {
  const purposes = group?.purposes ?? [];
  if (!group?.with_treatment) return [...purposes];
  return purposes.filter((p) => (p.treatments ?? []).some((t) => ticked.some((id) => same(id, t.id))));
}

/** What the form offers besides the group's own lists: the complications arrive on their own. */
export interface OfferedFields {
  readonly complications: boolean;
}

/**
 * The translation keys of every check that fails, in the order the form lists them. A check asks
 * only for a field the form shows for this group and theme: a list that offers nothing cannot be
 * filled in.
 */
export function checkCase(draft: CaseDraft, group: ForumGroup | null, offered: OfferedFields): string[] {
  const messages: string[] = [];
  const withTreatment = !!group?.with_treatment;
  const discussion = draft.type === 'discussion';
  const complication = draft.type === 'complication';
  const treatmentsShown = withTreatment && treatmentsOfTheme(group, draft.themeId).length > 0;
  const purposesShown = offeredPurposes(group, draft.treatments).length > 0;
  const complicationsShown = complication && offered.complications;
  if (!draft.type) messages.push('alert.Type_required');
  if (draft.themeId === '' || draft.themeId === null) messages.push('alert.Theme_required');
  if (!draft.locale) messages.push('alert.Lang_required');
  if (treatmentsShown && !discussion && !draft.treatments.length) messages.push('alert.Treatments_required');
  if (!withTreatment && purposesShown && !draft.purposes.length) messages.push('alert.Purposes_required');
  if (!draft.title) messages.push('alert.Title_required');
  if (!draft.patientDescription && !discussion) messages.push('alert.Description_required');
  if (complicationsShown && !draft.complications.length) messages.push('alert.complications_required');
  if (withTreatment && purposesShown && !draft.purposes.length && complication)
    messages.push('alert.Purposes_required');
  if (!draft.caseDescription) messages.push('alert.Case_descr_required');
  if (!draft.acceptConditions) messages.push('alert.Accept_conditions');
  if (!draft.acceptRules) messages.push('alert.Accept_rules');
  return messages;
}

/** What the form knows besides the draft: the group, and in update mode the loaded case. */
export interface BodyContext {
  readonly groupId: ApiId;
  readonly caseId?: ApiId;
  readonly loadedGroup2?: ApiId | '';
  readonly loadedTheme2?: ApiId | '';
  readonly newFiles: boolean;
}

/**
 * The case request body, in the case record's field order. An update leaves the case open;
 * an empty patient description goes as "n/a"; lists go as ids (the request joins them).
 */
export function caseBody(draft: CaseDraft, context: BodyContext): Record<string, unknown> {
  const update = context.caseId !== undefined;
  const body: Record<string, unknown> = {
    files: context.newFiles ? 1 : 0,
    theme_id: draft.themeId,
    theme2_id: draft.theme2Id !== '' ? draft.theme2Id : update ? (context.loadedTheme2 ?? '') : '',
  };
  if (update) body['id'] = context.caseId;
  Object.assign(body, {
    type: draft.type,
    anonymous: draft.anonymous ? 1 : 0,
    locale: draft.locale,
    treatments: [...draft.treatments],
    title: draft.title,
    patient_description: draft.patientDescription || 'n/a',
    case_description: draft.caseDescription,
    alert_group_id: context.groupId,
    purposes: [...draft.purposes],
    complications: [...draft.complications],
    open: update ? 1 : 0,
    keywords: [...draft.purposes, ...draft.treatments],
    alert_group_id_2: update ? (context.loadedGroup2 ?? '') : '',
  });
  return body;
}

/** The messages of a refused request: the API's field errors in order, else one general line. */
export function errorMessages(error: unknown): string[] | null {
  const body = error instanceof HttpErrorResponse ? error.error : error;
  const rules = isRecord(body) && isRecord(body['error']) ? body['error']['rules'] : undefined;
  if (!isRecord(rules) && !Array.isArray(rules)) return null;
  const lists = Array.isArray(rules) ? rules : Object.values(rules);
  return lists.flatMap((messages) => (Array.isArray(messages) ? messages.map(String) : [String(messages)]));
}
