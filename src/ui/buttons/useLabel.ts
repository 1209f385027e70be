import { getLocalizedText } from '../../services/texts/getLocalizedText';
import { EN } from '../../services/texts/languages';
import type { StringId } from '../../services/texts/stringIds';
import { useAppState } from '../../state/hooks';

/** The accessible name of a control, in the store's language. */
export function useLabel(stringId: StringId): string {
  const language = useAppState((state) => state.language) ?? EN;
  return getLocalizedText(stringId, language);
}
