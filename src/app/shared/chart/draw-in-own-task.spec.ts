/*
 * Runs `drawInOwnTask` against real frames and timers, with stub charts that only note their label
 * when drawn or destroyed. Each test cancels at a chosen moment, then looks at what was drawn.
 */
import { drawInOwnTask } from './draw-in-own-task';

/**
 * Waits one timeout more than `drawInOwnTask` sets after its frame, which leaves its drawing time
 * to run first.
 */
const frameAndTask = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done))));

describe('drawInOwnTask', () => {
  it('draws a chart whose data was on its way only for the last drawing asked, the first one taken down unseen', async () => {
    let arrive!: (countries: string[]) => void;
    const countries = new Promise<string[]>((done) => (arrive = done));
    const drawn: string[][] = [];
    const destroyed: number[] = [];
    const draw = (label: number) => (data: string[]) => {
      drawn.push([String(label), ...data]);
      return { destroy: () => destroyed.push(label) };
    };

    const cancelFirst = drawInOwnTask(draw(1), countries);
    await frameAndTask();
    // New figures arrive while the map still waits for its countries: the first drawing goes.
    cancelFirst();
    const cancelSecond = drawInOwnTask(draw(2), countries);
    await frameAndTask();
    arrive(['France', 'Spain']);
    await frameAndTask();

    expect(drawn).toEqual([['2', 'France', 'Spain']]);
    expect(destroyed).toEqual([]);
    cancelSecond();
    // Label 1 never shows up here: its cancel came while `chart` was still null, so there was
    // nothing to destroy.
    expect(destroyed).toEqual([2]);
  });

  it('draws nothing when taken down before its task comes', async () => {
    let draws = 0;
    const cancel = drawInOwnTask(() => {
      draws++;
      return { destroy: () => undefined };
    });
    cancel();
    await frameAndTask();
    expect(draws).toBe(0);
  });
});
