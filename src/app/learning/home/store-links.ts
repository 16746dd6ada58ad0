/**
 * The phone app's pages in the two stores. They belong with the build settings; until the
 * settings carry the app's own store addresses, the badges lead to the app's name in each store.
 */
export const STORE_LINKS = {
  appStore: 'https://apps.apple.com/search?term=DRAVEL%20Rurezod',
  googlePlay: 'https://play.google.com/store/search?q=DRAVEL%20Rurezod&c=apps',
} as const;
