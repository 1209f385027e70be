/** Links that open the app: the page's address on the web, the app's scheme on the phone. */
export interface Links {
  /** The address the app was opened with, if any; read once at start. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every link that reaches the app while it runs; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
  /**
   * Takes a handled link out of the address, so that a reload does not open it again over
   * the edits made since.
   */
  forget(): void;
  /** The origin that web links point to; null where the app has no address of its own. */
  getOrigin(): string | null;
}
