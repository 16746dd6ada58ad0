import { Environment } from './environment.model';

// The demo build: every address points at the demo API served inside the page.
export const environment: Environment = {
  production: false,
  version: '3.2.0',
  apiURL: '/api/v1',
  apiURLV2: '/api/v2',
  apiURLNew: '/api-new/',
  apiDomain: '',
  phonenumber: '+33-1-84-88-00-00',
  pusher: { key: '0123456789abcdef0123' },
  algolia: { appId: 'DEMOSEARCH', apiKey: '00000000000000000000000000000000' },
  cdn_base_url: '/demo-cdn',
  new_cdn_base_url: '/demo-cdn',
  emailSupport: 'support@academy.example',
  domain: 'aesthetics',
  congress_id: 68,
  base_url: '',
  mobile: false,
  test_cdn_base_url: '',
  pusherCluster: 'demo',
  // "self": the search client is sent to the page's own origin, where the demo answers it.
  algoliaHosts: ['self'],
  errorReportingDsn: '',
  sessionCookieDomains: ['localhost'],
  demo: true,
  documentViewer: 'https://docs.google.com/viewer',
  // The demo's real-time server is answered inside the page; nothing listens on this port.
  pusherWsHost: 'localhost',
  pusherWsPort: 6001,
  pusherForceTLS: false,
  // The demo's stand-in payment page; the development server answers only GET with the page.
  cardGateway: { url: '/demo/card-gateway', method: 'get' },
  // The demo writes English and French texts; it answers the other languages in English.
  textLanguages: ['en', 'fr'],
};
