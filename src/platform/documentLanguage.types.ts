/** The language the page or app declares, so that screen readers speak its texts right. */
export interface DocumentLanguage {
  /** Declares `language` (a code such as "en" or "ta"). */
  set(language: string): void;
}
