import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../texts/LocalizedText';
import { closeToast, undo } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { shadow } from '../shadow';
import { slide } from '../useSlide';
import { TextButton } from './TextButton';

const TOAST_HEIGHT = 52;
/** Time in full view between the end of the slide in and the start of the slide out. */
export const TOAST_MS = 4000;
/** Longest gap between the two taps of a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * The notice at the bottom of the body. A request with a new message or Undo flag slides in and
 * stays 4000 ms from the end of that slide; only a slide that runs to its end has a follow-up.
 */
export function Toast() {
  const toast = useAppState((state) => state.modals.toast);
  const dispatch = useDispatch();
  const [value] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const undoable = toast?.undoable === true;

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const closing = useRef(false);
  // After Undo the bar's place takes the touches that follow until the bar has gone and a
  // double tap's time more, so that a second tap meant for Undo does not land on the button that
  // the sliding bar uncovers.
  const [undone, setUndone] = useState(false);
  const catcherTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const endCatcher = () => {
    clearTimeout(catcherTimer.current);
    setUndone(false);
  };
  const closeNow = () => {
    cancelTimer();
    closing.current = true;
    slide(value, 0, () => {
      closing.current = false;
      clearTimeout(catcherTimer.current);
      catcherTimer.current = setTimeout(() => setUndone(false), DOUBLE_TAP_MS);
      dispatch(closeToast());
    });
  };
  const latestClose = useRef(closeNow);
  useEffect(() => {
    latestClose.current = closeNow;
  });

  // What the bar shows, to tell a new message from the same one asked for again.
  const shown = useRef<{ message?: string; undoable: boolean }>({ undoable: false });
  const message = toast?.message
    ? `${toast.message}${JSON.stringify(toast.values ?? {})}${toast.count ?? ''}`
    : undefined;
  useEffect(() => {
    // Cleared only after the slide out, so a cleared request changes nothing in sight.
    if (!toast?.message) {
      shown.current = { undoable: false };
      return;
    }
    const same = shown.current.message === message && shown.current.undoable === undoable;
    // The same notice again keeps its time, unless it is on its way out or offers a newer
    // Undo: the newest undoable step always gets the full time.
    if (same && !undoable && !closing.current) return;
    shown.current = { message, undoable };
    cancelTimer();
    closing.current = false;
    endCatcher();
    slide(value, 1, () => {
      timer.current = setTimeout(() => latestClose.current(), TOAST_MS);
    });
  }, [toast, message, undoable, value]);

  useEffect(
    () => () => {
      cancelTimer();
      clearTimeout(catcherTimer.current);
      value.stopAnimation();
    },
    [value],
  );

  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [TOAST_HEIGHT, 0] });
  return (
    <>
      {undone ? <View testID="toast-catcher" style={toastStyles.catcher} /> : null}
      <Animated.View
        role="alert"
        aria-hidden={!toast}
        style={[toastStyles.bar, toast && toastStyles.raised, { transform: [{ translateY }] }]}
      >
        {toast ? (
          <>
            <LocalizedText
              stringId={toast.message}
              values={toast.values}
              count={toast.count}
              style={[toastStyles.message, toastStyles.passThrough]}
            />
            {toast.undoable ? (
              <View style={toastStyles.undo}>
                <TextButton
                  stringId="undo"
                  onPress={() => {
                    dispatch(undo());
                    setUndone(true);
                    closeNow();
                  }}
                />
              </View>
            ) : null}
          </>
        ) : null}
      </Animated.View>
    </>
  );
}

const toastStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    right: 0,
    height: TOAST_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, .87)',
    zIndex: 8,
    // only the Undo button takes touches; the rest reach the bottom bar below
    pointerEvents: 'box-none',
  },
  catcher: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    right: 0,
    height: TOAST_HEIGHT,
    zIndex: 8,
  },
  passThrough: { pointerEvents: 'none' },
  raised: shadow(8),
  message: { color: '#ffffff', opacity: 0.7, fontSize: 14, lineHeight: 36 },
  undo: { position: 'absolute', right: 16, top: 6, height: 36, pointerEvents: 'box-none' },
});
