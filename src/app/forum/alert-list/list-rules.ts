import { ApiId } from '../../core/models/api-record';
import { TranslatedRef } from '../../core/models/forum/forum-records';
import { CaseFilter } from '../../core/services/alert.service';
import { PurposeKeyword } from '../data/keyword.service';

/** One option of a filter or a multiple choice. */
export interface Choice {
  readonly id: ApiId;
  readonly text: string;
}

/** What the list asks for: the group, and the page and filters chosen. */
export interface ListQuery {
  readonly groupId: ApiId;
  readonly page: number;
  readonly purpose: ApiId | null;
  readonly complication: ApiId | null;
}

/** The list request: the group always, then the page and the filters that are set. */
export function caseFilter(query: ListQuery): CaseFilter {
  return {
    group_id: query.groupId,
    page: query.page > 1 ? query.page : null,
    purpose_id: query.purpose,
    complication_id: query.complication,
  };
}

/** The cases that carry the chosen theme; every case without a choice. */
export function casesOfTheme<C extends { readonly themes?: readonly { readonly id?: ApiId }[] }>(
  cases: readonly C[],
  themeId: string | null,
): C[] {
  if (!themeId) return [...cases];
  return cases.filter((c) => (c.themes ?? []).some((theme) => String(theme.id) === themeId));
}

/** Sorted by text without regard to letter case; equal texts keep their order. */
export function byText(choices: readonly Choice[]): Choice[] {
  return [...choices].sort((a, b) => a.text.toLowerCase().localeCompare(b.text.toLowerCase()));
}

type Name = (list: TranslatedRef['translations']) => string;

/**
 * The complications the purposes lead to, each once, in the keywords' order: named in the
 * current language, else by their plain `name`.
 */
export function complicationChoices(keywords: readonly PurposeKeyword[], name: Name): Choice[] {
  const seen = new Set<string>();
  const choices: Choice[] = [];
  for (const keyword of keywords) {
    for (const complication of keyword.complications ?? []) {
      if (complication.id === undefined || seen.has(String(complication.id))) continue;
      seen.add(String(complication.id));
      const translated = name(complication.translations);
      const plain = (complication as { name?: string }).name ?? '';
      choices.push({ id: complication.id, text: translated === 'n/a' ? plain : translated });
    }
  }
  return choices;
}

/**
 * The reply label of a count from the three-form text ("{0} …|{1} …|[2,Inf] …"), without its
 * count marker: the list shows the count itself beside it.
 */
export function replyLabel(forms: string, count: number): string {
  const index = count === 0 ? 0 : count === 1 ? 1 : 2;
  const form = forms.split('|')[index] ?? '';
  return form
    .replace(/^\s*(\{\d+\}|\[[^\]]*\])\s*/, '')
    .replace('{{count}}', '')
    .trim();
}

/** The colour of a case type's tag. */
export const TYPE_COLOURS: Record<string, string> = {
  complication: '#A52A2A',
  inquiry: '#4d0099',
  discussion: '#003399',
  report: '#2d862d',
};
