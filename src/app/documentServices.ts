import { WEB_ADDRESS } from '../config/settings';
import { makeAppLink, makeKolamLink } from '../core/kolamLink';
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
    getAddressLine: () => address,
  });
}
