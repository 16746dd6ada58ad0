import { SearchHit, SearchQuery, SearchReply } from './search-format';

/** The hosted search service: one multi-index search, answered with one result per query. */
export interface SearchClient {
  search<T extends SearchHit = SearchHit>(queries: readonly SearchQuery[]): Promise<SearchReply<T>>;
}

/** The application id and search-only key of the `algolia` settings. */
export interface SearchCredentials {
  readonly appId: string;
  readonly apiKey: string;
}

/** Builds a search client; each consumer builds its own. */
export type SearchClientFactory = (credentials: SearchCredentials) => SearchClient;
