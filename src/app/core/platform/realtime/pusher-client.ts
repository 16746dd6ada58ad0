import type { Options } from 'pusher-js';
import type { RealtimeChannel, RealtimeClient, RealtimeClientOptions } from './realtime-connection';

/** The part of the client library this adapter uses. */
export interface PusherLibrary {
  logToConsole: boolean;
  new (
    key: string,
    options: Options,
  ): {
    subscribe(channelName: string): { bind(event: string, handler: (payload: unknown) => void): unknown };
    unsubscribe(channelName: string): void;
    disconnect(): void;
  };
}

type PusherModule = { default?: PusherLibrary } & Partial<PusherLibrary>;

/** The library is fetched only when a page first opens a connection, keeping it off the first load. */
export const loadPusherLibrary = (): Promise<PusherModule> =>
  import('pusher-js') as unknown as Promise<PusherModule>;

/** The library's settings for a connection. */
export function pusherOptions(options: RealtimeClientOptions): Options {
  const settings: Options = {
    cluster: options.cluster,
    channelAuthorization: {
      endpoint: options.authEndpoint,
      transport: 'ajax',
      headers: { ...options.authHeaders },
    },
  };
  if (options.wsHost) {
    // A self-hosted socket has none of the service's HTTP fallbacks.
    Object.assign(settings, {
      wsHost: options.wsHost,
      wsPort: options.wsPort,
      wssPort: options.wsPort,
      forceTLS: options.forceTLS ?? true,
      enabledTransports: ['ws', 'wss'],
    } satisfies Partial<Options>);
  }
  return settings;
}

type Binding = readonly [string, (payload: unknown) => void];

/** A channel handed out at once; its bindings reach the library's channel once it exists. */
class PendingChannel implements RealtimeChannel {
  private readonly bindings: Binding[] = [];
  private target: { bind(event: string, handler: (payload: unknown) => void): unknown } | null = null;

  bind(event: string, handler: (payload: unknown) => void): void {
    if (this.target) this.target.bind(event, handler);
    else this.bindings.push([event, handler]);
  }

  attach(target: { bind(event: string, handler: (payload: unknown) => void): unknown }): void {
    this.target = target;
    for (const [event, handler] of this.bindings.splice(0)) target.bind(event, handler);
  }
}

/**
 * A connection through the client library, opened when the first channel is asked for: a page
 * that joins none (a visitor's header, with no webinar about to start) never downloads or starts
 * the library. Channels joined while it loads are joined then, with their bindings, in the order
 * they were asked for.
 * When the library cannot be loaded the connection stays silent: real-time updates are an extra
 * on pages that show their data anyway. Closed before the library arrived, it never connects.
 */
export function createPusherClient(
  options: RealtimeClientOptions,
  load: () => Promise<PusherModule> = loadPusherLibrary,
): RealtimeClient {
  const waiting: [string, PendingChannel][] = [];
  let connection: InstanceType<PusherLibrary> | null = null;
  let failed = false;
  let closed = false;

  const join = (name: string, channel: PendingChannel) => {
    if (connection) channel.attach(connection.subscribe(name));
  };

  const removeWaiting = (name: string) => {
    for (let index = waiting.length - 1; index >= 0; index--) {
      if (waiting[index][0] === name) waiting.splice(index, 1);
    }
  };

  let loading = false;
  const open = () => {
    loading = true;
    load()
      // The library's code runs in the task that brings it; connecting and joining in that same
      // task would make one long one of the two.
      .then((module) => new Promise<PusherModule>((next) => setTimeout(() => next(module))))
      .then((module) => {
        if (closed) return;
        const Pusher = module.default ?? (module as PusherLibrary);
        Pusher.logToConsole = options.logToConsole;
        connection = new Pusher(options.key, pusherOptions(options));
        for (const [name, channel] of waiting.splice(0)) join(name, channel);
      })
      .catch(() => {
        failed = true;
        waiting.length = 0;
      });
  };

  return {
    subscribe(channelName: string): RealtimeChannel {
      const channel = new PendingChannel();
      if (closed) return channel;
      if (connection) join(channelName, channel);
      else if (!failed) {
        waiting.push([channelName, channel]);
        if (!loading) open();
      }
      return channel;
    },
    unsubscribe(channelName: string): void {
      if (connection) connection.unsubscribe(channelName);
      else removeWaiting(channelName);
    },
    disconnect(): void {
      closed = true;
      waiting.length = 0;
      connection?.disconnect();
      connection = null;
    },
  };
}
