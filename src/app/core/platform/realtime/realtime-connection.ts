/** One joined channel of the real-time service. */
export interface RealtimeChannel {
  /** Calls the handler with the payload of every event of that name on this channel. */
  bind(event: string, handler: (payload: unknown) => void): void;
}

/** A connection to the real-time messaging service. */
export interface RealtimeClient {
  /** Joins a channel; names beginning with "private-" are authorised first. */
  subscribe(channelName: string): RealtimeChannel;
  /** Leaves a channel joined before; its handlers hear nothing more. */
  unsubscribe(channelName: string): void;
  /** Closes the connection; nothing can be joined on it afterwards. */
  disconnect(): void;
}

/** What a connection is opened with. */
export interface RealtimeClientOptions {
  readonly key: string;
  readonly cluster: string;
  /** The client library's own console logging. */
  readonly logToConsole: boolean;
  /** Where private channels are authorised. */
  readonly authEndpoint: string;
  /** Headers of the authorisation request (the bearer token). */
  readonly authHeaders: Readonly<Record<string, string>>;
  /** A self-hosted socket instead of the service's own host for the cluster. */
  readonly wsHost?: string;
  readonly wsPort?: number;
  readonly forceTLS?: boolean;
}

/** Opens a connection, or gives none when the client library is not available. */
export type RealtimeClientFactory = (options: RealtimeClientOptions) => RealtimeClient | null;
