import { AnyHandler, HttpResponse, WebSocketHandlerConnection, http, ws } from 'msw';
import { environment } from '../../environments/environment';
import { isThreadMember, threadById } from '../fixtures/inbox';
import { accountOfRequest } from '../fixtures/users';
import { readForm } from './session';
import { onRelayedEvent, relayToOtherPages } from '../demo-store';

/**
 * The demo's real-time server, answered inside the page. It speaks the protocol of the
 * real-time client: the connection is established with a socket id, public channels are
 * joined at once, private ones only with the signature that the authorisation endpoint issued
 * for that socket and channel, and events go out as {event, channel, data}.
 */

type Client = WebSocketHandlerConnection['client'];

interface Connection {
  readonly client: Client;
  readonly socketId: string;
  readonly channels: Set<string>;
}

/**
 * A scripted sequence of events (a webinar going live, a chat filling up) that plays while at
 * least one page has joined a channel it answers for.
 */
export interface RealtimeScenario {
  readonly matches: (channel: string) => boolean;
  /** Starts playing on the channel; gives the way to stop. */
  readonly play: (channel: string) => () => void;
}

const connections = new Map<string, Connection>();
const scenarios: RealtimeScenario[] = [];
/** The scenarios playing, by channel, with the way to stop each. */
const playing = new Map<string, () => void>();
/** Signatures issued by the authorisation endpoint, by socket id and channel. */
const grants = new Map<string, string>();
const listeners = new Set<() => void>();

const grantKey = (socketId: string, channel: string) => `${socketId}:${channel}`;

const randomDigits = (length: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(length)), (byte) => String(byte % 10)).join('');

const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

function changed(): void {
  const joined = new Set([...connections.values()].flatMap((connection) => [...connection.channels]));
  for (const [channel, stop] of playing) {
    if (joined.has(channel)) continue;
    playing.delete(channel);
    stop();
  }
  for (const channel of joined) {
    if (playing.has(channel)) continue;
    const scenario = scenarios.find((candidate) => candidate.matches(channel));
    if (scenario) playing.set(channel, scenario.play(channel));
  }
  for (const listener of listeners) listener();
}

/** Adds a scenario; it starts on the next join of a channel it answers for. */
export function addRealtimeScenario(scenario: RealtimeScenario): void {
  scenarios.push(scenario);
}

function send(client: Client, event: string, data: unknown, channel?: string): void {
  client.send(JSON.stringify({ event, ...(channel ? { channel } : {}), data: JSON.stringify(data) }));
}

/** Whether the member may join the private channel. */
function mayJoin(userId: unknown, channel: string): boolean {
  const webinar = /^private-webinar-(\d+)_(\d+)$/.exec(channel);
  if (webinar) return Number(webinar[2]) === Number(userId);
  const thread = /^private-thread-(\d+)$/.exec(channel);
  if (thread) {
    const found = threadById(thread[1]);
    return !!found && isThreadMember(found, userId);
  }
  return false;
}

function subscribe(connection: Connection, data: { channel?: unknown; auth?: unknown }): void {
  const channel = typeof data.channel === 'string' ? data.channel : '';
  if (!channel) return;
  if (channel.startsWith('private-')) {
    const granted = grants.get(grantKey(connection.socketId, channel));
    if (!granted || granted !== data.auth) {
      send(connection.client, 'pusher:error', { code: null, message: `Invalid signature for ${channel}` });
      return;
    }
  }
  connection.channels.add(channel);
  send(connection.client, 'pusher_internal:subscription_succeeded', {}, channel);
  changed();
}

function onMessage(connection: Connection, raw: unknown): void {
  let message: { event?: unknown; data?: unknown };
  try {
    message = JSON.parse(String(raw));
  } catch {
    return;
  }
  const data = typeof message.data === 'object' && message.data !== null ? message.data : {};
  switch (message.event) {
    case 'pusher:ping':
      send(connection.client, 'pusher:pong', {});
      break;
    case 'pusher:subscribe':
      subscribe(connection, data);
      break;
    case 'pusher:unsubscribe': {
      const channel = (data as { channel?: unknown }).channel;
      if (typeof channel === 'string') connection.channels.delete(channel);
      changed();
      break;
    }
  }
}

const scheme = environment.pusherForceTLS === false ? 'ws' : 'wss';
const socket = ws.link(`${scheme}://${environment.pusherWsHost}:${environment.pusherWsPort}/app/:key`);

const connectionHandler = socket.addEventListener('connection', ({ client, params }) => {
  if (params['key'] !== environment.pusher.key) {
    send(client, 'pusher:error', { code: 4001, message: 'Application does not exist' });
    client.close(4001, 'Application does not exist');
    return;
  }
  const connection: Connection = {
    client,
    socketId: `${randomDigits(6)}.${randomDigits(7)}`,
    channels: new Set(),
  };
  connections.set(connection.socketId, connection);
  send(client, 'pusher:connection_established', { socket_id: connection.socketId, activity_timeout: 120 });
  client.addEventListener('message', (event) => onMessage(connection, event.data));
  client.addEventListener('close', () => {
    connections.delete(connection.socketId);
    for (const key of [...grants.keys()]) if (key.startsWith(`${connection.socketId}:`)) grants.delete(key);
    changed();
  });
});

/**
 * Sends an event to every connection of this page that joined the channel; gives how many
 * received it. The scripted scenarios play in each page on one schedule, so their events stay here.
 */
export function publishScriptedEvent(channel: string, event: string, data: unknown): number {
  let receivers = 0;
  for (const connection of connections.values()) {
    if (!connection.channels.has(channel)) continue;
    send(connection.client, event, data, channel);
    receivers++;
  }
  return receivers;
}

interface RelayedEvent {
  readonly channel: string;
  readonly event: string;
  readonly data: unknown;
}

/** Sends an event a member caused (a message, a chat line) to the connections of every open page. */
export function publishRealtimeEvent(channel: string, event: string, data: unknown): number {
  relayToOtherPages({ channel, event, data } satisfies RelayedEvent);
  return publishScriptedEvent(channel, event, data);
}

onRelayedEvent((relayed) => {
  const { channel, event, data } = (relayed ?? {}) as Partial<RelayedEvent>;
  if (typeof channel === 'string' && typeof event === 'string') publishScriptedEvent(channel, event, data);
});

/** The channels that the page's connections have joined, for the demo's check page. */
export function joinedRealtimeChannels(): string[] {
  return [...new Set([...connections.values()].flatMap((connection) => [...connection.channels]))].sort();
}

/** Calls the listener whenever a channel is joined or left; gives the way to stop. */
export function onRealtimeChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const realtimeHandlers: AnyHandler[] = [
  connectionHandler,
  // Private channels: the member of the bearer token, on a live socket, for a channel of theirs.
  http.post(`${environment.apiDomain}/broadcasting/auth`, async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    const form = await readForm(request);
    const socketId = form['socket_id'] ?? '';
    const channel = form['channel_name'] ?? '';
    if (!connections.has(socketId) || !mayJoin(account.profile['id'], channel)) {
      return HttpResponse.json({ message: 'This action is unauthorized.' }, { status: 403 });
    }
    const auth = `${environment.pusher.key}:${randomHex()}`;
    grants.set(grantKey(socketId, channel), auth);
    return HttpResponse.json({ auth });
  }),
];
