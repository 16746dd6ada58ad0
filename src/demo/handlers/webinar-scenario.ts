import { speakerRecord } from '../fixtures/learning';
import { DEMO_PEOPLE } from '../fixtures/search/catalogue';
import { CHAT_SCRIPT, SCENARIO_ROW, scenarioTimes } from '../fixtures/webinar-pages';
import { environment } from '../../environments/environment';
import { addRealtimeScenario, publishScriptedEvent } from './realtime';

/** The chat messages of the scenario take ids above those of the record's comments. */
const FIRST_ID = 900_000;

/**
 * The demo's scheduled webinar on its public channel: "launched" when it starts and "ended"
 * when it ends; while it is live the attendees chat (a message edited, one pinned, one removed)
 * and the speakers ask for a rating once.
 */
export function startWebinarScenario(): void {
  const channel = `webinar-${SCENARIO_ROW.id}`;
  addRealtimeScenario({
    matches: (name) => name === channel,
    play: () => {
      const times = scenarioTimes();
      const timers: ReturnType<typeof setTimeout>[] = [];
      const at = (time: number, work: () => void) => {
        const wait = time - Date.now();
        if (wait > 0) timers.push(setTimeout(work, wait));
      };
      at(times.startAt, () => publishScriptedEvent(channel, 'status', { status: 'launched' }));
      at(times.endAt, () => publishScriptedEvent(channel, 'status', { status: 'ended' }));
      // Only a page that opened on the live webinar hears the session: one that saw the launch reloads.
      if (Date.now() >= times.startAt && Date.now() < times.endAt) {
        playChat(channel, times.chatEveryMs, (time, work) => timers.push(setTimeout(work, time)));
        timers.push(
          setTimeout(
            () => publishScriptedEvent(channel, 'popup', { launch: 1 }),
            Math.max(1000, times.startAt + times.popupAfterMs - Date.now()),
          ),
        );
      }
      return () => timers.forEach(clearTimeout);
    },
  });
}

function attendee(n: number) {
  const people = DEMO_PEOPLE.filter((person) => person.edition === environment.domain);
  const person = people[(n + 3) % people.length];
  const record = speakerRecord(person);
  return {
    user: `${person.first_name} ${person.last_name}`,
    slug: record['slug'],
    user_id: 8000 + n,
    country: null,
    specialty: null,
  };
}

/** The script: a message every `every` ms, then an edit, a pin and a removal among them. */
function playChat(channel: string, every: number, schedule: (ms: number, work: () => void) => void): void {
  const message = (n: number) => ({ id: FIRST_ID + n, comment: CHAT_SCRIPT[n], pin: 0, ...attendee(n) });
  CHAT_SCRIPT.forEach((_, n) => {
    schedule(every * (n + 1), () => publishScriptedEvent(channel, 'new-comment', message(n)));
  });
  const after = every * (CHAT_SCRIPT.length + 1);
  schedule(after, () =>
    publishScriptedEvent(channel, 'edit-comment', {
      ...message(2),
      comment: `${CHAT_SCRIPT[2]} (the incision, not the needle)`,
    }),
  );
  schedule(after + every, () => publishScriptedEvent(channel, 'edit-comment', { ...message(3), pin: 1 }));
  schedule(after + 2 * every, () => publishScriptedEvent(channel, 'delete-comment', { id: FIRST_ID + 5 }));
}
