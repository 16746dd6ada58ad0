/*
 * Holds the production settings of both editions as plain records, with no logic of their own. An
 * environment file picks one record for its build, and the content security policy is computed
 * from the same fields. Changing a host here therefore also changes the expected policy, and the
 * index page's meta tag has to change with it for the policy tests to pass.
 */
import { Environment } from './environment.model';

// Each edition's main website. Pages that recognise both editions' addresses read the list, so
// that a build carries only its own edition's settings (plain constants let the bundler drop
// the other edition's record).
const aestheticsWebsite = 'https://www.dravel-academy.example';
const ophthalmologyWebsite = 'https://www.zorvi-academy.example';
/**
 * Both constants also serve as base_url in the records below, so the list and the settings cannot
 * drift apart. They carry no trailing slash, as base_url requires.
 */
export const EDITION_WEBSITES: readonly string[] = [aestheticsWebsite, ophthalmologyWebsite];

/** Production settings of each edition's web client; the phone builds differ only in `mobile`. */
export const aestheticsWeb: Environment = {
  production: true,
  version: '3.2.0',
  apiURL: 'https://api.dravel-academy.example/v1',
  apiURLV2: 'https://api.dravel-academy.example/v2',
  apiURLNew: 'https://gateway.dravel-academy.example/',
  apiDomain: 'https://api.dravel-academy.example',
  phonenumber: '+33-1-84-88-00-00',
  pusher: { key: '3f1c2a9b7d4e5f60a1b2' },
  algolia: { appId: 'QWERTYUIOP', apiKey: '0c8f2b6d9a1e4f7c3b5a8d2e6f9c1a4b' },
  cdn_base_url: 'https://cdn.dravel-academy.example',
  new_cdn_base_url: 'https://assets.dravel-academy.example',
  emailSupport: 'support@dravel-academy.example',
  domain: 'aesthetics',
  congress_id: 68,
  base_url: aestheticsWebsite,
  mobile: false,
  test_cdn_base_url: 'https://cdn-test.dravel-academy.example',
  pusherCluster: 'eu',
  algoliaHosts: [],
  errorReportingDsn: '',
  sessionCookieDomains: ['.dravel-academy.example', 'www.dravel-academy.example', 'localhost'],
  demo: false,
  documentViewer: 'https://docs.google.com/viewer',
  storePages: {
    appStore: 'https://apps.apple.com/app/id1449012066',
    googlePlay: 'https://play.google.com/store/apps/details?id=com.academy.rurezod',
  },
  cardGateway: { url: 'https://paiement.systempay.fr/vads-payment/', method: 'post' },
};

/**
 * No storePages here, so the store badges look the app up by name. With algoliaHosts empty, the
 * policy allows five search hosts derived from the app id; with no pusherWsHost, the cluster "eu"
 * gives ws-eu.pusher.com over wss and sockjs-eu.pusher.com over https.
 */
export const ophthalmologyWeb: Environment = {
  production: true,
  version: '3.2.0',
  apiURL: 'https://api.zorvi-academy.example/v1',
  apiURLV2: 'https://api.zorvi-academy.example/v2',
  apiURLNew: 'https://gateway.zorvi-academy.example/',
  apiDomain: 'https://api.zorvi-academy.example',
  phonenumber: '+33-1-84-88-00-00',
  pusher: { key: '3f1c2a9b7d4e5f60a1b2' },
  algolia: { appId: 'QWERTYUIOP', apiKey: '0c8f2b6d9a1e4f7c3b5a8d2e6f9c1a4b' },
  cdn_base_url: 'https://cdn.zorvi-academy.example',
  new_cdn_base_url: 'https://assets.zorvi-academy.example',
  emailSupport: 'support@zorvi-academy.example',
  domain: 'ophthalmology',
  congress_id: 72,
  base_url: ophthalmologyWebsite,
  mobile: false,
  test_cdn_base_url: 'https://cdn-test.zorvi-academy.example',
  pusherCluster: 'eu',
  algoliaHosts: [],
  errorReportingDsn: '',
  sessionCookieDomains: ['.zorvi-academy.example', 'www.zorvi-academy.example', 'localhost'],
  demo: false,
  documentViewer: 'https://docs.google.com/viewer',
  cardGateway: { url: 'https://paiement.systempay.fr/vads-payment/', method: 'post' },
};
