import type { StringId } from './stringIds';
import { ENGLISH_TEXTS, textsFor, type TextTable } from './textTables';

const UNKNOWN_TEXT = '?';

// Ids and codes may come from stored or outside data, so a table is asked only for its own
// entries: "constructor" is no text.
const lookUp = (table: TextTable, stringId: string): string =>
  Object.hasOwn(table, stringId) ? table[stringId as StringId] : '';

/**
 * The text of `stringId` in `language`. A language falls back to English where its text is missing
 * or empty, any unknown code reads English, and a text missing in English too shows as "?".
 */
export function getLocalizedText(stringId: StringId, language: string): string {
  return (
    lookUp(textsFor(language).shown, stringId) || lookUp(ENGLISH_TEXTS, stringId) || UNKNOWN_TEXT
  );
}
