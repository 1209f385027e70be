/*
 * Gathers react-native-svg's components under the names of `SvgElements`; the cast gives them the
 * shared prop types in place of the library's own.
 */
import * as NativeSvg from 'react-native-svg';

import type { SvgElements } from './svg.types';

// The phone draws through react-native-svg's native views.
const elements = {
  Svg: NativeSvg.Svg,
  G: NativeSvg.G,
  Defs: NativeSvg.Defs,
  Rect: NativeSvg.Rect,
  Circle: NativeSvg.Circle,
  Path: NativeSvg.Path,
  Line: NativeSvg.Line,
  Polygon: NativeSvg.Polygon,
  Use: NativeSvg.Use,
} as SvgElements;

export const { Svg, G, Defs, Rect, Circle, Path, Line, Polygon, Use } = elements;
