/** The two editions one build can serve. */
export type Edition = 'aesthetics' | 'ophthalmology';

/**
 * Build settings compiled into the client. The first sixteen fields are the ones every screen
 * reads; the ones after `mobile` are deployment settings (hosts and keys) that the code never
 * hard-codes.
 */
export interface Environment {
  readonly production: boolean;
  readonly version: string;
  /** REST API v1: origin + "/v1", no trailing slash. */
  readonly apiURL: string;
  /** REST API v2: origin + "/v2", no trailing slash. */
  readonly apiURLV2: string;
  /** Newer API on a second host, ending with "/". */
  readonly apiURLNew: string;
  /** API origin alone; the real-time authorisation endpoint lies below it. */
  readonly apiDomain: string;
  readonly phonenumber: string;
  readonly pusher: { readonly key: string };
  readonly algolia: { readonly appId: string; readonly apiKey: string };
  readonly cdn_base_url: string;
  readonly new_cdn_base_url: string;
  readonly emailSupport: string;
  readonly domain: Edition;
  readonly congress_id: number;
  /** Origin of the main website, no trailing slash. */
  readonly base_url: string;
  /** The phone build. */
  readonly mobile: boolean;

  /** Asset host of the icon font outside production. */
  readonly test_cdn_base_url: string;
  /** Real-time service cluster. */
  readonly pusherCluster: string;
  /**
   * Hosts that answer the search service; empty means the service's own hosts. The demo points
   * it at itself.
   */
  readonly algoliaHosts: readonly string[];
  /** Error-reporting address (DSN); empty means nothing is reported. */
  readonly errorReportingDsn: string;
  /** Domains on which the session cookie is cleared at logout. */
  readonly sessionCookieDomains: readonly string[];
  /** True in the demo build, whose API is answered inside the page. */
  readonly demo: boolean;
  /**
   * Host of a self-hosted real-time socket; absent means the service's own host for
   * `pusherCluster`. Such a socket is reached over WebSocket only.
   */
  readonly pusherWsHost?: string;
  /** Port of that socket. */
  readonly pusherWsPort?: number;
  /** False lets the socket go unencrypted (a local host); the default is encrypted. */
  readonly pusherForceTLS?: boolean;
  /** Id of the page analytics tag; absent means no tag is loaded and no event is sent. */
  readonly analyticsTagId?: string;
  /** The document viewer that shows an article's PDF inside a frame (https only; none, no frame). */
  readonly documentViewer?: string;
  /** This edition's phone app in the two stores; absent, the badges look the app up by name. */
  readonly storePages?: { readonly appStore: string; readonly googlePlay: string };
  /**
   * The card-payment gateway's payment page, which receives the fields the API prepared for a
   * cart, and the method its form interface asks for; absent means no card payment is offered.
   */
  readonly cardGateway?: { readonly url: string; readonly method: 'post' | 'get' };
  /**
   * The interface languages the main website has texts for; absent means every language of the
   * table. Another language is shown in English, which the website serves in its place.
   */
  readonly textLanguages?: readonly string[];
}
