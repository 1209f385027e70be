import { getPixelRatio } from '../platform/capture';
import { shareImage } from '../platform/share';
import type { Persistence } from '../services/persistence';
import { logShare } from '../services/usageLog';
import { provideDocumentServices } from '../state/commands/document';

/** Hands the document commands the share sheet, the pixel ratio, the share log and the storage. */
export function wireDocumentServices(persistence?: Persistence): void {
  provideDocumentServices({
    getPixelRatio,
    shareImage,
    logShare,
    ...(persistence ? { whenSaved: persistence.whenSaved } : {}),
  });
}
