import { liteClient } from 'algoliasearch/lite';
import { SearchClient } from './hosted-search';
import { SearchHit, SearchQuery, SearchReply } from './search-format';

type LiteOptions = NonNullable<Parameters<typeof liteClient>[2]>;
type LiteCache = NonNullable<LiteOptions['responsesCache']>;
type LiteRequests = Parameters<ReturnType<typeof liteClient>['search']>[0];

/** What sends the client's requests over the network; the library's own by default. */
export type SearchRequester = NonNullable<LiteOptions['requester']>;

/** One host that answers the search service. */
export type SearchHost = NonNullable<LiteOptions['hosts']>[number];

/** The entry of `algoliaHosts` that stands for the page's own origin (the demo). */
export const PAGE_ORIGIN_HOST = 'self';

/** Where the page itself was loaded from. */
export type PageLocation = Pick<Location, 'host' | 'protocol'>;

/**
 * The hosts named by the settings: the page's origin for {@link PAGE_ORIGIN_HOST}, an address
 * with its scheme as it stands, a bare host name (with or without a port) over https.
 */
export function resolveSearchHosts(entries: readonly string[], page: PageLocation): SearchHost[] {
  return entries
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      if (entry === PAGE_ORIGIN_HOST) return toHost(`${page.protocol}//${page.host}`);
      return toHost(/^[a-z][a-z0-9+.-]*:\/\//i.test(entry) ? entry : `https://${entry}`);
    });
}

function toHost(address: string): SearchHost {
  const url = new URL(address);
  const protocol = url.protocol === 'http:' ? 'http' : 'https';
  return url.port
    ? { url: url.hostname, port: Number(url.port), accept: 'readWrite', protocol }
    : { url: url.hostname, accept: 'readWrite', protocol };
}

/** Answers every read with a fresh request: search replies are never kept. */
const noCache: LiteCache = {
  get: (_key, defaultValue, events) =>
    defaultValue().then((value) => Promise.resolve(events?.miss(value)).then(() => value)),
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/**
 * Remembers which hosts failed for the life of the page only, so that the client never writes
 * to the web view's storage behind the storage adapter's back.
 */
function memoryCache(): LiteCache {
  const entries = new Map<string, unknown>();
  const keyOf = (key: unknown) => JSON.stringify(key);
  return {
    get: async (key, defaultValue, events) => {
      const stored = keyOf(key);
      if (entries.has(stored)) return entries.get(stored) as never;
      const value = await defaultValue();
      await events?.miss(value);
      return value;
    },
    set: async (key, value) => {
      entries.set(keyOf(key), value);
      return value;
    },
    delete: async (key) => {
      entries.delete(keyOf(key));
    },
    clear: async () => entries.clear(),
  };
}

/** The search client of the hosted service, on its light, search-only library. */
export function createLiteSearchClient(
  appId: string,
  apiKey: string,
  hosts: readonly SearchHost[],
  requester?: SearchRequester,
): SearchClient {
  const client = liteClient(appId, apiKey, {
    ...(hosts.length > 0 ? { hosts: [...hosts] } : {}),
    ...(requester ? { requester } : {}),
    responsesCache: noCache,
    hostsCache: memoryCache(),
  });
  return {
    search: <T extends SearchHit>(queries: readonly SearchQuery[]) =>
      client.search({ requests: queries.map(toLiteRequest) } as LiteRequests) as unknown as Promise<
        SearchReply<T>
      >,
  };
}

function toLiteRequest({ indexName, query, params }: SearchQuery): Record<string, unknown> {
  const request: Record<string, unknown> = { indexName, query, ...params };
  if (params?.facetFilters) {
    request['facetFilters'] = params.facetFilters.map((filter) =>
      typeof filter === 'string' ? filter : [...filter],
    );
  }
  if (params?.attributesToRetrieve) request['attributesToRetrieve'] = [...params.attributesToRetrieve];
  if (params?.facets) request['facets'] = [...params.facets];
  return request;
}
