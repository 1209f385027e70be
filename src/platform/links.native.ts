import { Linking } from 'react-native';

import type { Links } from './links.types';
import { storage } from './storage.native';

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
    const handled = await storage.getItem(HANDLED_START_LINK_KEY).catch(() => null);
    return handled === startLink ? null : startLink;
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  forget() {
    // A link that came later is not handed again at a start; only the start link is remembered.
    if (startLink !== null) storage.setItem(HANDLED_START_LINK_KEY, startLink).catch(() => {});
  },
  getOrigin: () => null,
};
