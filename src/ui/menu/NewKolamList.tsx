import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { newKolam } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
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
 * One thumbnail per blueprint grid size and the "More sizes" row for the larger grids; a press
 * starts a new kolam of that size, empty or, with the switch on, a random one drawn as one line.
 */
export function NewKolamList({ backToIndex }: NewKolamListProps) {
  const previews = useAppState((state) => state.blueprints.previews);
  const language = useAppState((state) => state.language);
  const dispatch = useDispatch();
  const labels = getSpokenLabels(language);
  const [oneLine, setOneLine] = useState(false);

  const header = (
    <View style={sheet.header}>
      <HeaderButton side="left" icon="x" label={labels.menuClose} onPress={backToIndex} />
      <OneLineSwitch on={oneLine} onChange={setOneLine} />
    </View>
  );

  const list = getBlueprintSizes(previews).map((size) => (
    <View key={size} style={sheet.item}>
      <TouchableOpacity
        accessibilityRole="button"
        aria-label={labels.blueprint(size)}
        activeOpacity={ACTIVE_OPACITY}
        onPress={() => dispatch(newKolam(size, oneLine))}
      >
        <Image source={{ uri: previews?.[String(size)] }} style={listStyles.thumbnail} />
      </TouchableOpacity>
    </View>
  ));

  // With the blueprints, so that the list appears whole once their previews are made.
  if (list.length > 0) {
    list.push(<MoreSizesRow key="more" onStart={(size) => dispatch(newKolam(size, oneLine))} />);
  }

  return <SheetFrame header={header} list={list} />;
}

const listStyles = StyleSheet.create({
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
});
