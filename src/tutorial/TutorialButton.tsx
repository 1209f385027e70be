/*
 * Draws a round, labelled icon button whose disc alone reacts to a press. The label picks a spoken
 * name in the current language, which serves as both accessibility label and tooltip, and it also
 * forms the test ids. The action is queued through nextFrame instead of running inside the press
 * handler.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { setTooltip } from '../platform/tooltip';

import { useAppState } from '../state/hooks';
import { colorPropType } from '../core/colors/palette';
import { Icon } from '../ui/icons/Icon';
import { ACTIVE_OPACITY, BUTTON_SIZE, fullScreenAbsolute } from '../ui/layout';
import { nextFrame } from '../state/frames';
import { getSpokenLabels } from '../core/texts/spokenLabels';
import { SPOKEN_LABEL, type TutorialLabel } from './tutorialLabel';

export interface TutorialButtonProps {
  icon: string;
  action: () => void;
  label: TutorialLabel;
  iconSize?: number;
  /**
   * Fills both the icon and the circle behind the disc, so a pressed disc fades towards the icon's
   * own colour.
   */
  foregroundColor: string;
  backgroundColor: string;
}

/** A round button: a disc over a circle of the foreground colour, so the disc lightens when pressed. */
export function TutorialButton({
  icon,
  action,
  label,
  iconSize = 24,
  foregroundColor,
  backgroundColor,
}: TutorialButtonProps) {
  colorPropType(foregroundColor, 'TutorialButton');
  colorPropType(backgroundColor, 'TutorialButton');
  const language = useAppState((state) => state.language);
  // Follows the language in the state, while the test ids use the raw label and stay the same in
  // every language.
  const name = getSpokenLabels(language)[SPOKEN_LABEL[label]];
  const ref = useRef<ViewInstance>(null);
  // A layout effect runs once the ref is attached; it runs again only when the name changes, as on
  // a language switch.
  useLayoutEffect(() => setTooltip(ref.current, name), [name]);
  return (
    <Pressable
      ref={ref}
      testID={`tutorial-${label}`}
      role="button"
      aria-label={name}
      onPress={() => nextFrame(action)}
      style={[styles.button, { backgroundColor: foregroundColor }]}
    >
      {({ pressed }) => (
        <>
          <View
            testID={`tutorial-${label}-disc`}
            style={[styles.disc, { backgroundColor, opacity: pressed ? ACTIVE_OPACITY : 1 }]}
          />
          {/* In a view of its own, so it stacks above the positioned disc on the web too. */}
          <View pointerEvents="none">
            <Icon name={icon} fill={foregroundColor} size={iconSize} />
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  disc: {
    ...fullScreenAbsolute,
    borderRadius: BUTTON_SIZE / 2,
  },
});
