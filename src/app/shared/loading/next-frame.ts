/**
 * Runs `work` in the browser's next animation frame (in a next task where there are none) and
 * gives back what cancels it.
 */
export function inNextFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(work);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(work);
  return () => cancelAnimationFrame(frame);
}
