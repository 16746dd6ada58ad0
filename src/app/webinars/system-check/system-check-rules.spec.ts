/*
 * Tests the check's pure functions without rendering anything: the version limit, the verdict from
 * browser and download, and the reading of user agent texts.
 */
import { detectBrowser } from './browser-detector';
import { checkVersion, verdict } from './system-check-rules';

describe('the system check', () => {
  // Each limit is itself too old, so chrome 57.9.1 fails and 58 passes. Version 100 guards the
  // numeric comparison, since as text "100" sorts before "57". An empty version or beta.1 has no
  // numeric major and fails, and opera fails at any version because it has no limit.
  it.each<[string, string, boolean]>([
    ['chrome', '58.0.3029', true],
    ['chrome', '57.9.1', false],
    ['chrome', '100.0.1', true],
    ['firefox', '52.0', true],
    ['firefox', '51.5', false],
    ['edge', '14.14393', true],
    ['edge', '13.10586', false],
    ['safari', '10.1', true],
    ['safari', '9.1.2', false],
    ['opera', '99.0', false],
    ['chrome', '', false],
    ['chrome', 'beta.1', false],
  ])('%s %s passes: %s', (name, version, passes) => {
    expect(checkVersion(name, version)).toBe(passes);
  });

  const fine = { name: 'chrome', version: '120.0' };
  // A pending download does not hold back a good browser, and a fast one never repairs a bad
  // browser: firefox 40 stays at issues.
  it.each<[string, { name: string; version: string } | null, 'pending' | 'fast' | 'slow' | 'failed', string]>(
    [
      ['a passing browser while the download runs', fine, 'pending', 'good'],
      ['a passing browser and a fast download', fine, 'fast', 'good'],
      ['a passing browser and a slow download', fine, 'slow', 'issues'],
      ['a passing browser whose download failed', fine, 'failed', 'issues'],
      [
        'an old browser, before the download answers',
        { name: 'chrome', version: '40.0' },
        'pending',
        'issues',
      ],
      ['an old browser and a fast download', { name: 'firefox', version: '40.0' }, 'fast', 'issues'],
      ['an unrecognised browser', null, 'fast', 'issues'],
    ],
  )('%s gives "%s"', (_case, browser, download, expected) => {
    expect(verdict(browser, download)).toBe(expected);
  });

  // The first text also names Chrome and Safari, yet must be read as edge, the key the version
  // limits use. The curl text yields no browser name and so gives null.
  it.each<[string, unknown]>([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      { name: 'edge', version: '120.0.0.0' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0',
      { name: 'firefox', version: '120.0' },
    ],
    ['curl/8.5', null],
  ])('the detector reads %s', (userAgent, browser) => {
    expect(detectBrowser(userAgent)).toEqual(browser);
  });
});
