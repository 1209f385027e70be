export const EN = 'en';
export const TA = 'ta';
export type Language = typeof EN | typeof TA;

export function isLanguage(value: unknown): value is Language {
  return value === EN || value === TA;
}

/** "ta" for a device locale identifier that begins with "ta", "en" for every other. */
export function languageForLocale(localeId: string | null | undefined): Language {
  return localeId?.startsWith('ta') ? TA : EN;
}

declare const __DEV__: boolean | undefined;

/** Declares that a value handed to a view is a language code; development builds warn otherwise. */
export function languagePropType(value: unknown, where: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && !isLanguage(value)) {
    console.warn(`${where}: ${String(value)} is not a language code`);
  }
}
