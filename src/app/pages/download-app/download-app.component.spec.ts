/*
 * Opens the download page under different user agents and editions and checks which store badges
 * and links it shows. The user agent is replaced before the page opens, because the component
 * reads it once, while it is being created.
 */
import { openPage } from '../testing/pages.testing';
import { DownloadAppComponent } from './download-app.component';

// Fake timers are in place before the page opens, so what it schedules runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The windowsPhone agent contains "Android" and the iphoneEdge agent contains "iPhone", yet both
 * are expected to get both badges. A plain search for those words would take them for an Android
 * phone and an iPhone.
 */
const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
  windowsPhone: 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15.15063',
  iphoneEdge: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) EdgiOS/120 Edge/120',
};

describe('DownloadAppComponent', () => {
  it.each([
    ['android', ['download app on google play']],
    ['iphone', ['download app on app store']],
    ['desktop', ['download app on app store', 'download app on google play']],
    ['windowsPhone', ['download app on app store', 'download app on google play']],
    ['iphoneEdge', ['download app on app store', 'download app on google play']],
  ] as const)('on %s shows %j', async (agent, badges) => {
    // The 'get' argument is needed because userAgent is read as a property, not called.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(AGENTS[agent]);
    const { element } = await openPage(DownloadAppComponent, {
      routes: [{ path: 'download-app', component: DownloadAppComponent }],
      url: '/download-app',
    });
    const shown = [...element().querySelectorAll('.download-app__badges img')].map((img) =>
      img.getAttribute('alt'),
    );
    // Order counts: the App Store badge comes before Google Play.
    expect(shown).toEqual(badges);
    vi.restoreAllMocks();
  });

  it.each([
    ['aesthetics', 'https://apps.example/dravel', 'https://play.example/dravel'],
    ['ophthalmology', 'https://apps.example/zorvi', 'https://play.example/zorvi'],
  ] as const)(
    'leads the %s edition to its store pages from the settings',
    async (domain, appStore, googlePlay) => {
      // A desktop agent shows both badges, so one opening can check both links.
      vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(AGENTS.desktop);
      const { element } = await openPage(DownloadAppComponent, {
        routes: [{ path: 'download-app', component: DownloadAppComponent }],
        url: '/download-app',
        settings: { domain, storePages: { appStore, googlePlay } },
      });
      const links = [...element().querySelectorAll('.download-app__badges a')].map((a) =>
        a.getAttribute('href'),
      );
      expect(links).toEqual([appStore, googlePlay]);
      vi.restoreAllMocks();
    },
  );
});
