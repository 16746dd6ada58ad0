import { ApiId, ApiRecord, isRecord } from '../../core/models/api-record';

/** A member in one of the lists. */
export interface ConnectionPerson extends ApiRecord {
  id?: ApiId;
  slug?: string;
  title?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  picture_url?: string | null;
  specialty?: { translations?: unknown } | null;
  country?: { translations?: unknown } | null;
  /** The viewer's inbox thread with this member. */
  thread_with_auth?: ApiId | null;
}

/** The user's connections as the API sends them. */
export interface Connections {
  readonly pending: ConnectionPerson[];
  readonly accepted: ConnectionPerson[];
  readonly pending_count: number;
  readonly accepted_count: number;
  /** Requests the user sent, still unanswered (the member search reads them). */
  readonly pending_their_answer: ConnectionPerson[];
}

const people = (value: unknown): ConnectionPerson[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const count = (value: unknown, fallback: number) =>
  Number.isFinite(Number(value)) && value !== null ? Number(value) : fallback;

export function connectionsOf(record: unknown): Connections {
  const block = isRecord(record) ? record : {};
  const pending = people(block['pending']);
  const accepted = people(block['accepted']);
  return {
    pending,
    accepted,
    pending_count: count(block['pending_count'], pending.length),
    accepted_count: count(block['accepted_count'], accepted.length),
    pending_their_answer: people(block['pending_their_answer']),
  };
}

const same = (a: ConnectionPerson, b: ConnectionPerson) =>
  a.id !== undefined && String(a.id) === String(b.id);
const without = (list: ConnectionPerson[], person: ConnectionPerson) =>
  list.filter((entry) => !same(entry, person));

/** An accepted request: the member moves to the end of the connections. */
export function afterAccept(connections: Connections, person: ConnectionPerson): Connections {
  if (!connections.pending.some((entry) => same(entry, person))) return connections;
  return {
    ...connections,
    pending: without(connections.pending, person),
    accepted: [...without(connections.accepted, person), person],
    pending_count: Math.max(0, connections.pending_count - 1),
    accepted_count: connections.accepted_count + 1,
  };
}

/** A declined request leaves the waiting list. */
export function afterDecline(connections: Connections, person: ConnectionPerson): Connections {
  if (!connections.pending.some((entry) => same(entry, person))) return connections;
  return {
    ...connections,
    pending: without(connections.pending, person),
    pending_count: Math.max(0, connections.pending_count - 1),
  };
}

/** An ended connection leaves the connections. */
export function afterDelete(connections: Connections, person: ConnectionPerson): Connections {
  if (!connections.accepted.some((entry) => same(entry, person))) return connections;
  return {
    ...connections,
    accepted: without(connections.accepted, person),
    accepted_count: Math.max(0, connections.accepted_count - 1),
  };
}
