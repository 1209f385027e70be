/*
 * Draws the row of tabs that sets which colour role is being edited, with an indicator sliding
 * beneath them. Two values track the choice: local state moves the indicator at once, and the
 * store's role, set a frame later, marks the selected tab. For that frame the two differ on
 * purpose.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../texts/LocalizedText';
import type { StringId } from '../../core/texts/stringIds';
import { setModeColor } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { useLabel } from '../buttons/useLabel';
import type { ColorTarget } from '../../core/colors/colorHelpers';
import { UNDERLAY_COLOR } from '../../core/colors/palette';
import { BUTTON_SIZE, buttonStyle } from '../layout';
import { nextFrame } from '../../state/frames';
import { TabIndicator } from './TabIndicator';

/**
 * The order here is the order on screen, and the index in this list is also the indicator's
 * position, so dots stands at 2.
 */
const TABS: readonly { target: ColorTarget; labelId: StringId }[] = [
  { target: 'background', labelId: 'background' },
  { target: 'line', labelId: 'lines' },
  { target: 'dot', labelId: 'dots' },
];

const TAB_HEIGHT = BUTTON_SIZE;

/** The three tabs choosing which colour of the kolam the swatches set, across `width`. */
export function ColorTabs({ width }: { width: number }) {
  const dispatch = useDispatch();
  const colorMode = useAppState((state) => state.modes.color);
  // The tab under the indicator; it follows taps only, so it moves before the store does.
  const [tabIndicator, setTabIndicator] = useState(colorMode);
  // Tabs and indicator share this width, which keeps them aligned: 360 across gives 120 each.
  const tabWidth = width / TABS.length;

  const choose = (target: ColorTarget) => {
    setTabIndicator(target);
    // All swatches redraw on a mode change: let the indicator start sliding a frame before.
    nextFrame(() => dispatch(setModeColor(target)));
  };

  // The lower bound of 0 keeps the indicator on the first tab should its target not be found,
  // where findIndex gives -1.
  return (
    <View role="tablist" style={tabStyles.row}>
      {TABS.map(({ target, labelId }) => (
        <ColorTab
          key={target}
          labelId={labelId}
          width={tabWidth}
          selected={target === colorMode}
          onPress={() => choose(target)}
        />
      ))}
      <TabIndicator
        index={Math.max(
          0,
          TABS.findIndex((tab) => tab.target === tabIndicator),
        )}
        tabWidth={tabWidth}
      />
    </View>
  );
}

interface ColorTabProps {
  labelId: StringId;
  width: number;
  selected: boolean;
  onPress: () => void;
}

/**
 * A component of its own, so that the label hook runs once per tab instead of inside the map
 * callback.
 */
function ColorTab({ labelId, width, selected, onPress }: ColorTabProps) {
  return (
    <Pressable
      role="tab"
      aria-label={useLabel(labelId)}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [{ width }, pressed && tabStyles.pressed]}
    >
      <LocalizedText
        stringId={labelId}
        style={[tabStyles.label, selected && tabStyles.selectedLabel]}
        localizedStyles={LOCALIZED_LABEL}
      />
    </Pressable>
  );
}

/**
 * The label's line height equals the row's height, which centres its single line of text
 * vertically.
 */
const tabStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: TAB_HEIGHT,
  },
  pressed: {
    backgroundColor: UNDERLAY_COLOR,
  },
  label: {
    ...buttonStyle,
    textAlign: 'center',
    fontWeight: 'bold',
    lineHeight: TAB_HEIGHT,
    opacity: 0.6,
  },
  selectedLabel: {
    opacity: 0.87,
  },
  tamilLabel: {
    fontWeight: 'normal',
    fontSize: 15,
  },
});

/**
 * Has to follow the style sheet, whose value is read as the module loads. Being outside the
 * component, it stays the same object on each render.
 */
const LOCALIZED_LABEL = { ta: tabStyles.tamilLabel };
