import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { G, Path, Rect } from 'react-native-svg';

import { getTraceDuration, toClosedPathData, traceLines } from '../../core/lines';
import { getTileSideLength } from '../../core/sizes';
import { stopTracing } from '../../state/catalogue';
import { useAppState, useDispatch, useLoadedKolam, useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { useKolamContext } from './KolamContext';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** How much of the drawing shows through while its lines are played. */
const DIM_OPACITY = 0.8;
/** The traced line is a little wider than the drawn one, so it stands out over it. */
const TRACE_WIDTH = 1.4;

/**
 * While a trace plays, dims the kolam square and draws each line in turn, from its start along
 * its path at one even speed for all lines; in the kolam frame, so it turns and zooms with the
 * drawing. Only on the editable canvas: shared images never show it.
 */
export const LineTrace = memo(function LineTrace() {
  const tracing = useAppState((state) => state.tracing);
  const editable = useKolamContext((context) => context.editable);
  if (!editable || tracing === 0) return null;
  // a new start plays from the beginning
  return <Trace key={tracing} />;
});

function Trace() {
  const store = useStore();
  const dispatch = useDispatch();
  const width = useKolamContext((context) => context.width);
  const lineWidth = useKolamContext((context) => context.lineWidth);
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  const lineColor = useLoadedKolam((kolam) => kolam.lineColor);
  const tiles = useLoadedKolam((kolam) => kolam.tiles);
  const dots = useLoadedKolam((kolam) => kolam.dots);
  // The lines of the kolam as it was when the trace started.
  const [started] = useState(() => loadedKolam(store.getState()));
  const [progress] = useState(() => new Animated.Value(0));

  const s = getTileSideLength(width, started.size);
  // Memo key: the started kolam never changes; the tile side only with the canvas width.
  const paths = useMemo(() => {
    const lines = traceLines(started, s);
    const total = lines.reduce((sum, line) => sum + line.length, 0) || 1;
    const ends: number[] = [];
    for (const line of lines) ends.push((ends[ends.length - 1] ?? 0) + line.length);
    return lines.map((line, i) => {
      const from = (ends[i - 1] ?? 0) / total;
      const gap = line.length + 2 * lineWidth * TRACE_WIDTH;
      return {
        d: toClosedPathData(line),
        dash: `${line.length} ${gap}`,
        // Hidden wholly before its turn (caps included), then drawn out to its full length.
        offset: progress.interpolate({
          inputRange: [from, ends[i]! / total],
          outputRange: [line.length + lineWidth * TRACE_WIDTH, 0],
          extrapolate: 'clamp',
        }),
      };
    });
  }, [started, s, lineWidth, progress]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: getTraceDuration(started.size),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) dispatch(stopTracing());
    });
    return () => animation.stop();
  }, [progress, started, dispatch]);

  // An edit (a key, say) makes the played lines wrong: stop.
  useEffect(() => {
    if (tiles !== started.tiles || dots !== started.dots) dispatch(stopTracing());
  }, [tiles, dots, started, dispatch]);

  return (
    <G testID="line-trace">
      <Rect x={0} y={0} width={width} height={width} fill={backgroundColor} opacity={DIM_OPACITY} />
      {paths.map(({ d, dash, offset }, i) => (
        <AnimatedPath
          key={i}
          d={d}
          fill="none"
          stroke={lineColor}
          strokeWidth={lineWidth * TRACE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={dash}
          strokeDashoffset={offset}
        />
      ))}
    </G>
  );
}
