import { inNextFrame } from '../loading/next-frame';

/** What a drawn chart gives back: the way to take it down. */
export interface DrawnChart {
  destroy(): void;
}

/**
 * Draws a chart in a task of its own once the browser has painted the frame that placed it:
 * charts that come into view together are drawn one task each rather than in one long one, and
 * none holds back a paint. A chart that needs data on its way first (the map's countries) is
 * drawn once `ready` gives it. Gives back what cancels the drawing, or takes the drawn chart
 * down.
 */
export function drawInOwnTask(draw: () => DrawnChart): () => void;
export function drawInOwnTask<T>(draw: (ready: T) => DrawnChart, ready: Promise<T>): () => void;
export function drawInOwnTask<T>(draw: (ready?: T) => DrawnChart, ready?: Promise<T>): () => void {
  let cancelled = false;
  let chart: DrawnChart | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = inNextFrame(() => {
    timer = setTimeout(async () => {
      if (cancelled) return;
      const value = ready === undefined ? undefined : await ready;
      // Taken down while its data was on its way: a newer drawing may hold the canvas by now.
      if (cancelled) return;
      chart = draw(value);
    });
  });
  return () => {
    cancelled = true;
    cancelFrame();
    clearTimeout(timer);
    chart?.destroy();
  };
}
