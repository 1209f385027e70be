import { WEB_ADDRESS } from '../config/settings';
import { makeKolamLink } from '../core/kolamLink';
import type { Kolam } from '../core/grid';
import { encodeKolam } from '../core/linkCode';
import { loadKolamSvg } from '../core/loadKolamSvg';
import { getPixelRatio } from '../platform/capture';
import { copyText } from '../platform/clipboard';
import { makeAnimationGif } from '../platform/animationGif';
import { exportFile, openTextFile } from '../platform/files';
import { links } from '../platform/links';
import { shareImage } from '../platform/share';
import { logShare } from '../services/usageLog';
import { LIBRARY_BACKUP } from '../services/persistence';
import type { StoreServices } from '../state/services';

const linkAddress = () => WEB_ADDRESS || links.getOrigin();

/**
 * The web link of the kolam: at the product's web address when set, else at the page's own origin.
 * None where there is neither: an app link would open nothing outside this phone.
 */
export function makeLink(kolam: Kolam): string | undefined {
  const address = linkAddress();
  if (!address) return undefined;
  try {
    return makeKolamLink(address, encodeKolam(kolam));
  } catch {
    return undefined;
  }
}

/**
 * What the document and export commands need of the phone, the browser and storage, for the store
 * to hand them. `whenSaved` tells when a saved kolam reached storage (without it nothing waits);
 * `claimSaveId` gives a save its id, free in every tab.
 */
export function makeStoreServices(
  stored: Pick<StoreServices, 'whenSaved' | 'claimSaveId'> = {},
): Omit<StoreServices, 'nextFrame'> {
  return {
    getPixelRatio,
    shareImage,
    logShare,
    makeLink,
    exportFile,
    copyText,
    hasLinkAddress: () => Boolean(linkAddress()),
    getAddressLine: async () =>
      WEB_ADDRESS ? (await loadKolamSvg()).layoutAddress(WEB_ADDRESS) : undefined,
    openTextFile,
    backup: LIBRARY_BACKUP,
    makeAnimationGif,
    ...stored,
  };
}
