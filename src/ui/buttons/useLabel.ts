import { getLocalizedText } from '../../core/texts/getLocalizedText';
import type { StringId } from '../../core/texts/stringIds';
import { useLanguage } from '../texts/useLanguage';

/** The accessible name of a control, in the store's language. */
export function useLabel(stringId: StringId): string {
  const language = useLanguage();
  return getLocalizedText(stringId, language);
}
