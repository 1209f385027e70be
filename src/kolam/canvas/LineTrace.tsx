import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { G, Path, Rect } from '../../platform/svg';

import { getTraceColors } from '../../core/colors/traceColors';
import { getTraceDuration, toClosedPathData, traceLines, type TracedLine } from '../../core/lines';
import { getTileSideLength } from '../../core/sizes';
import { pt, type Point } from '../../core/tileGeometry';
import { _showTracedLine, stopTracing } from '../../state/catalogue';
import { useAppState, useDispatch, useLoadedKolam, useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { useKolamContext } from './KolamContext';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedG = Animated.createAnimatedComponent(G);

/** How much of the drawing shows through while its lines are played. */
const DIM_OPACITY = 0.8;
/** The traced line is a little wider than the drawn one, so it stands out over it. */
const TRACE_WIDTH = 1.4;

/** Where a line starts and which way it sets off, as a unit vector. */
function getStart(line: TracedLine): { at: Point; towards: Point } {
  const first = line.segments[0]!;
  const next = first.kind === 'curve' ? first.c1 : first.to;
  const dx = next[0] - first.from[0];
  const dy = next[1] - first.from[1];
  const length = Math.hypot(dx, dy) || 1;
  return { at: first.from, towards: [dx / length, dy / length] };
}

/** A ring around the start and an arrowhead a little ahead of it, pointing the way it runs. */
function startMarkPath({ at, towards }: { at: Point; towards: Point }, r: number): string {
  const [x, y] = at;
  const [ux, uy] = towards;
  const tip: Point = [x + ux * 4.2 * r, y + uy * 4.2 * r];
  const base: Point = [x + ux * 2 * r, y + uy * 2 * r];
  const left: Point = [base[0] - uy * 1.3 * r, base[1] + ux * 1.3 * r];
  const right: Point = [base[0] + uy * 1.3 * r, base[1] - ux * 1.3 * r];
  const ring = `M${pt([x - r, y])} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
  return `${ring} M${pt(tip)} L${pt(left)} L${pt(right)} Z`;
}

/**
 * While a trace plays, dims the kolam square and draws each line in turn, each in a colour of
 * its own, from a mark at its start that points the way it runs, at one even speed for all
 * lines; in the kolam frame, so it turns and zooms with the drawing. It can be paused and sent
 * on to the next line. Only on the editable canvas: shared images never show it.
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
  const tiles = useLoadedKolam((kolam) => kolam.tiles);
  const dots = useLoadedKolam((kolam) => kolam.dots);
  const paused = useAppState((state) => state.tracePlay.paused);
  const skips = useAppState((state) => state.tracePlay.skips);
  // The lines of the kolam as it was when the trace started.
  const [started] = useState(() => loadedKolam(store.getState()));
  const [progress] = useState(() => new Animated.Value(0));
  const at = useRef(0);

  const s = getTileSideLength(width, started.size);
  const colors = useMemo(() => getTraceColors(started.backgroundColor), [started]);
  // Memo key: the started kolam never changes; the tile side only with the canvas width.
  const { paths, ends } = useMemo(() => {
    const lines = traceLines(started, s);
    const total = lines.reduce((sum, line) => sum + line.length, 0) || 1;
    const lengths: number[] = [];
    for (const line of lines) lengths.push((lengths[lengths.length - 1] ?? 0) + line.length);
    const shares = lengths.map((end) => end / total);
    const drawn = lines.map((line, i) => {
      const from = shares[i - 1] ?? 0;
      const gap = line.length + 2 * lineWidth * TRACE_WIDTH;
      return {
        d: toClosedPathData(line),
        mark: startMarkPath(getStart(line), lineWidth * 1.6),
        color: colors[i % colors.length]!,
        dash: `${line.length} ${gap}`,
        // Hidden wholly before its turn (caps included), then drawn out to its full length.
        offset: progress.interpolate({
          inputRange: [from, shares[i]!],
          outputRange: [line.length + lineWidth * TRACE_WIDTH, 0],
          extrapolate: 'clamp',
        }),
        // The start mark shows from the moment the line's turn comes.
        shown: progress.interpolate({
          inputRange: [Math.max(0, from - 1e-6), from],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        }),
      };
    });
    return { paths: drawn, ends: shares };
  }, [started, s, lineWidth, progress, colors]);

  // The line being drawn, for the controls to name.
  useEffect(() => {
    const show = (value: number) => {
      const line = Math.max(
        0,
        ends.findIndex((share) => share > value + 1e-9),
      );
      dispatch(_showTracedLine(value >= 1 ? ends.length - 1 : line, ends.length));
    };
    show(at.current);
    const id = progress.addListener(({ value }) => {
      at.current = value;
      show(value);
    });
    return () => progress.removeListener(id);
  }, [progress, ends, dispatch]);

  // "Next line": the line being drawn is finished at once, and the next one starts.
  const skipped = useRef(0);
  const duration = getTraceDuration(started.size);
  useEffect(() => {
    if (skips !== skipped.current) {
      skipped.current = skips;
      const end = ends.find((share) => share > at.current + 1e-9);
      if (end !== undefined) {
        progress.setValue(end);
        at.current = end;
      }
    }
    if (paused) return;
    const left = 1 - at.current;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: Math.max(0, duration * left),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) dispatch(stopTracing());
    });
    return () => animation.stop();
  }, [progress, duration, paused, skips, ends, dispatch]);

  // An edit (a key, say) makes the played lines wrong: stop.
  useEffect(() => {
    if (tiles !== started.tiles || dots !== started.dots) dispatch(stopTracing());
  }, [tiles, dots, started, dispatch]);

  return (
    <G testID="line-trace">
      <Rect x={0} y={0} width={width} height={width} fill={backgroundColor} opacity={DIM_OPACITY} />
      {paths.map(({ d, dash, offset, color }, i) => (
        <AnimatedPath
          key={i}
          d={d}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth * TRACE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={dash}
          strokeDashoffset={offset}
        />
      ))}
      {paths.map(({ mark, color, shown }, i) => (
        <AnimatedG key={`mark-${i}`} opacity={shown}>
          <Path
            d={mark}
            fill={color}
            fillRule="evenodd"
            stroke={backgroundColor}
            strokeWidth={lineWidth * 0.4}
          />
        </AnimatedG>
      ))}
    </G>
  );
}
