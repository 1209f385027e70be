// Links that reopen a kolam: `<address>/#k=<code>` on the web, `pulli://k/<code>` on the phone.
// Pure: no React, no platform.
import { MAX_LINK_CODE_LENGTH } from './linkCode';

import { siteBase } from './webAddress';

/** The app's own link scheme, registered for the phone build. */
export const APP_SCHEME = 'pulli';

const HASH_KEY = 'k';

/**
 * The web link of a code. `address` is the product's web address (with or without its scheme; a
 * bare host gets https) or the page's own origin.
 */
export function makeKolamLink(address: string, code: string): string {
  return `${siteBase(address)}/#${HASH_KEY}=${code}`;
}

export const makeAppLink = (code: string): string => `${APP_SCHEME}://k/${code}`;

// A code longer than any valid one is cut to one character past that length: it is refused
// unread, and nothing downstream handles a text of the link's own size.
const cut = (code: string) => code.slice(0, MAX_LINK_CODE_LENGTH + 1);

const APP_LINK = new RegExp(`^${APP_SCHEME}://k/?([^?#]*)`, 'i');

/**
 * The code a link carries: the `k` entry of a web link's fragment, or the path of an app link.
 * Undefined when the link is not one of ours at all; an empty text when it is ours but holds no code.
 */
export function readLinkCode(url: string): string | undefined {
  const app = APP_LINK.exec(url);
  if (app) return cut(app[1] ?? '');
  const hash = url.indexOf('#');
  if (hash < 0) return undefined;
  for (const entry of url.slice(hash + 1).split('&')) {
    const [key, value = ''] = entry.split('=');
    if (key === HASH_KEY) return cut(value);
  }
  return undefined;
}
