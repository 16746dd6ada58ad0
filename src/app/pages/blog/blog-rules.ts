/** Cards on one page of the blog list. */
export const ARTICLES_PER_PAGE = 12;

/** The list cut, in its order, into consecutive pages of `size`. */
export function pagesOf<T>(list: readonly T[], size = ARTICLES_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size));
  return pages;
}

/**
 * The page numbers the bar offers: 1 to 5 on the first page, the last five on the last page,
 * three on either side of the current page otherwise; always within 1..count.
 */
export function pageNumbers(count: number, current: number): number[] {
  if (count < 1) return [];
  const [from, to] =
    current <= 1 ? [1, 5] : current >= count ? [current - 4, current] : [current - 3, current + 3];
  const numbers: number[] = [];
  for (let n = Math.max(1, from); n <= Math.min(count, to); n++) numbers.push(n);
  return numbers;
}

/** The theme the address names (`theme_id` read as a number), if the list has it. */
export function selectedTheme<T extends { id?: unknown }>(
  themes: readonly T[] | undefined,
  themeId: string,
): T | undefined {
  if (!themeId || !themes) return undefined;
  const wanted = Number(themeId);
  return themes.find((theme) => theme.id === wanted);
}
