import { TA } from './languages';
import type { StringId } from './stringIds';
import { ENGLISH_TEXTS, TAMIL_TEXTS, type TextTable } from './textTables';

const UNKNOWN_TEXT = '?';

// Ids and codes may come from stored or outside data, so a table is asked only for its own
// entries: "constructor" is no text.
const lookUp = (table: TextTable, stringId: string): string =>
  Object.hasOwn(table, stringId) ? table[stringId as StringId] : '';

/**
 * The text of `stringId` in `language`. Tamil falls back to English where its text is missing or
 * empty, any code but "ta" reads English, and a text missing in English too shows as "?".
 */
export function getLocalizedText(stringId: StringId, language: string): string {
  if (language === TA) {
    const text = lookUp(TAMIL_TEXTS, stringId);
    if (text) return text;
  }
  return lookUp(ENGLISH_TEXTS, stringId) || UNKNOWN_TEXT;
}
