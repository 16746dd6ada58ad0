import { ApiId } from '../../core/models/api-record';
import { ForumGroup } from '../../core/models/forum/forum-records';

/** A treatment as the form lists it, with its tick. */
export interface TreatmentEntry {
  readonly id: ApiId;
  readonly text: string;
  readonly checked: boolean;
}

/** The classification as the form holds it; lists hold exactly what will be sent. */
export interface Classification {
  readonly type: string;
  readonly theme1Id: ApiId | '';
  readonly treatments: readonly TreatmentEntry[];
  readonly purposes: readonly ApiId[];
  readonly complications: readonly ApiId[];
  readonly group2: ForumGroup | null;
  readonly theme2Id: ApiId | '';
  readonly treatments2: readonly TreatmentEntry[];
  readonly purposes2: readonly ApiId[];
  readonly complications2: readonly ApiId[];
}

export const ticked = (entries: readonly TreatmentEntry[]) =>
  entries.filter((e) => e.checked).map((e) => e.id);

/**
 * The one group whose treatments stand for its complication keywords when it is a case's second
 * group: its complications come from its treatments, so it asks for no purposes.
 */
const TREATMENTS_AS_KEYWORDS_GROUP_ID = '5';

export function treatmentsAreKeywords(group: ForumGroup | null): boolean {
  return !!group?.with_treatment && String(group.id) === TREATMENTS_AS_KEYWORDS_GROUP_ID;
}

/** The checks of a classification, in order: the translation key of each that fails. */
export function checkClassification(form: Classification, group: ForumGroup | null): string[] {
  const messages: string[] = [];
  const complication = form.type === 'complication';
  const discussion = form.type === 'discussion';
  const withTreatment = !!group?.with_treatment;
  if (withTreatment && !discussion && !ticked(form.treatments).length)
    messages.push('alert.Treatments_required');
  if (!withTreatment && !form.purposes.length) messages.push('alert.Purposes_required');
  if (withTreatment && !form.purposes.length && complication) messages.push('alert.Purposes_required');
  if (complication && !form.complications.length) messages.push('alert.complications_required');
  const second = form.group2;
  if (second) {
    const secondTreatment = !!second.with_treatment;
    if (form.theme2Id === '' || form.theme2Id === null) messages.push('alert.Theme_required');
    if (complication && !form.complications2.length) messages.push('alert.complications_required');
    if (secondTreatment && !discussion && !ticked(form.treatments2).length)
      messages.push('alert.Treatments_required');
    if (!secondTreatment && !form.purposes2.length) messages.push('alert.Purposes_required');
    if (secondTreatment && complication && !form.purposes2.length && !treatmentsAreKeywords(second))
      messages.push('alert.Purposes_required');
  }
  return messages;
}

/** What the classification leaves as the case had it. */
export interface LoadedCase {
  readonly id: ApiId;
  readonly alert_group_id?: ApiId;
  readonly locale?: string;
  readonly title?: string;
  readonly patient_description?: string;
  readonly case_description?: string;
  readonly anonymous?: number;
  readonly open?: number;
  readonly keywords?: unknown;
}

const idsOf = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map((entry) => (typeof entry === 'object' && entry ? (entry as { id?: ApiId }).id : entry))
    : value;

/**
 * The case request body of a re-classification: the form's fields for both groups, everything
 * else as the case was loaded (its texts, anonymity, open state and keywords among them).
 */
export function classificationBody(form: Classification, kase: LoadedCase): Record<string, unknown> {
  const complications = form.type === 'complication' ? [...form.complications, ...form.complications2] : [];
  return {
    files: 0,
    theme_id: form.theme1Id,
    theme2_id: form.group2 ? form.theme2Id : '',
    id: kase.id,
    type: form.type,
    anonymous: kase.anonymous ? 1 : 0,
    locale: kase.locale ?? '',
    treatments: [...ticked(form.treatments), ...(form.group2 ? ticked(form.treatments2) : [])],
    title: kase.title ?? '',
    patient_description: kase.patient_description ?? '',
    case_description: kase.case_description ?? '',
    alert_group_id: kase.alert_group_id,
    purposes: [...form.purposes, ...(form.group2 ? form.purposes2 : [])],
    complications,
    open: kase.open ? 1 : 0,
    keywords: idsOf(kase.keywords) ?? '',
    alert_group_id_2: form.group2?.id ?? '',
  };
}
