// What the commands need of the phone, the browser and storage. Handed to the store when it is
// created; commands get them as their third argument.
import type { Kolam } from '../core/grid';
import type { ShareResult } from '../core/shareResult';
import type { AddressLine } from '../core/wordmark/addressPath';
import type { AppState } from './types';

/** A file for the user to keep: downloaded in the browser, offered in the share sheet on a phone. */
export interface ExportedFile {
  name: string;
  mimeType: string;
  content: { dataUri: string } | { text: string };
}

export interface StoreServices {
  /** Runs `fn` on a later display frame; commands split slow work over frames with it. */
  nextFrame(fn: () => void): void;
  /** Image pixels per layout unit. */
  getPixelRatio(): number;
  /** Opens the share sheet; resolves when it completes (also when cancelled), rejects on failure. */
  shareImage(share: {
    image: string;
    message: string;
    title: string;
    url?: string;
  }): Promise<ShareResult>;
  logShare(result: ShareResult, state: AppState): void;
  /**
   * Calls `done` with true once the saved kolam `id` is in storage, false when storage refused
   * it. Without storage there is nothing to wait for.
   */
  whenSaved?(id: string, done: (stored: boolean) => void): void;
  /** A link that reopens the kolam; none when it cannot be made. */
  makeLink(kolam: Kolam): string | undefined;
  /** Whether links have a web address to point to (a phone build may lack one). */
  hasLinkAddress(): boolean;
  exportFile(file: ExportedFile): Promise<void>;
  copyText(text: string): Promise<void>;
  /** The web address under the wordmark, laid out (with the wordmark's outlines, loaded), or none. */
  getAddressLine(): Promise<AddressLine | undefined>;
}

/** Services of a store that has no phone: nothing is shared, exported or copied. */
export const NO_SERVICES: Omit<StoreServices, 'nextFrame'> = {
  getPixelRatio: () => 1,
  shareImage: () => Promise.reject(new Error('no share sheet')),
  logShare: () => {},
  makeLink: () => undefined,
  hasLinkAddress: () => true,
  exportFile: () => Promise.reject(new Error('no files')),
  copyText: () => Promise.reject(new Error('no clipboard')),
  getAddressLine: () => Promise.resolve(undefined),
};
