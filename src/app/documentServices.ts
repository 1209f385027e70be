import { WEB_ADDRESS } from '../config/settings';
import { makeAppLink, makeKolamLink } from '../core/kolamLink';
import type { Kolam } from '../core/grid';
import { encodeKolam } from '../core/linkCode';
import { loadKolamSvg } from '../core/loadKolamSvg';
import { getPixelRatio } from '../platform/capture';
import { copyText } from '../platform/clipboard';
import { exportFile } from '../platform/files';
import { links } from '../platform/links';
import { shareImage } from '../platform/share';
import { logShare } from '../services/usageLog';
import type { StoreServices } from '../state/services';

/**
 * The web link of the kolam: at the product's web address when set, else at the page's own origin;
 * the app's own link where there is neither.
 */
export function makeLink(kolam: Kolam): string | undefined {
  let code: string;
  try {
    code = encodeKolam(kolam);
  } catch {
    return undefined;
  }
  const address = WEB_ADDRESS || links.getOrigin();
  return address ? makeKolamLink(address, code) : makeAppLink(code);
}

/**
 * What the document and export commands need of the phone, the browser and storage, for the store
 * to hand them. `whenSaved` tells when a saved kolam reached storage; without it nothing waits.
 */
export function makeStoreServices(
  whenSaved?: StoreServices['whenSaved'],
): Omit<StoreServices, 'nextFrame'> {
  return {
    getPixelRatio,
    shareImage,
    logShare,
    makeLink,
    exportFile,
    copyText,
    getAddressLine: async () =>
      WEB_ADDRESS ? (await loadKolamSvg()).layoutAddress(WEB_ADDRESS) : undefined,
    ...(whenSaved ? { whenSaved } : {}),
  };
}
