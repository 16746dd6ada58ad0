/*
 * Checks that the policy written into each production index page equals the one computed from that
 * build's settings. The workspace file supplies the build configurations, each configuration names
 * its settings file and index page, and the page's meta tag is compared with the function's
 * result. A second group tests the function directly by changing single settings. Files are read
 * from disk while the module loads, so paths are relative to the workspace root.
 */
import { readText } from '../demo/testing/shipped-files';
import { contentSecurityPolicy } from './content-security-policy';
import { Environment } from './environment.model';
import { environment as aestheticsWeb } from './environment.aesthetics-web';
import { environment as aestheticsPhone } from './environment.aesthetics-phone';
import { environment as ophthalmologyWeb } from './environment.ophthalmology-web';
import { environment as ophthalmologyPhone } from './environment.ophthalmology-phone';

/**
 * The keys must match the replacement paths in angular.json character for character, since the
 * test looks the settings up by that path.
 */
const SETTINGS: Record<string, Environment> = {
  'src/environments/environment.aesthetics-web.ts': aestheticsWeb,
  'src/environments/environment.aesthetics-phone.ts': aestheticsPhone,
  'src/environments/environment.ophthalmology-web.ts': ophthalmologyWeb,
  'src/environments/environment.ophthalmology-phone.ts': ophthalmologyPhone,
};

// The unit tests run on the demo's settings, so the default file is read for what it re-exports.
const DEFAULT_SETTINGS = `src/environments/${/from '\.\/([\w.-]+)'/.exec(readText('src/environments/environment.ts'))?.[1]}.ts`;

/**
 * Only the parts of a build configuration that the tests read; all are optional because a
 * configuration may leave them out.
 */
interface BuildConfiguration {
  readonly index?: { readonly input: string };
  readonly fileReplacements?: readonly { readonly replace: string; readonly with: string }[];
  readonly optimization?: { readonly styles?: { readonly inlineCritical?: boolean } };
}

const workspace = JSON.parse(readText('angular.json')) as {
  projects: { academy: { architect: { build: { configurations: Record<string, BuildConfiguration> } } } };
};
/**
 * Demo configurations are left out. The list is built at load time because it.each needs its rows
 * when the tests are defined.
 */
const configurations = Object.entries(workspace.projects.academy.architect.build.configurations).filter(
  ([name]) => !name.startsWith('demo'),
);
/**
 * The match starts at the line break before the tag, so removing it leaves no blank line behind.
 * The policy quotes its keywords with single quotes, so the content can be read up to the next
 * double quote.
 */
const META = /\n\s*<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/>/;

describe('the production builds', () => {
  it('are all checked here', () => {
    // A fixed list of names makes a new or renamed configuration fail here until it is added. Both
    // sides are sorted, so order in the workspace file does not matter.
    expect(configurations.map(([name]) => name).sort()).toEqual(
      ['aesthetics-phone', 'aesthetics-web', 'ophthalmology-phone', 'ophthalmology-web', 'production'].sort(),
    );
  });

  it.each(configurations)('%s carries the policy of its own settings', (_name, configuration) => {
    const settingsFile =
      configuration.fileReplacements?.find((entry) => entry.replace === 'src/environments/environment.ts')
        ?.with ?? DEFAULT_SETTINGS;
    // Asserted before the path is used, so that a configuration without its own page fails with
    // this message and not inside the file read.
    expect(configuration.index?.input, 'its own index page').toBeDefined();
    const page = readText(configuration.index!.input);
    expect(META.exec(page)?.[1]).toBe(contentSecurityPolicy(SETTINGS[settingsFile]));
    // The page is the client's page with the policy, nothing else.
    expect(page.replace(META, '')).toBe(readText('src/index.html'));
    // Inlined critical styles load the rest with an inline event handler, which the policy refuses.
    expect(configuration.optimization?.styles?.inlineCritical).toBe(false);
  });
});

describe('contentSecurityPolicy', () => {
  // Returns a directive's sources without its name: "script-src 'self'" gives ["'self'"]. The
  // space after the name keeps a longer name with the same beginning from matching, and an absent
  // directive gives undefined.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((entry) => entry.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('allows scripts of the own origin only, and the configured hosts for requests', () => {
    const policy = contentSecurityPolicy(aestheticsWeb);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    // Unlike the exact check on scripts, this one tolerates further hosts and fails only when one
    // of these is missing.
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        new URL(aestheticsWeb.apiURL).origin,
        new URL(aestheticsWeb.apiURLNew).origin,
        `https://${aestheticsWeb.algolia.appId}-dsn.algolia.net`,
        `wss://ws-${aestheticsWeb.pusherCluster}.pusher.com`,
      ]),
    );
    expect(directive(policy, 'img-src')).toEqual(
      expect.arrayContaining([new URL(aestheticsWeb.cdn_base_url).origin]),
    );
  });

  it.each([
    [
      'a self-hosted socket',
      { pusherWsHost: 'rt.example', pusherWsPort: 6001 },
      'connect-src',
      'wss://rt.example:6001',
    ],
    ['named search hosts', { algoliaHosts: ['search.example'] }, 'connect-src', 'https://search.example'],
    [
      'a document viewer',
      { documentViewer: 'https://viewer.example/v' },
      'frame-src',
      'https://viewer.example',
    ],
    [
      'an error-reporting key',
      { errorReportingDsn: 'https://public@errors.example/42' },
      'connect-src',
      'https://errors.example',
    ],
  ] as const)('follows %s', (_case, change, name, source) => {
    expect(directive(contentSecurityPolicy({ ...aestheticsWeb, ...change }), name)).toContain(source);
  });

  it('names no secret of the settings', () => {
    const policy = contentSecurityPolicy({
      ...aestheticsWeb,
      errorReportingDsn: 'https://public@errors.example/42',
    });
    // The DSN carries its key before the "@", and taking the URL's origin drops that part along
    // with the path.
    expect(policy).not.toContain('public@');
    expect(policy).not.toContain(aestheticsWeb.algolia.apiKey);
  });
});
