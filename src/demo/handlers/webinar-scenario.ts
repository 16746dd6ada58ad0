import { SCENARIO_ROW, scenarioTimes } from '../fixtures/webinar-pages';
import { addRealtimeScenario, publishRealtimeEvent } from './realtime';

/**
 * The demo's scheduled webinar on its public channel: "launched" when it starts and "ended"
 * when it ends, whichever page has the channel joined at that moment.
 */
export function startWebinarScenario(): void {
  const channel = `webinar-${SCENARIO_ROW.id}`;
  addRealtimeScenario({
    matches: (name) => name === channel,
    play: () => {
      const { startAt, endAt } = scenarioTimes();
      const timers: ReturnType<typeof setTimeout>[] = [];
      const at = (time: number, work: () => void) => {
        const wait = time - Date.now();
        if (wait > 0) timers.push(setTimeout(work, wait));
      };
      at(startAt, () => publishRealtimeEvent(channel, 'status', { status: 'launched' }));
      at(endAt, () => publishRealtimeEvent(channel, 'status', { status: 'ended' }));
      return () => timers.forEach(clearTimeout);
    },
  });
}
