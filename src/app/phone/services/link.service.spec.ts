/*
 * Tests outside links in two layers: first the pure function that sorts an address into mail, web
 * or null, then the service that acts on that result. The rule tests need no Angular set-up. The
 * service tests build a fresh shell through `links` and tell which way a link went from the spy on
 * `window.open` and the calls recorded by the fake bridge.
 */
import { TestBed } from '@angular/core/testing';
import { outsideLink } from './outside-link-rules';
import { LinkService } from './link.service';
import { setUpPhoneShell } from './phone-services.testing';

const BASE = 'https://www.dravel-academy.example';
const PAGE = 'http://localhost/dashboard';

describe('outsideLink', () => {
  // A text that does not parse as a full address loses its leading slashes and gets a single one
  // back before it joins the base: `//evil.example/x` becomes `/evil.example/x`, a page under the
  // main website, and `en/terms` becomes `/en/terms`.
  it.each([
    [
      'an e-mail link',
      'mailto:support@academy.example',
      { kind: 'mail', address: 'mailto:support@academy.example' },
    ],
    ['an e-mail link in capitals', ' MAILTO:a@b.example', { kind: 'mail', address: 'MAILTO:a@b.example' }],
    [
      'a web address',
      'https://partner.example/offer?x=1',
      { kind: 'web', address: 'https://partner.example/offer?x=1' },
    ],
    ['a plain http address', 'http://partner.example/', { kind: 'web', address: 'http://partner.example/' }],
    ['a path of the main website', '/en/privacy', { kind: 'web', address: `${BASE}/en/privacy` }],
    ['a path naming http only in its query', '/go?to=http', { kind: 'web', address: `${BASE}/go?to=http` }],
    ['a path without its slash', 'en/terms', { kind: 'web', address: `${BASE}/en/terms` }],
    [
      'a path that would start another host',
      '//evil.example/x',
      { kind: 'web', address: `${BASE}/evil.example/x` },
    ],
  ])('opens %s', (_, url, expected) => expect(outsideLink(url, BASE, PAGE)).toEqual(expected));

  it('resolves paths against the page itself when the main website shares its origin', () => {
    expect(outsideLink('/en/privacy', '', PAGE)).toEqual({
      kind: 'web',
      address: 'http://localhost/en/privacy',
    });
    // Reducing the two slashes to one is what keeps the host: resolved as written,
    // `//evil.example` would replace `localhost`.
    expect(outsideLink('//evil.example', '', PAGE)).toEqual({
      kind: 'web',
      address: 'http://localhost/evil.example',
    });
  });

  // Addresses with a scheme of their own parse at once, so they never reach the path fallback and
  // fail on the protocol check. Trimming and the URL parser's lower-casing make `  JavaScript:`
  // count as `javascript:`. The `ftp` row shows that `mailto:` matters only at the start of the
  // text.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals with blanks', '  JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an app scheme', 'intent://scan#Intent;end'],
    ['"mailto:" inside another address', 'https://x.example/?u=mailto:a@b'.replace('https', 'ftp')],
    ['an empty text', '  '],
    ['nothing', undefined],
  ])('refuses %s', (_, url) => expect(outsideLink(url, BASE, PAGE)).toBeNull());
});

describe('LinkService', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // The window outlives the test module, so resetting the module alone would leave the spy on
    // `open` in place for the next test.
    vi.restoreAllMocks();
  });

  // The shell has to be configured before the service is injected, because the service takes its
  // environment and bridge while it is constructed. A test's own `env` is spread last and may
  // replace `base_url`.
  function links(options: NonNullable<Parameters<typeof setUpPhoneShell>[0]>) {
    const shell = setUpPhoneShell({ ...options, env: { base_url: BASE, ...options.env } });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    return { ...shell, open, service: TestBed.inject(LinkService) };
  }

  it('opens web pages in a new tab without handing it this page, on the web', async () => {
    const { service, open, bridge } = links({ env: { mobile: false } });
    await service.openBlank('/en/about');
    expect(open).toHaveBeenCalledWith(`${BASE}/en/about`, '_blank', 'noopener,noreferrer');
    expect(bridge.calls).toEqual([]);
  });

  // Each row gives the plugins present, the `system` argument and the bridge method expected. The
  // plugin check comes first, so `system` makes a difference only in the rows without `Browser`.
  it.each([
    ['the browser view when there is one', ['Browser'], false, 'openBrowserView'],
    ['the browser view, whatever system says', ['Browser'], true, 'openBrowserView'],
    ['the system browser without one, when asked', [], true, 'openWithSystem'],
    ['a browser window inside the app otherwise', [], false, 'openInAppBrowser'],
  ] as const)('in the phone build opens %s', async (_, plugins, system, method) => {
    const { service, bridge, open } = links({ env: { mobile: true }, bridge: { plugins } });
    await service.openBlank('https://partner.example/', system);
    // One inner array stands for one call, so this also fails if the link is opened twice.
    expect(bridge.callsOf(method)).toEqual([['https://partner.example/']]);
    expect(open).not.toHaveBeenCalled();
  });

  // Mail is dealt with before the choice of browser, so neither a plugin nor the `system` argument
  // is set here.
  it('hands an e-mail link to the mail app in the phone build', async () => {
    const { service, bridge } = links({ env: { mobile: true } });
    await service.openBlank('mailto:support@academy.example');
    expect(bridge.callsOf('openWithSystem')).toEqual([['mailto:support@academy.example']]);
  });

  it('opens nothing for a refused address', async () => {
    const { service, bridge, open } = links({ env: { mobile: true } });
    await service.openBlank('javascript:alert(1)');
    expect(bridge.calls).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
