import { WEB_ADDRESS } from '../config/settings';
import { makeKolamLink } from '../core/kolamLink';
import type { Kolam } from '../core/grid';
import { encodeKolam } from '../core/linkCode';
import { layoutAddress } from '../core/wordmark/addressPath';
import { getPixelRatio } from '../platform/capture';
import { copyText } from '../platform/clipboard';
import { exportFile } from '../platform/files';
import { links } from '../platform/links';
import { shareImage } from '../platform/share';
import type { Persistence } from '../services/persistence';
import { logShare } from '../services/usageLog';
import { provideDocumentServices } from '../state/commands/document';
import { provideExportServices } from '../state/commands/exports';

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

/** Hands the document commands and the exports what they need of the phone, the browser and storage. */
export function wireDocumentServices(persistence?: Persistence): void {
  provideDocumentServices({
    getPixelRatio,
    shareImage,
    logShare,
    makeLink,
    ...(persistence ? { whenSaved: persistence.whenSaved } : {}),
  });
  const address = WEB_ADDRESS ? layoutAddress(WEB_ADDRESS) : undefined;
  provideExportServices({
    getPixelRatio,
    exportFile,
    copyText,
    makeLink,
    hasLinkAddress: () => Boolean(linkAddress()),
    getAddressLine: () => address,
  });
}
