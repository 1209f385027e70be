import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { EN } from '../../core/texts/languages';
import type { StringId } from '../../core/texts/stringIds';
import { useAppState } from '../../state/hooks';

/** The accessible name of a control, in the store's language. */
export function useLabel(stringId: StringId): string {
  const language = useAppState((state) => state.language) ?? EN;
  return getLocalizedText(stringId, language);
}
