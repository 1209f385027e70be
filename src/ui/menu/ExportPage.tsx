/*
 * Draws the export page as a scrolling list built from one table of choices, and sends the chosen
 * command to the store. A press notes the row in local state and dispatches its command with the
 * current floor options; the store then reports that a file is being made, which disables the rows
 * and puts the spinner on the noted one. The floor options and the animation's progress are drawn
 * directly under the rows they belong to.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UI_BACKGROUND_COLOR } from '../../core/colors/palette';
import type { FloorOptions as FloorChoice } from '../../core/exports/floorLayout';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import type { StringId } from '../../core/texts/stringIds';
import {
  backUpLibrary,
  copyLink,
  exportAnimationGif,
  exportAnimationSvg,
  exportDrawing,
  exportFloorTemplate,
  exportPicture,
  exportPlotterDrawing,
  restoreLibrary,
} from '../../state/commands/exports';
import { useAppState, useDispatch } from '../../state/hooks';
import { sheet } from '../layout';
import { AnimationProgress } from './AnimationProgress';
import { FloorOptions } from './FloorOptions';
import { HeaderButton } from './HeaderButton';
import { MenuItem } from './MenuItem';
import type { AppCommand } from '../../state/dispatch';

export interface ExportPageProps {
  backToIndex: () => void;
}

type Choice = {
  icon: string;
  stringId: StringId;
  /**
   * Gets the floor options of the moment of the press, whichever row it is; a function that takes
   * no parameter fits this type too.
   */
  command: (floor: FloorChoice) => AppCommand;
  /** Only with saved kolams. */
  needsLibrary?: boolean;
};

/**
 * The order here is the order on the page. `stringId` doubles as the React key and as the mark of
 * the pressed row, so it must be unique, whereas an icon may repeat, as `animation` does.
 */
const CHOICES: readonly Choice[] = [
  { icon: 'picture', stringId: 'exportPicture', command: () => exportPicture('picture') },
  { icon: 'print', stringId: 'exportPrint', command: () => exportPicture('print') },
  {
    icon: 'printOnWhite',
    stringId: 'exportPrintOnWhite',
    // Wrapped in a function because `exportPicture` takes the kind of picture, not the floor
    // options.
    command: () => exportPicture('printOnWhite'),
  },
  { icon: 'drawing', stringId: 'exportDrawing', command: exportDrawing },
  { icon: 'plotter', stringId: 'exportPlotter', command: exportPlotterDrawing },
  { icon: 'animation', stringId: 'exportAnimationGif', command: exportAnimationGif },
  { icon: 'animation', stringId: 'exportAnimationSvg', command: exportAnimationSvg },
  { icon: 'floor', stringId: 'exportFloor', command: exportFloorTemplate },
  { icon: 'link', stringId: 'copyLink', command: copyLink },
  { icon: 'backUp', stringId: 'backUpLibrary', command: backUpLibrary, needsLibrary: true },
  { icon: 'restore', stringId: 'restoreLibrary', command: restoreLibrary },
];

/**
 * The ways a kolam leaves the app (pictures, drawings, the animation, the floor template and a
 * link that reopens it), and the library's backup.
 */
export function ExportPage({ backToIndex }: ExportPageProps) {
  const language = useAppState((state) => state.language);
  // True during a share and for as long as an export job exists; either one blocks the whole list,
  // so a second file can't be started meanwhile.
  const making = useAppState((state) => state.loading.share || state.exportJob !== null);
  // Only the backup row depends on this; restoring stays possible with an empty library.
  const hasLibrary = useAppState((state) => Object.keys(state.savedKolams).length > 0);
  const dispatch = useDispatch();
  // The row whose file is being made shows the spinner.
  const [pressed, setPressed] = useState<StringId | null>(null);
  // Kept here rather than in `FloorOptions`, because the command needs it at the press. It starts
  // again at A4 and `fit` when the page is mounted anew.
  const [floor, setFloor] = useState<FloorChoice>({ paper: 'a4', spacing: 'fit' });

  return (
    <View testID="export-page" style={pageStyles.page}>
      <View style={[sheet.header, pageStyles.header]}>
        <HeaderButton
          side="left"
          icon="x"
          label={getSpokenLabels(language).menuClose}
          onPress={backToIndex}
        />
      </View>
      <ScrollView contentContainerStyle={pageStyles.rows}>
        {CHOICES.map(({ icon, stringId, command, needsLibrary }) => (
          <Fragment key={stringId}>
            <MenuItem
              icon={icon}
              stringId={stringId}
              loading={making && pressed === stringId}
              disabled={making || (needsLibrary === true && !hasLibrary)}
              onPress={() => {
                // Not cleared when the file is done: the spinner also needs `making`, so an old
                // value shows nothing.
                setPressed(stringId);
                dispatch(command(floor));
              }}
            />
            {stringId === 'exportFloor' ? (
              <FloorOptions options={floor} onChange={setFloor} />
            ) : null}
            {stringId === 'exportAnimationGif' ? <AnimationProgress /> : null}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: UI_BACKGROUND_COLOR },
  rows: { paddingTop: 8, paddingBottom: 16 },
});
