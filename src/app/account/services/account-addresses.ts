import { InjectionToken, inject } from '@angular/core';
import { EDITION_WEBSITES } from '../../../environments/editions';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** Addresses outside the API that the account pages lead to or recognise. */
export interface AccountAddresses {
  /** The public search page of the PubMed references; a reference's id goes in `term`. */
  readonly pubmedSearch: string;
  /** The origins of both editions' main websites, whose pages of the client become routes. */
  readonly mainWebsites: readonly string[];
}

export const ACCOUNT_ADDRESSES = new InjectionToken<AccountAddresses>('ACCOUNT_ADDRESSES', {
  providedIn: 'root',
  factory: () => {
    const own = inject(ENVIRONMENT).base_url;
    const origins = [...EDITION_WEBSITES, own];
    return {
      pubmedSearch: 'https://pubmed.ncbi.nlm.nih.gov/',
      mainWebsites: [...new Set(origins.filter((origin) => /^https:\/\//.test(origin)))],
    };
  },
});
