import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { KolamCanvas } from '../kolam/canvas/KolamCanvas';
import { BlueprintPreviewMaker } from '../kolam/capture/BlueprintPreviewMaker';
import { CaptureHost } from '../kolam/capture/CaptureHost';
import { PanZoomArea, useZoomFollowsArea } from '../kolam/zoom/PanZoomArea';
import { useInsets } from '../platform/safeArea';
import { documentLanguage } from '../platform/documentLanguage';
import { whenIdle } from '../platform/idleWork';
import { listenToHistoryKeys } from '../platform/historyKeys';
import { globalKeys } from '../platform/keys';
import { MultiTapArea } from '../platform/multiTap';
import { splash } from '../platform/splash';
import {
  closeTutorial,
  markHistory,
  openTutorial,
  redoStep,
  stopTracing,
  takeBackTo,
  undoStep,
  type HistoryMark,
} from '../state/catalogue';
import { nextFrame } from '../state/frames';
import { useAppState, useDispatch, useStore } from '../state/hooks';
import { isKolamLoaded } from '../state/types';
import { HelpBubble } from '../tutorial/HelpBubble';
import { TopBanner } from '../ui/ads/TopBanner';
import { AD, TUTORIAL } from '../config/flags';
import { isBackgroundDark } from '../core/colors/colorHelpers';
import { PRIMARY_COLOR } from '../core/colors/palette';
import { BANNER_HEIGHT, fullScreenAbsolute } from '../ui/layout';
import { ScreenLayoutProvider, useWindowLayout } from '../ui/useScreenLayout';
import { TraceControls } from '../ui/buttons/TraceControls';
import { useLazyPart } from '../ui/lazyPart';
import { LoadingOverlay } from '../ui/notices/LoadingOverlay';
import { BottomBar, TopBar } from './ButtonBars';
import { LAZY_PARTS, tutorialPart } from './lazyParts';
import { ModalHost } from './ModalHost';
import { useBackCloses } from './useBackCloses';
import { useSlide } from '../ui/useSlide';

/** The longest the panels' code waits for a quiet moment after the kolam is shown. */
const LAZY_FETCH_WAIT_MS = 2000;

// The web build's StatusBar declares no props (and ignores them); the phone's takes the style.
const StyledStatusBar = StatusBar as ComponentType<{ style: 'light' | 'dark' }>;

/**
 * The app's one screen: only the background colour until the stored kolam has loaded, then the
 * banner slot above the body with the drawing, its two bars and every overlay.
 */
export function MainScreen() {
  // The body and all in it render only once the kolam has loaded, and read it as loaded.
  const initializing = useAppState((state) => !isKolamLoaded(state.kolam));
  const backgroundColor = useAppState((state) => state.kolam.backgroundColor) ?? PRIMARY_COLOR;
  const darkBackground = initializing || isBackgroundDark(backgroundColor);
  // The window reaches under the system's bars: the banner starts below the status bar and the
  // body ends above the navigation bar, with the screen's colour behind both bars.
  const { top, bottom, left, right } = useInsets();
  useBackCloses();

  const language = useAppState((state) => state.language);
  useEffect(() => documentLanguage.set(language), [language]);

  const splashHidden = useRef(false);
  useEffect(() => {
    if (initializing || splashHidden.current) return;
    splashHidden.current = true;
    splash.hide();
    // With the kolam shown, the panels' code comes in the first quiet moment.
    whenIdle(
      () => LAZY_PARTS.forEach((part) => part.load().catch(() => undefined)),
      LAZY_FETCH_WAIT_MS,
    );
  });

  return (
    <View
      testID="main-screen"
      style={[
        screenStyles.root,
        {
          backgroundColor,
          paddingTop: top,
          paddingBottom: bottom,
          paddingLeft: left,
          paddingRight: right,
        },
      ]}
    >
      {/* Edge to edge: the bar is see-through over the root, so it shows the root's colour. */}
      <StyledStatusBar style={darkBackground ? 'light' : 'dark'} />
      {initializing ? null : (
        <>
          {AD ? (
            <View testID="banner-slot" style={screenStyles.banner}>
              <TopBanner />
            </View>
          ) : null}
          <Body backgroundColor={backgroundColor} />
        </>
      )}
    </View>
  );
}

