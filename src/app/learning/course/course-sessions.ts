import { ApiRecord } from '../../core/models/api-record';
import { Session } from '../../core/models/session';

/** Sessions a course page shows. */
const SHOWN_SESSIONS = 3;

/** The earliest three sessions by `date_begin` (compared as text; equal dates keep their order). */
export function earliestSessions(records: readonly ApiRecord[]): Session[] {
  const begin = (record: ApiRecord) => String(record['date_begin'] ?? '');
  return [...records]
    .sort((a, b) => (begin(a) < begin(b) ? -1 : begin(a) > begin(b) ? 1 : 0))
    .slice(0, SHOWN_SESSIONS)
    .map((record) => new Session(record));
}

/** A session opens a congress heading when it has a congress other than the previous session's. */
export function opensCongress(sessions: readonly Session[], position: number): boolean {
  const session = sessions[position];
  if (!session?.congress) return false;
  return position === 0 || String(session.congress_id) !== String(sessions[position - 1].congress_id);
}
