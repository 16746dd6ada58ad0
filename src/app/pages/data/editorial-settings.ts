import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Edition } from '../../../environments/environment.model';

/** The phone app's page in each store. */
export interface StorePages {
  readonly appStore: string;
  readonly googlePlay: string;
}

/** Outside services the editorial pages hand over to. */
export interface EditorialSettings {
  /** The document viewer that shows a PDF inside a frame (https only). */
  readonly documentViewer: string;
  /** Each edition's phone app in the two stores. */
  readonly stores: Readonly<Record<Edition, StorePages>>;
  /** Each edition's main website, where its contributors' terms point for the memberships. */
  readonly mainWebsites: Readonly<Record<Edition, string>>;
}

export const DEFAULT_EDITORIAL_SETTINGS: EditorialSettings = {
  documentViewer: 'https://docs.google.com/viewer',
  // A build whose settings name no store pages leads to the app by name.
  stores: {
    aesthetics: {
      appStore: 'https://apps.apple.com/search?term=DRAVEL%20Rurezod',
      googlePlay: 'https://play.google.com/store/search?q=DRAVEL%20Rurezod&c=apps',
    },
    ophthalmology: {
      appStore: 'https://apps.apple.com/search?term=ZORVI%20Rurezod',
      googlePlay: 'https://play.google.com/store/search?q=ZORVI%20Rurezod&c=apps',
    },
  },
  mainWebsites: {
    aesthetics: 'https://www.dravel-academy.example',
    ophthalmology: 'https://www.zorvi-academy.example',
  },
};

export const EDITORIAL_SETTINGS = new InjectionToken<EditorialSettings>('EDITORIAL_SETTINGS', {
  providedIn: 'root',
  factory: () => {
    const env = inject(ENVIRONMENT);
    return {
      ...DEFAULT_EDITORIAL_SETTINGS,
      documentViewer: env.documentViewer ?? '',
      // The build's own edition leads to its app's store pages when the settings name them.
      stores: env.storePages
        ? { ...DEFAULT_EDITORIAL_SETTINGS.stores, [env.domain]: env.storePages }
        : DEFAULT_EDITORIAL_SETTINGS.stores,
    };
  },
});
