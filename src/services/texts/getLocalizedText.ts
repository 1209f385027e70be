import { TA } from './languages';
import type { StringId } from './stringIds';
import { ENGLISH_TEXTS, TAMIL_TEXTS } from './textTables';

const UNKNOWN_TEXT = '?';

// Read as open maps: ids and codes may come from stored or outside data.
const english: Partial<Record<string, string>> = ENGLISH_TEXTS;
const tamil: Partial<Record<string, string>> = TAMIL_TEXTS;

/**
 * The text of `stringId` in `language`. Tamil falls back to English where its text is missing or
 * empty, any code but "ta" reads English, and a text missing in English too shows as "?".
 */
export function getLocalizedText(stringId: StringId, language: string): string {
  if (language === TA) {
    const text = tamil[stringId];
    if (text) return text;
  }
  return english[stringId] || UNKNOWN_TEXT;
}
