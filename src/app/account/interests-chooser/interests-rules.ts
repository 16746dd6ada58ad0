import { ApiId } from '../../core/models/api-record';

/** What the rules read of a keyword: its id and whether it is ticked. */
export interface TickableKeyword {
  readonly id?: ApiId;
  readonly checked?: boolean;
}

export const NO_THEME_MESSAGE = 'You must select at least 1 theme';
export const TOO_FEW_KEYWORDS_MESSAGE = 'You must select at least 2 keywords';

/**
 * The keywords a save sends: those ticked under the slots that hold a theme now, each once,
 * in slot order. Keywords ticked under a theme since replaced in its slot are not kept.
 */
export function chosenKeywordIds(
  themes: readonly ({ readonly id?: ApiId } | null)[],
  keywords: readonly (readonly TickableKeyword[])[],
): ApiId[] {
  const chosen: ApiId[] = [];
  themes.forEach((theme, slot) => {
    if (!theme) return;
    for (const keyword of keywords[slot] ?? []) {
      if (
        keyword.checked &&
        keyword.id !== undefined &&
        !chosen.some((id) => String(id) === String(keyword.id))
      ) {
        chosen.push(keyword.id);
      }
    }
  });
  return chosen;
}

/** The theme ids of the filled slots, in slot order. */
export function chosenThemeIds(themes: readonly ({ readonly id?: ApiId } | null)[]): ApiId[] {
  return themes.flatMap((theme) => (theme?.id !== undefined ? [theme.id] : []));
}

/** Why a choice cannot be saved, in the words the alert shows; null when it can. */
export function refusalOf(themeIds: readonly ApiId[], keywordIds: readonly ApiId[]): string | null {
  if (themeIds.length < 1) return NO_THEME_MESSAGE;
  if (keywordIds.length < 2) return TOO_FEW_KEYWORDS_MESSAGE;
  return null;
}
