import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UI_BACKGROUND_COLOR } from '../../core/colors/palette';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import type { StringId } from '../../core/texts/stringIds';
import { copyLink, exportDrawing, exportPicture } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { sheet } from '../layout';
import { HeaderButton } from './HeaderButton';
import { MenuItem } from './MenuItem';
import type { AppCommand } from '../../state/dispatch';

export interface ExportPageProps {
  backToIndex: () => void;
}

type Choice = { icon: string; stringId: StringId; command: () => AppCommand };

const CHOICES: readonly Choice[] = [
  { icon: 'picture', stringId: 'exportPicture', command: () => exportPicture('picture') },
  { icon: 'print', stringId: 'exportPrint', command: () => exportPicture('print') },
  { icon: 'drawing', stringId: 'exportDrawing', command: exportDrawing },
  { icon: 'link', stringId: 'copyLink', command: copyLink },
];

/** The ways a kolam leaves the app: two pictures, the drawing, and a link that reopens it. */
export function ExportPage({ backToIndex }: ExportPageProps) {
  const language = useAppState((state) => state.language);
  const making = useAppState((state) => state.loading.share);
  const dispatch = useDispatch();
  // The row whose picture is being made shows the spinner.
  const [pressed, setPressed] = useState<StringId | null>(null);

  return (
    <View testID="export-page">
      <View style={[sheet.header, pageStyles.header]}>
        <HeaderButton
          side="left"
          icon="x"
          label={getSpokenLabels(language).menuClose}
          onPress={backToIndex}
        />
      </View>
      <View style={pageStyles.rows}>
        {CHOICES.map(({ icon, stringId, command }) => (
          <MenuItem
            key={stringId}
            icon={icon}
            stringId={stringId}
            loading={making && pressed === stringId}
            disabled={making}
            onPress={() => {
              setPressed(stringId);
              dispatch(command());
            }}
          />
        ))}
      </View>
    </View>
  );
}

const pageStyles = StyleSheet.create({
  header: { backgroundColor: UI_BACKGROUND_COLOR },
  rows: { paddingTop: 8 },
});
