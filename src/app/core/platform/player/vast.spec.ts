/*
 * Checks how a VAST document becomes a playable ad or null, first with strings handed straight to
 * the parser, then through the loader. Two builders supply the element nesting the parser walks,
 * so a case spells out just the part it varies. The loader cases pass their own fetch, so no
 * request leaves the test.
 */
import { loadVastAd, parseVast } from './vast';

const BASE = 'https://site.example/lecture/1';
const playsMp4 = (type: string) => type === 'video/mp4';

function vast(ads: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><VAST version="3.0">${ads}</VAST>`;
}

function inline(mediaFiles: string, impressions = ''): string {
  return `<Ad id="1"><InLine><AdSystem>demo</AdSystem>${impressions}<Creatives><Creative><Linear>
    <Duration>00:00:05</Duration><MediaFiles>${mediaFiles}</MediaFiles></Linear></Creative></Creatives></InLine></Ad>`;
}

describe('parseVast', () => {
  it('takes the first playable linear media file and that ad’s impression addresses', () => {
    const xml = vast(
      inline(
        `<MediaFile delivery="progressive" type="video/webm"><![CDATA[https://ads.example/a.webm]]></MediaFile>
         <MediaFile delivery="progressive" type="video/mp4"> <![CDATA[ /ads/a.mp4 ]]> </MediaFile>
         <MediaFile delivery="progressive" type="video/mp4">https://ads.example/b.mp4</MediaFile>`,
        `<Impression><![CDATA[https://track.example/i?x=1]]></Impression><Impression>/imp/2</Impression>
         <Impression><![CDATA[javascript:alert(1)]]></Impression><Impression></Impression>`,
      ),
    );
    // The WebM file is refused by playsMp4, the second is trimmed and resolved, and the third is
    // not reached. Of four impressions two remain, since the script address and the empty one both
    // come back null from safeUrl.
    expect(parseVast(xml, playsMp4, BASE)).toEqual({
      mediaFile: 'https://site.example/ads/a.mp4',
      impressions: ['https://track.example/i?x=1', 'https://site.example/imp/2'],
    });
  });

  it('skips ads without a playable file, wrappers and script creatives, and goes on to the next ad', () => {
    // In the middle ad the first two files fail on their apiFramework, the second despite its
    // playable type, and the third on its address.
    const xml = vast(
      `<Ad id="w"><Wrapper><VASTAdTagURI>https://ads.example/next.xml</VASTAdTagURI></Wrapper></Ad>` +
        inline(
          `<MediaFile type="application/javascript" apiFramework="VPAID">https://ads.example/run.js</MediaFile>
           <MediaFile type="video/mp4" apiFramework="VPAID">https://ads.example/vpaid.mp4</MediaFile>
           <MediaFile type="video/mp4">javascript:alert(1)</MediaFile>`,
        ) +
        inline(`<MediaFile type="video/mp4">https://ads.example/second.mp4</MediaFile>`),
    );
    expect(parseVast(xml, playsMp4, BASE)?.mediaFile).toBe('https://ads.example/second.mp4');
  });

  it.each([
    ['an empty document', vast('')],
    ['no playable type', vast(inline('<MediaFile type="video/x-flv">https://ads.example/a.flv</MediaFile>'))],
    ['malformed XML', '<VAST><Ad>'],
    ['another root', '<html><body>error</body></html>'],
    ['nothing at all', ''],
  ])('yields nothing for %s', (_case, xml) => {
    // Broken XML does not throw in DOMParser but gives a document holding a parsererror element;
    // the HTML case is well formed and fails on its root's name instead.
    expect(parseVast(xml, playsMp4, BASE)).toBeNull();
  });
});

describe('loadVastAd', () => {
  const ok = vast(inline('<MediaFile type="video/mp4">https://ads.example/a.mp4</MediaFile>'));
  const options = (fetch: typeof globalThis.fetch) => ({
    fetch,
    canPlay: playsMp4,
    baseUri: BASE,
    timeoutMs: 1000,
  });

  afterEach(() => vi.useRealTimers());

  it('fetches the schedule address resolved against the page', async () => {
    const fetch = vi.fn().mockResolvedValue(new Response(ok, { status: 200 }));
    const ad = await loadVastAd('/video-ad/rurezod/media/7.xml', options(fetch));
    expect(fetch.mock.calls[0][0]).toBe('https://site.example/video-ad/rurezod/media/7.xml');
    expect(ad?.mediaFile).toBe('https://ads.example/a.mp4');
  });

  // The error status carries a valid ad, so null there can come only from the response.ok check.
  it.each([
    ['a failed request', () => Promise.reject(new TypeError('network'))],
    ['an error status', () => Promise.resolve(new Response(ok, { status: 500 }))],
    ['an empty answer', () => Promise.resolve(new Response('', { status: 200 }))],
  ])('yields nothing after %s', async (_case, answer) => {
    expect(await loadVastAd('/ad.xml', options(vi.fn(answer)))).toBeNull();
  });

  it('gives up on a schedule server that does not answer in time', async () => {
    vi.useFakeTimers();
    // Like the real fetch, this one rejects when its signal aborts; it has no other way to settle,
    // so only the loader's timer can end the wait.
    const fetch = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Not awaited yet: the loader sets its timer before its first await, so the clock can then be
    // moved by exactly timeoutMs.
    const result = loadVastAd('/ad.xml', options(fetch as typeof globalThis.fetch));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBeNull();
  });

  it('never requests an address that is not a web address', async () => {
    const fetch = vi.fn();
    expect(await loadVastAd('javascript:alert(1)', options(fetch))).toBeNull();
    // Null alone would prove little, as this fetch returns undefined and the loader turns the
    // resulting TypeError into null too.
    expect(fetch).not.toHaveBeenCalled();
  });
});
