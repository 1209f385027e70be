/*
 * Checks the text lookup and the tables behind it. The first group follows the fallback chain from
 * the asked language to English to "?", partly by blanking table entries for a moment; the second
 * checks the tables' ids and selected wording. Both work on the same table objects, so a blanked
 * entry has to be put back before the next test reads it.
 */
import { WEB_ADDRESS } from '../../config/settings';
import { getLocalizedText } from './getLocalizedText';
import { STRING_IDS, type StringId } from './stringIds';
import { ENGLISH_TEXTS, TAMIL_TEXTS } from './textTables';

describe('getLocalizedText', () => {
  it.each([
    { label: 'Tamil', id: 'saved', language: 'ta', text: 'கோலம் சேமிக்கப்பட்டது' },
    { label: 'English', id: 'saved', language: 'en', text: 'Kolam saved' },
    { label: 'another code, read as English', id: 'undo', language: 'fr', text: 'Undo' },
    { label: 'an unknown id in English', id: 'noSuchText', language: 'en', text: '?' },
    { label: 'an unknown id in Tamil', id: 'noSuchText', language: 'ta', text: '?' },
    { label: 'a name every object inherits', id: 'constructor', language: 'ta', text: '?' },
  ])('gives $label', ({ id, language, text }) => {
    // The cast lets ids through that the type would refuse, as stored data might hold them.
    // "constructor" gives "?" because only a table's own entries count.
    expect(getLocalizedText(id as StringId, language)).toBe(text);
  });

  it('falls back to English where the Tamil text is empty, and to "?" past that', () => {
    // An empty string is falsy, so the lookup moves on just as it does for an absent id. Both
    // replacements are undone in `finally`, even when an expectation fails; otherwise the check
    // for empty texts below would trip over them.
    const tamil = jest.replaceProperty(TAMIL_TEXTS, 'saved', '');
    const english = jest.replaceProperty(ENGLISH_TEXTS, 'undo', '');
    try {
      expect(getLocalizedText('saved', 'ta')).toBe('Kolam saved');
      expect(getLocalizedText('undo', 'en')).toBe('?');
    } finally {
      tamil.restore();
      english.restore();
    }
  });
});

describe('text tables', () => {
  it.each([
    { label: 'English', table: ENGLISH_TEXTS },
    { label: 'Tamil', table: TAMIL_TEXTS },
  ])('$label holds a text for exactly the known ids', ({ table }) => {
    // Sorting makes the order of entries irrelevant, while a surplus id fails as surely as an
    // absent one. `STRING_IDS` is copied first because `sort` reorders an array in place.
    expect(Object.keys(table).sort()).toEqual([...STRING_IDS].sort());
    for (const id of STRING_IDS) expect(table[id]).not.toBe('');
  });

  it('ends both watermark texts with the web address', () => {
    expect(ENGLISH_TEXTS.watermark).toBe(`Draw your kolam\n${WEB_ADDRESS}`);
    expect(TAMIL_TEXTS.watermark).toBe(`உங்கள் கோலத்தை வரையவும்\n${WEB_ADDRESS}`);
  });

  // Words that carry the meaning of the English text, and the wrong ones that once stood there.
  it.each`
    id              | has             | lacks
    ${'dotsModeOn'} | ${'இயக்கவும்'}  | ${'அணை'}
    ${'share'}      | ${'விரும்பும்'} | ${'விரும்பம்'}
    ${'joinTiles'}  | ${'வளைய'}       | ${'சூழல்'}
  `('the Tamil $id says what the English says', ({ id, has, lacks }) => {
    const text = TAMIL_TEXTS[id as keyof typeof TAMIL_TEXTS];
    expect(text).toContain(has);
    expect(text).not.toContain(lacks);
  });

  it('breaks lines where the texts say', () => {
    expect(ENGLISH_TEXTS.joinTiles).toBe('Tap between two loops\nto turn them into a crossing.');
    expect(TAMIL_TEXTS.joinTiles).not.toContain('\n');
  });
});
