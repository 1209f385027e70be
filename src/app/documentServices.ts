import { getPixelRatio } from '../platform/capture';
import { shareImage } from '../platform/share';
import { logShare } from '../services/usageLog';
import { provideDocumentServices } from '../state/commands/document';

/** Hands the document commands the share sheet, the pixel ratio and the share log. */
export function wireDocumentServices(): void {
  provideDocumentServices({ getPixelRatio, shareImage, logShare });
}
