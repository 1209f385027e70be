import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ONE_LINE_COUNTS } from '../../core/oneLine/oneLineCounts';
import { formatCount } from '../../core/texts/formatCount';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { newKolam, prepareOneLineKolams } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { MODE_NAMES } from '../buttons/modeNames';
import { ACTIVE_OPACITY, sheet, THUMBNAIL_SIZE } from '../layout';
import { HeaderButton } from './HeaderButton';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { MoreSizesRow } from './MoreSizesRow';
import { OneLineSwitch } from './OneLineSwitch';
import { SheetFrame } from './SheetFrame';

export interface NewKolamListProps {
  backToIndex: () => void;
}

/** Grid sizes of the stored previews, smallest first (the keys are decimal texts). */
export const getBlueprintSizes = (previews: Record<string, string> | undefined): number[] =>
  Object.keys(previews ?? {})
    .map(Number)
    .sort((a, b) => a - b);

/**
 * "240 one-line kolams" in `language`, split into the number and the words around it, or null
 * for a size the table does not reach.
 */
export function getOneLineCountText(
  size: number,
  mode: number,
  language: string,
): { number: string; words: string } | null {
  const digits = ONE_LINE_COUNTS[size]?.[mode];
  if (!digits) return null;
  const template = getLocalizedText(
    digits === '1' ? 'oneLineCountOne' : 'oneLineCountMany',
    language,
  );
  const number = formatCount(digits, language);
  return {
    number,
    words: template.replace(digits === '1' ? '1' : '{count}', '').trim(),
  };
}

// A long number may break after a group's comma, never inside a group.
const breakable = (number: string) => number.replace(/,/g, ',\u200b');

/**
 * One thumbnail per blueprint grid size and the "More sizes" row for the larger grids; a press
 * starts a new kolam of that size, empty or, with the switch on, a random one drawn as one line,
 * and then each blueprint says how many there are.
 */
export function NewKolamList({ backToIndex }: NewKolamListProps) {
  const previews = useAppState((state) => state.blueprints.previews);
  const language = useAppState((state) => state.language);
  const mode = useAppState((state) => state.modes.mirror);
  const dispatch = useDispatch();
  const labels = getSpokenLabels(language);
  const [oneLine, setOneLine] = useState(false);

  // Built ahead while the user looks at the list, so a tap starts at once.
  useEffect(() => {
    if (oneLine) dispatch(prepareOneLineKolams());
  }, [oneLine, mode, dispatch]);

  const header = (
    <View style={sheet.header}>
      <HeaderButton side="left" icon="x" label={labels.menuClose} onPress={backToIndex} />
      <OneLineSwitch on={oneLine} onChange={setOneLine} />
    </View>
  );

  const modeName = getLocalizedText(MODE_NAMES[mode], language);
  const note = oneLine ? (
    <Text key="mode" testID="one-line-mode" style={listStyles.note}>
      {getLocalizedText('oneLineCountedIn', language).replace('{mode}', modeName)}
    </Text>
  ) : null;

  const list = getBlueprintSizes(previews).map((size) => {
    const count = oneLine ? getOneLineCountText(size, mode, language) : null;
    return (
      <View key={size} style={[sheet.item, count !== null && listStyles.itemWithCount]}>
        <TouchableOpacity
          accessibilityRole="button"
          aria-label={labels.blueprint(size)}
          activeOpacity={ACTIVE_OPACITY}
          onPress={() => dispatch(newKolam(size, oneLine))}
        >
          <Image source={{ uri: previews?.[String(size)] }} style={listStyles.thumbnail} />
        </TouchableOpacity>
        {count !== null ? (
          // The number is a paragraph of its own: set inside Tamil words, the text shaper takes
          // its superscript digits for Tamil marks.
          <View
            testID={`one-line-count-${size}`}
            aria-label={`${count.number} ${count.words}`}
            style={listStyles.count}
          >
            <Text style={[listStyles.countText, listStyles.number]}>{breakable(count.number)}</Text>
            <Text style={listStyles.countText}>{count.words}</Text>
          </View>
        ) : null}
      </View>
    );
  });

  // With the blueprints, so that the list appears whole once their previews are made.
  if (list.length > 0) {
    list.push(<MoreSizesRow key="more" onStart={(size) => dispatch(newKolam(size, oneLine))} />);
  }

  return <SheetFrame header={header} list={note ? [note, ...list] : list} />;
}

const listStyles = StyleSheet.create({
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  // Room for the number on two lines and the words on two.
  itemWithCount: { height: THUMBNAIL_SIZE + 88 },
  count: { marginTop: 6 },
  countText: { fontSize: 14, lineHeight: 20, color: '#000000', opacity: 0.87 },
  number: { fontWeight: '700' },
  // A row of its own above the thumbnails.
  note: {
    width: '100%',
    paddingHorizontal: 8,
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: '#000000',
    opacity: 0.6,
  },
});
