/*
 * Lists the saved kolams from the store as thumbnails, newest first, and lets the user open one or
 * mark several for deletion. Whether selection mode is on and which ids are marked are two
 * separate local states. The mode decides what a press on an entry or on the header's close button
 * does, and which header buttons show. Deleting hands the marked ids to the store, and the list
 * then redraws from the store's remaining kolams.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LocalizedText } from '../texts/LocalizedText';
import { deleteSavedKolams, makeMissingThumbnails, openKolam } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import type { SavedKolams } from '../../state/types';
import { Icon } from '../icons/Icon';
import { ACTIVE_OPACITY, sheet, THUMBNAIL_SIZE } from '../layout';
import { HeaderButton } from './HeaderButton';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { SheetFrame } from './SheetFrame';
import { useGrowingCount } from '../useGrowingCount';

export interface SavedKolamListProps {
  backToIndex: () => void;
}

/** Ids of the saved kolams, newest first: ids are seconds, compared as numbers. */
export const getSavedIdsNewestFirst = (savedKolams: SavedKolams): string[] =>
  Object.keys(savedKolams).sort((a, b) => Number(b) - Number(a));

/**
 * An unmarked id is absent rather than false, so the number of keys is the number of marked
 * kolams.
 */
type Selection = Record<string, true>;

/** The saved kolams as thumbnails: a press opens one, or in selection mode marks it for deletion. */
export function SavedKolamList({ backToIndex }: SavedKolamListProps) {
  const savedKolams = useAppState((state) => state.savedKolams);
  const language = useAppState((state) => state.language);
  const dispatch = useDispatch();
  const [selectMode, setSelectMode] = useState(false);
  const [selected, setSelected] = useState<Selection>({});
  const labels = getSpokenLabels(language);

  const ids = getSavedIdsNewestFirst(savedKolams);
  // Only the first `drawn` entries are rendered, so with the newest-first order the most recent
  // kolams come first.
  const drawn = useGrowingCount(ids.length);

  // Thumbnails lost before they were stored are made again while the list shows.
  useEffect(() => {
    dispatch(makeMissingThumbnails());
  }, [dispatch]);
  const selectedCount = Object.keys(selected).length;

  // Works from the current state instead of the rendered one, so quick presses in a row do not
  // overwrite each other. It builds a new object each time: toggling 5 in {5, 7} leaves {7}, and
  // toggling it again gives both back.
  const toggle = (id: string) =>
    setSelected((current) => {
      const { [id]: wasSelected, ...rest } = current;
      return wasSelected ? rest : { ...rest, [id]: true };
    });

  const pressEntry = (id: string) => {
    if (selectMode) toggle(id);
    else dispatch(openKolam(id));
  };

  // The same button steps back one level at a time: out of selection mode first, and only from the
  // plain list to the index.
  const pressClose = () => {
    if (selectMode) setSelectMode(false);
    else backToIndex();
  };

  // The marks are cleared along with the mode, since their ids would otherwise still count in the
  // header after the kolams are gone.
  const pressDelete = () => {
    dispatch(deleteSavedKolams(selected));
    setSelectMode(false);
    setSelected({});
  };

  // Select and delete share the right side but exclude each other, as one needs selection mode off
  // and the other needs it on. In selection mode with nothing marked, neither shows, so an empty
  // deletion cannot be started.
  const header = (
    <View style={sheet.header}>
      <HeaderButton side="left" icon="x" label={labels.menuClose} onPress={pressClose} />
      {selectMode && selectedCount > 0 ? (
        <Text style={listStyles.count}>{selectedCount}</Text>
      ) : null}
      {!selectMode && ids.length > 0 ? (
        <HeaderButton
          side="right"
          icon="check"
          label={labels.menuSelect}
          onPress={() => setSelectMode(true)}
        />
      ) : null}
      {selectMode && selectedCount > 0 ? (
        <HeaderButton side="right" icon="delete" label={labels.menuDelete} onPress={pressDelete} />
      ) : null}
    </View>
  );

  const list =
    ids.length === 0 ? (
      <View style={listStyles.empty}>
        <LocalizedText stringId="nothingHere" style={listStyles.emptyText} />
      </View>
    ) : (
      ids.slice(0, drawn).map((id, index) => {
        // An id without a mark reads as undefined; the comparison turns that into a plain false
        // for aria-checked.
        const isSelected = selected[id] === true;
        // A kolam may have no preview yet; its entry then shows the grey box and can still be
        // pressed.
        const preview = savedKolams[id]?.preview;
        // The spoken label counts positions from 1, so the newest kolam is number 1. The check
        // mark lies over the thumbnail and ignores touches, so a press on it still reaches the
        // entry.
        return (
          <View key={id} style={sheet.item}>
            <TouchableOpacity
              accessibilityRole={selectMode ? 'checkbox' : 'button'}
              aria-label={labels.savedKolam(index + 1)}
              aria-checked={selectMode ? isSelected : undefined}
              activeOpacity={ACTIVE_OPACITY}
              onPress={() => pressEntry(id)}
              style={listStyles.entry}
            >
              <View style={listStyles.thumbnailBox}>
                {preview ? <Image source={{ uri: preview }} style={listStyles.thumbnail} /> : null}
              </View>
            </TouchableOpacity>
            {selectMode ? (
              <View
                pointerEvents="none"
                style={[listStyles.mark, { opacity: isSelected ? 0.87 : 0.6 }]}
              >
                <Icon name={isSelected ? 'checked' : 'notChecked'} fill="#000000" size={24} />
              </View>
            ) : null}
          </View>
        );
      })
    );

  return <SheetFrame header={header} list={list} />;
}

/**
 * The box has the same size as the image, so entries keep their place in the grid when a missing
 * thumbnail arrives.
 */
const listStyles = StyleSheet.create({
  entry: { borderRadius: 2 },
  thumbnailBox: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 2,
    backgroundColor: '#cccccc',
    overflow: 'hidden',
  },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 2 },
  mark: { position: 'absolute', left: 20, bottom: 20, width: 24, height: 24 },
  count: {
    position: 'absolute',
    top: 17,
    right: 48,
    fontSize: 20,
    fontWeight: '400',
    lineHeight: 24,
    opacity: 0.87,
    color: '#000000',
  },
  empty: { width: '100%', padding: 24, alignItems: 'center' },
  emptyText: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 24,
    color: '#000000',
  },
});
