/** What a drawn chart gives back: the way to take it down. */
export interface DrawnChart {
  destroy(): void;
}

/**
 * Draws a chart in a task of its own once the browser has painted the frame that placed it:
 * charts that come into view together are drawn one task each rather than in one long one, and
 * none holds back a paint. Gives back what cancels the drawing, or takes the drawn chart down.
 */
export function drawInOwnTask(draw: () => DrawnChart | Promise<DrawnChart>): () => void {
  let cancelled = false;
  let chart: DrawnChart | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = (next: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(next) : setTimeout(next);
  afterPaint(() => {
    timer = setTimeout(async () => {
      if (cancelled) return;
      const drawn = await draw();
      if (cancelled) drawn.destroy();
      else chart = drawn;
    });
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    chart?.destroy();
  };
}
