import { Linking } from 'react-native';

import type { Links } from './links.types';
import type { KeyValueStorage } from './storage.types';

// Loaded when first needed: the phone's storage opens its database as it is loaded, and views
// that only make links must not.
const phoneStorage = async (): Promise<KeyValueStorage> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./storage.native') as { storage: KeyValueStorage }).storage;

/**
 * The start link already opened. Android hands the app the intent it was started with again when
 * it is started anew from that intent (from the recent apps, after the system ended it), and that
 * link must not be opened over the edits made since.
 */
export const HANDLED_START_LINK_KEY = 'links.handledStartLink';

let startLink: string | null = null;

// The app's scheme is registered in app.json; the system hands us the link that started the app
// and every later one.
export const links: Links = {
  async getInitialLink() {
    startLink = (await Linking.getInitialURL().catch(() => null)) ?? null;
    if (startLink === null) return null;
    const handled = await phoneStorage()
      .then((storage) => storage.getItem(HANDLED_START_LINK_KEY))
      .catch(() => null);
    return handled === startLink ? null : startLink;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  forget() {
    // A link that came later is not handed again at a start; only the start link is remembered.
    const opened = startLink;
    if (opened === null) return;
    phoneStorage()
      .then((storage) => storage.setItem(HANDLED_START_LINK_KEY, opened))
      .catch(() => {});
  },
  getOrigin: () => null,
};
