import type { ShareResult } from '../core/shareResult';

export type { ShareResult };

/** The image to share and the texts that go with it. */
export interface ShareImageRequest {
  /** A PNG as a data URI. */
  image: string;
  message: string;
  /** Title of the share sheet. */
  title: string;
  /** A link that reopens the kolam, where one could be made. */
  url?: string;
}

/**
 * Opens the share sheet with the image. Resolves when the sheet completes, also when the user
 * cancels it; rejects only when the sheet could not do its job.
 */
export type ShareImage = (request: ShareImageRequest) => Promise<ShareResult>;
