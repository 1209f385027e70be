// What the commands need of the phone, the browser and storage. Handed to the store when it is
// created; commands get them as their third argument.
import type { GifOptions } from '../core/exports/animationGif';
import type { Kolam } from '../core/grid';
import type { ShareResult } from '../core/shareResult';
import type { AddressLine } from '../core/wordmark/addressPath';
import type { AppState, SavedKolams } from './types';

/** A file for the user to keep: downloaded in the browser, offered in the share sheet on a phone. */
export interface ExportedFile {
  name: string;
  mimeType: string;
  content: { dataUri: string } | { text: string } | { bytes: Uint8Array };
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
  /**
   * Calls `done` with the id to save under, `wanted` (whole seconds now) unless another save, of
   * this tab or another, took it: then the next free second. Without storage, `wanted`.
   */
  claimSaveId?(wanted: string, done: (id: string) => void): void;
  /** A link that reopens the kolam; none when it cannot be made. */
  makeLink(kolam: Kolam): string | undefined;
  /** Whether links have a web address to point to (a phone build may lack one). */
  hasLinkAddress(): boolean;
  exportFile(file: ExportedFile): Promise<void>;
  copyText(text: string): Promise<void>;
  /** The web address under the wordmark, laid out (with the wordmark's outlines, loaded), or none. */
  getAddressLine(): Promise<AddressLine | undefined>;
  /** Lets the user pick a file and reads it; null when none was picked. */
  openTextFile(
    mimeTypes: readonly string[],
    maxBytes: number,
  ): Promise<{ text: string } | 'tooLarge' | null>;
  backup: LibraryBackup;
  /** Makes the animated GIF away from the screen's work; `cancel` stops it (an AbortError). */
  makeAnimationGif(
    kolam: Kolam,
    options: GifOptions,
    onProgress: (share: number) => void,
  ): { bytes: Promise<Uint8Array>; cancel(): void };
}

/** Why a backup file adds nothing. */
export type BackupProblem = 'notBackup' | 'newer' | 'damaged' | 'tooLarge';

/** What restoring a backup adds to the library: new kolams under free ids, or nothing and why. */
export type RestorePlan =
  | { ok: true; added: SavedKolams; skipped: number }
  | { ok: false; problem: BackupProblem };

/** The library's backup file, written and read by storage's rules. */
export interface LibraryBackup {
  /** Larger files are not read. */
  maxBytes: number;
  makeBackup(saved: SavedKolams): string;
  planRestore(text: string, library: SavedKolams): RestorePlan;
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
  openTextFile: () => Promise.reject(new Error('no files')),
  backup: {
    maxBytes: 0,
    makeBackup: () => {
      throw new Error('no backup');
    },
    planRestore: () => ({ ok: false, problem: 'notBackup' }),
  },
  makeAnimationGif: () => ({ bytes: Promise.reject(new Error('no animation')), cancel: () => {} }),
};
