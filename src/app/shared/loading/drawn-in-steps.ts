import {
  ChangeDetectorRef,
  PendingTasks,
  Signal,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { inNextFrame } from './next-frame';

/** How many items the first step draws, and how many each later step adds. */
export interface DrawingSteps {
  readonly first: number;
  readonly step: number;
}

/**
 * Two rows of cards on a phone come with the page; each later step is one row, small enough for
 * a phone to draw between two frames.
 */
export const CARD_STEPS: DrawingSteps = { first: 4, step: 2 };

/**
 * The items of a list, drawn a few at a time: the first ones with the page, the others a few per
 * animation frame after it. Drawing a whole grid of cards at once holds a phone's main thread
 * for a quarter of a second, during which a tap waits. Items once drawn stay drawn: a reply that
 * replaces the list, or a next page that extends it, never takes a card off the screen to put
 * it back later. Call it in an injection context (a component's field initialiser); the steps
 * count as pending work, so that a page is stable only once its list is complete.
 */
export function drawnInSteps<T>(
  list: Signal<readonly T[]>,
  steps: DrawingSteps = CARD_STEPS,
): Signal<readonly T[]> {
  const pending = inject(PendingTasks);
  const host = inject(ChangeDetectorRef);
  const drawn = linkedSignal<readonly T[], number>({
    source: list,
    computation: (_items, previous) => previous?.value ?? steps.first,
  });
  let cancel: (() => void) | undefined;
  let done: (() => void) | undefined;
  const settle = () => {
    cancel?.();
    cancel = undefined;
    done?.();
    done = undefined;
  };
  effect((onCleanup) => {
    const total = list().length;
    const count = drawn();
    onCleanup(settle);
    if (count >= total) return;
    done = untracked(() => pending.add());
    cancel = inNextFrame(() => {
      cancel = undefined;
      drawn.set(count + steps.step);
      // Drawn here, in the frame, the step is laid out and painted in the same task: left to
      // the next round of change detection, it would be drawn in a task of its own and laid out
      // in another.
      host.detectChanges();
      settle();
    });
  });
  return computed(() => {
    const items = list();
    const count = drawn();
    return count >= items.length ? items : items.slice(0, count);
  });
}

/**
 * True from the task after the one in which `drawn` first held. For work that measures the page
 * (a scroll watch reading heights): done while the page is still being drawn, it forces the
 * browser to lay the whole page out in the middle of drawing it, and again at its end. Started
 * with the first of the later steps, it reads a layout that is already there.
 */
export function afterDrawn(drawn: Signal<boolean>): Signal<boolean> {
  const ready = signal(false);
  effect((onCleanup) => {
    if (ready() || !drawn()) return;
    const timer = setTimeout(() => ready.set(true));
    onCleanup(() => clearTimeout(timer));
  });
  return ready.asReadonly();
}

/**
 * How many of a page's `count` parts are drawn: none until `ready` holds, then the first with
 * the page and one more in each later animation frame. For a long page whose first screen is
 * only its first part: drawn whole, the parts below the fold hold the main thread in the same
 * task as the one the reader sees. Once all drawn, a next content (another course) comes whole at once.
 */
export function drawnInParts(count: number, ready: Signal<boolean>): Signal<number> {
  const parts = Array.from({ length: count }, (_, part) => part);
  const drawn = drawnInSteps(
    computed(() => (ready() ? parts : [])),
    { first: 1, step: 1 },
  );
  return computed(() => drawn().length);
}
