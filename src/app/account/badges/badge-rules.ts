/** What a badge group's progress bar shows: the count, the threshold and the width. */
export interface BadgeProgress {
  readonly count: number;
  readonly threshold: number;
  /** From 0 to 100. */
  readonly percent: number;
}

const numberOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The progress towards a threshold. A bar never leaves its track: a count beyond the threshold
 * fills it, and a threshold of 0 (or none) counts as reached.
 */
export function badgeProgress(progress: unknown, threshold: unknown): BadgeProgress {
  const count = numberOf(progress);
  const target = numberOf(threshold);
  const percent = target <= 0 ? 100 : Math.min(100, Math.max(0, (count / target) * 100));
  return { count, threshold: target, percent };
}
