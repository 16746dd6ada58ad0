/**
 * The phone app's native projects, one per edition: `ACADEMY_EDITION=ophthalmology` selects the
 * ophthalmology app, anything else the aesthetics one. The web bundle each packages is the
 * edition's phone build (`npm run build -- --configuration <edition>-phone`). Only the native tool chain
 * reads this file; no build or test of the web client needs it.
 */
interface NativeProjectConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

const EDITIONS: Record<'aesthetics' | 'ophthalmology', Pick<NativeProjectConfig, 'appId' | 'appName'>> = {
  aesthetics: { appId: 'example.academy.dravel', appName: 'DRAVEL Rurezod' },
  ophthalmology: { appId: 'example.academy.zorvi', appName: 'ZORVI Rurezod' },
};

const edition = process.env['ACADEMY_EDITION'] === 'ophthalmology' ? 'ophthalmology' : 'aesthetics';

const config: NativeProjectConfig = {
  ...EDITIONS[edition],
  webDir: `dist/${edition}-phone/browser`,
  server: { androidScheme: 'https' },
  plugins: {
    // The root screen shows the splash itself (iOS) and lets it hide on its own.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