function Body({ backgroundColor }: { backgroundColor: string }) {
  // The body's size is reckoned from the window, so the first frame is already laid out right;
  // a size the body reports for the window as it is now takes over, a report for an earlier
  // window size is no longer used.
  const window = useWindowDimensions();
  const windowKey = `${window.width}x${window.height}`;
  const [measured, setMeasured] = useState<{ key: string; width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setMeasured((last) =>
      last?.key === windowKey && last.width === width && last.height === height
        ? last
        : { key: windowKey, width, height },
    );
  };
  const layout = useWindowLayout(measured?.key === windowKey ? measured : undefined);
  const { height } = layout.body;
  const kolamWidth = layout.kolam.width;
  useZoomFollowsArea(kolamWidth, height);

  const isZoomed = useAppState((state) => state.zoom.transform.scaleX > 1);
  const raised = useSlide(isZoomed ? 1 : 0);
  const offerTutorial = useAppState((state) => state.tutorial.offer === true);
  // The bubble would lie over an open menu or colour sheet and take its taps.
  const panelOpen = useAppState(
    (state) => state.modals.menu !== 0 || state.modals.colorModal !== 0,
  );
  const tracing = useAppState((state) => state.tracing !== 0);
  const dispatch = useDispatch();
  // Shown (at the first start), the tutorial's code is fetched at once.
  const tutorialShown = useAppState((state) => state.tutorial.show === true);
  const leaveTutorial = useCallback(() => dispatch(closeTutorial()), [dispatch]);
  const tutorialLoaded = useLazyPart(tutorialPart, TUTORIAL && tutorialShown, leaveTutorial);
  useEffect(
    () => (tracing ? globalKeys.onEscape(() => dispatch(stopTracing())) : undefined),
    [tracing, dispatch],
  );
  const store = useStore();

  useEffect(
    () =>
      listenToHistoryKeys({
        undo: () => dispatch(undoStep()),
        redo: () => dispatch(redoStep()),
      }),
    [dispatch],
  );

  // Where the kolam stood when the fingers came down: a tap of two fingers takes back what its
  // first finger pressed, then undoes (three fingers: redoes). The press lands two frames after
  // touch-down, so the tap is answered after it.
  const touchMark = useRef<HistoryMark | null>(null);
  const onTouchStart = () => {
    touchMark.current = markHistory(store.getState());
  };
  const onMultiTap = (fingers: number) => {
    const mark = touchMark.current;
    nextFrame(() => {
      if (mark) dispatch(takeBackTo(mark));
      if (fingers === 2) dispatch(undoStep());
      else if (fingers === 3) dispatch(redoStep());
    });
  };

  return (
    <ScreenLayoutProvider layout={layout}>
      <View testID="main-body" style={screenStyles.body} onLayout={onLayout}>
        <ModalHost>
          <MultiTapArea onTouchStart={onTouchStart} onMultiTap={onMultiTap}>
            <PanZoomArea width={kolamWidth} height={height}>
              <KolamCanvas width={kolamWidth} height={height} />
            </PanZoomArea>
          </MultiTapArea>
          <TopBar raised={raised} backgroundColor={backgroundColor} />
          <BottomBar raised={raised} />
        </ModalHost>
        <LoadingOverlay />
        {TUTORIAL && tutorialLoaded ? <tutorialPart.View height={height} /> : null}
        <CaptureHost />
        <BlueprintPreviewMaker />
        {TUTORIAL && offerTutorial && !panelOpen ? (
          <HelpBubble stringId="help" action={() => dispatch(openTutorial())} />
        ) : null}
        {tracing ? (
          // While the lines play, the first touch anywhere but their controls stops them and does
          // nothing else.
          <View
            testID="trace-stopper"
            style={screenStyles.traceStopper}
            onStartShouldSetResponder={() => true}
            onResponderGrant={() => dispatch(stopTracing())}
          />
        ) : null}
        {tracing ? <TraceControls /> : null}
      </View>
    </ScreenLayoutProvider>
  );
}

const screenStyles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden' },
  body: { flex: 1, overflow: 'hidden' },
  traceStopper: { ...fullScreenAbsolute, zIndex: 100 },
});
