/** One character every 30 ms, as if typed. */
export const TYPING_STEP_MS = 30;

/**
 * Types `text` into `write`, one more character per tick, starting from the empty text. Stops
 * by itself after the last character; an empty text leaves the empty text.
 */
export function typeText(text: string, write: (shown: string) => void, step = TYPING_STEP_MS): void {
  write('');
  if (!text) return;
  let length = 0;
  const timer = setInterval(() => {
    length += 1;
    write(text.substring(0, length));
    if (length >= text.length) clearInterval(timer);
  }, step);
}
