/*
 * Checks how the settings become search hosts, what the light client sends and gives back, and how
 * the injected factory joins the two. The client tests run the real algoliasearch library over a
 * fake requester, so retries and reply parsing are the library's own while nothing reaches the
 * network. Each queues canned answers, searches, then reads the recorded requests. The factory
 * test keeps the default requester and reads the address from the failed attempt.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { ENVIRONMENT } from '../../config/environment.token';
import {
  createLiteSearchClient,
  resolveSearchHosts,
  SearchHost,
  SearchRequester,
} from './lite-search-client';
import { SEARCH_CLIENT_FACTORY } from './search-client';
import { SearchQuery } from './search-format';

interface SentRequest {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: unknown;
}

/** The browser build sends the credentials as query parameters, the one for tests as headers. */
const credential = (request: SentRequest, name: string) =>
  request.url.searchParams.get(name) ?? request.headers[name];

/** Stands in for the network: records what the client sends and answers with canned replies. */
function fakeNetwork(...answers: { status: number; body: unknown }[]) {
  const sent: SentRequest[] = [];
  const requester: SearchRequester = {
    send: async (request) => {
      sent.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: JSON.parse(String(request.data)),
      });
      // Each request uses up one answer, in order. A request beyond the queue gets a 500, which
      // the client takes as a failing host, so an unexpected extra call ends in a rejection.
      const answer = answers.shift() ?? { status: 500, body: { message: 'no answer left' } };
      return { status: answer.status, content: JSON.stringify(answer.body), isTimedOut: false };
    },
  };
  return { sent, requester };
}

/**
 * With a single host, a retryable failure leaves no other to try, so one answer is enough to
 * exhaust the client.
 */
const demoHosts: SearchHost[] = [{ url: '127.0.0.1', port: 4300, accept: 'readWrite', protocol: 'http' }];
/**
 * The facet filters mix a plain string, an empty group and a filled one, so both branches of the
 * mapping that copies groups are run.
 */
const queries: SearchQuery[] = [
  {
    indexName: 'courses',
    query: 'lips',
    params: {
      hitsPerPage: 6,
      page: 1,
      filters: '_tags:aesthetics',
      facetFilters: ['free:true', [], ['languages:en']],
    },
  },
];
const reply = { results: [{ index: 'courses', hits: [], nbHits: 0, nbPages: 0 }] };

describe('search hosts from the settings', () => {
  it.each([
    [
      'self',
      { host: '127.0.0.1:4300', protocol: 'http:' },
      [{ url: '127.0.0.1', port: 4300, accept: 'readWrite', protocol: 'http' }],
    ],
    [
      'self',
      { host: 'academy.example', protocol: 'https:' },
      [{ url: 'academy.example', accept: 'readWrite', protocol: 'https' }],
    ],
    [
      'search.example.com',
      { host: 'x', protocol: 'http:' },
      [{ url: 'search.example.com', accept: 'readWrite', protocol: 'https' }],
    ],
    [
      'http://10.0.0.2:8080',
      { host: 'x', protocol: 'https:' },
      [{ url: '10.0.0.2', port: 8080, accept: 'readWrite', protocol: 'http' }],
    ],
    ['  ', { host: 'x', protocol: 'https:' }, []],
  ])('%j on %j', (entry, page, hosts) => {
    expect(resolveSearchHosts([entry], page)).toEqual(hosts);
  });
});

describe('the light search client', () => {
  it('sends one multi-query POST with the params flattened into each request and yields the reply', async () => {
    const network = fakeNetwork({ status: 200, body: reply });
    const client = createLiteSearchClient('DEMOSEARCH', 'k'.repeat(32), demoHosts, network.requester);

    await expect(client.search(queries)).resolves.toEqual(reply);

    expect(network.sent).toHaveLength(1);
    const [request] = network.sent;
    expect(request.method).toBe('POST');
    // The query string is left out of the comparison because the credentials may travel there.
    expect(`${request.url.origin}${request.url.pathname}`).toBe('http://127.0.0.1:4300/1/indexes/*/queries');
    expect(credential(request, 'x-algolia-application-id')).toBe('DEMOSEARCH');
    expect(credential(request, 'x-algolia-api-key')).toBe('k'.repeat(32));
    expect(request.body).toEqual({
      requests: [
        {
          indexName: 'courses',
          query: 'lips',
          hitsPerPage: 6,
          page: 1,
          filters: '_tags:aesthetics',
          facetFilters: ['free:true', [], ['languages:en']],
        },
      ],
    });
  });

  it('asks the service again for the same queries instead of answering from memory', async () => {
    const network = fakeNetwork({ status: 200, body: reply }, { status: 200, body: reply });
    const client = createLiteSearchClient('DEMOSEARCH', 'key', demoHosts, network.requester);
    await client.search(queries);
    // Starts only after the first search has settled, so the count of 2 is about stored replies
    // and not about requests still in flight.
    await client.search(queries);
    expect(network.sent).toHaveLength(2);
  });

  // A 403 is final and surfaces with the service's own status and message, while a 503 counts
  // against the host and moves the client on to the next. Each half builds its own client, since
  // failed hosts are remembered per client.
  it('fails with the service error, and with the transport error once every host is down', async () => {
    const refusing = fakeNetwork({
      status: 403,
      body: { message: 'Invalid Application-ID or API key', status: 403 },
    });
    await expect(
      createLiteSearchClient('DEMOSEARCH', 'wrong', demoHosts, refusing.requester).search(queries),
    ).rejects.toMatchObject({ status: 403, message: 'Invalid Application-ID or API key' });

    const down = fakeNetwork({ status: 503, body: { message: 'down' } });
    await expect(
      createLiteSearchClient('DEMOSEARCH', 'key', demoHosts, down.requester).search(queries),
    ).rejects.toThrow(/Unreachable hosts/);
    expect(down.sent).toHaveLength(1);
  });
});

describe('SEARCH_CLIENT_FACTORY', () => {
  it('sends to the page origin when the settings name it', async () => {
    // Nothing listens on the discard port: the refusal names the address that was tried.
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, algoliaHosts: ['self'] } },
        { provide: DOCUMENT, useValue: { location: { host: '127.0.0.1:9', protocol: 'http:' } } },
      ],
    });
    const client = TestBed.inject(SEARCH_CLIENT_FACTORY)(environment.algolia);
    // Turns both outcomes into a value: a rejection yields the error, a success yields undefined,
    // on which the match below fails.
    const failure = await client.search(queries).then(
      () => undefined,
      (error: { stackTrace?: { request: { url: string } }[] }) => error,
    );
    expect(failure?.stackTrace?.[0].request.url).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/1\/indexes\/\*\/queries\?/,
    );
  });
});
