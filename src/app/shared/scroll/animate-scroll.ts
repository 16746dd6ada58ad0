/**
 * Scrolls the window to `top` over `durationMs` with an ease-in-out curve, like the animated
 * scrolling users know from the site. Answers a function that stops the animation.
 */
export function animateScrollTo(win: Window, top: number, durationMs: number): () => void {
  const start = win.scrollY || win.document.documentElement.scrollTop || 0;
  const distance = top - start;
  const began = Date.now();
  let stopped = false;
  const nextFrame = (step: () => void) =>
    typeof win.requestAnimationFrame === 'function'
      ? win.requestAnimationFrame(step)
      : win.setTimeout(step, 16);

  const step = () => {
    if (stopped) return;
    const progress = durationMs > 0 ? Math.min(1, (Date.now() - began) / durationMs) : 1;
    const eased = progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2;
    win.scrollTo(0, Math.round(start + distance * eased));
    if (progress < 1) nextFrame(step);
  };
  nextFrame(step);
  return () => (stopped = true);
}
