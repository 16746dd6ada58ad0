/*
 * Pins down when the client loads its library, connects and joins, using a fake library that
 * writes its calls to a log, so their order can be compared as a list of strings. Cases pass a
 * loader whose promise they control, then wait for nextTask, since the client connects in a later
 * task than the load. Bindings made before that moment must appear after their channel's join.
 */
import type { Options } from 'pusher-js';
import { createPusherClient, pusherOptions } from './pusher-client';
import { RealtimeClientOptions } from './realtime-connection';

const base: RealtimeClientOptions = {
  key: '0123456789abcdef0123',
  cluster: 'mt1',
  logToConsole: false,
  authEndpoint: 'https://api.example/broadcasting/auth',
  authHeaders: { Authorization: 'Bearer T1' },
};

/** A stand-in for the library: records connections, joins and bindings. */
function fakeLibrary() {
  const log: string[] = [];
  const handlers = new Map<string, (payload: unknown) => void>();
  class FakePusher {
    /**
     * Starts true so that log=false in the connect entry shows the client wrote the option before
     * calling the constructor.
     */
    static logToConsole = true;
    constructor(key: string, options: Options) {
      log.push(`connect ${key} ${options.cluster} log=${FakePusher.logToConsole}`);
    }
    unsubscribe(name: string) {
      log.push(`leave ${name}`);
    }
    disconnect() {
      log.push('disconnect');
    }
    subscribe(name: string) {
      log.push(`join ${name}`);
      return {
        bind: (event: string, handler: (payload: unknown) => void) => {
          log.push(`bind ${name} ${event}`);
          // Keyed by channel and event, such as webinar-3/status, so a case can deliver a payload
          // by hand.
          handlers.set(`${name}/${event}`, handler);
        },
      };
    }
  }
  return { FakePusher, log, handlers };
}

describe('pusherOptions', () => {
  it('authorises private channels at the endpoint with the given headers, on the cluster', () => {
    expect(pusherOptions(base)).toEqual({
      cluster: 'mt1',
      channelAuthorization: {
        endpoint: 'https://api.example/broadcasting/auth',
        transport: 'ajax',
        headers: { Authorization: 'Bearer T1' },
      },
    });
  });

  it('points a self-hosted socket at its host and port, WebSocket only', () => {
    const options = pusherOptions({ ...base, wsHost: 'localhost', wsPort: 6001, forceTLS: false });
    // One wsPort fills both port settings, and false survives because the default of true applies
    // only to null or undefined.
    expect(options).toMatchObject({
      wsHost: 'localhost',
      wsPort: 6001,
      wssPort: 6001,
      forceTLS: false,
      enabledTransports: ['ws', 'wss'],
    });
  });
});

/** The connection is made in the task after the one that brought the library. */
const nextTask = () => new Promise((done) => setTimeout(() => setTimeout(done)));

describe('createPusherClient', () => {
  it('joins the channels asked for before the library loaded, with their bindings, in order', async () => {
    const lib = fakeLibrary();
    let resolve: (m: unknown) => void = () => undefined;
    const loaded = new Promise((r) => (resolve = r));
    const client = createPusherClient(base, () => loaded as never);

    client.subscribe('private-thread-1').bind('new-message', () => undefined);
    client.subscribe('thread-1').bind('new-message', () => undefined);
    expect(lib.log).toEqual([]);

    resolve({ default: lib.FakePusher });
    await loaded;
    await Promise.resolve();
    // The load has settled, yet the client waits on a setTimeout before connecting, so promise
    // turns alone bring nothing.
    expect(lib.log).toEqual([]);
    await nextTask();
    expect(lib.log).toEqual([
      'connect 0123456789abcdef0123 mt1 log=false',
      'join private-thread-1',
      'bind private-thread-1 new-message',
      'join thread-1',
      'bind thread-1 new-message',
    ]);

    const seen: unknown[] = [];
    // The connection exists by now, so join and bind reach the library within this statement and
    // the handler can be looked up straight away.
    client.subscribe('webinar-3').bind('status', (p) => seen.push(p));
    lib.handlers.get('webinar-3/status')?.({ status: 'launched' });
    expect(seen).toEqual([{ status: 'launched' }]);
  });

  it('leaves channels and closes the connection it opened', async () => {
    const lib = fakeLibrary();
    const loaded = Promise.resolve({ default: lib.FakePusher });
    const client = createPusherClient(base, () => loaded as never);
    client.subscribe('thread-1');
    await nextTask();
    client.subscribe('thread-2');
    client.unsubscribe('thread-1');
    client.disconnect();
    // slice(1) drops the connect entry. thread-1 was queued until the connection was made, while
    // thread-2 joined directly.
    expect(lib.log.slice(1)).toEqual(['join thread-1', 'join thread-2', 'leave thread-1', 'disconnect']);
  });

  it('neither loads the library nor connects until a channel is asked for, and loads it once', async () => {
    const lib = fakeLibrary();
    const load = vi.fn(() => Promise.resolve({ default: lib.FakePusher }) as never);
    const client = createPusherClient(base, load);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    client.subscribe('webinar-1');
    client.subscribe('webinar-2');
    await nextTask();
    // The second subscribe finds a load under way and just queues its channel.
    expect(load).toHaveBeenCalledTimes(1);
    expect(lib.log).toEqual([
      'connect 0123456789abcdef0123 mt1 log=false',
      'join webinar-1',
      'join webinar-2',
    ]);
  });

  it('never connects when closed before the library loaded', async () => {
    const lib = fakeLibrary();
    let resolve: (m: unknown) => void = () => undefined;
    const loaded = new Promise((r) => (resolve = r));
    const client = createPusherClient(base, () => loaded as never);
    client.subscribe('thread-1');
    // Before a connection, leaving a channel only takes it off the waiting list; disconnect then
    // clears thread-2 and marks the client closed, so the late library is not even constructed.
    client.unsubscribe('thread-1');
    client.subscribe('thread-2');
    client.disconnect();
    resolve({ default: lib.FakePusher });
    await nextTask();
    expect(lib.log).toEqual([]);
  });

  it('stays silent when the library cannot be loaded', async () => {
    const failed = Promise.reject(new Error('chunk failed'));
    const client = createPusherClient(base, () => failed);
    // Gives the rejected promise a handler, so the runner sees no unhandled rejection; the client
    // itself calls its loader only at the subscribe below.
    await failed.catch(() => undefined);
    await Promise.resolve();
    expect(() => client.subscribe('webinar-1').bind('status', () => undefined)).not.toThrow();
  });
});
