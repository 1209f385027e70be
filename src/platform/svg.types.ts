/*
 * Types the SVG elements that the phone and the web each supply, so drawing code can be written
 * once against `SvgElements`. The shapes extend one set of common props with their own geometry,
 * and every prop is optional. `style` is not among them, although the web elements also accept one
 * from Animated.
 */
import type { ComponentType, ReactNode, Ref } from 'react';

/** What the app sets on its drawing's elements; touch and key handlers come in as spreads. */
export interface SvgElementProps {
  id?: string;
  /**
   * The web elements rename this to `data-testid` before it reaches the DOM.
   */
  testID?: string;
  transform?: string;
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  strokeDashoffset?: number;
  opacity?: number;
  pointerEvents?: 'none' | 'auto';
  role?: string;
  'aria-label'?: string;
  'aria-description'?: string;
  children?: ReactNode;
  /**
   * The target's type is left open, so code that reads the ref must narrow it first.
   */
  ref?: Ref<unknown>;
}

export interface SvgRootProps extends SvgElementProps {
  width?: number;
  height?: number;
  viewBox?: string;
}

export interface RectProps extends SvgElementProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  rx?: number;
  ry?: number;
}

export interface CircleProps extends SvgElementProps {
  cx?: number;
  cy?: number;
  r?: number;
}

export interface PathProps extends SvgElementProps {
  d?: string;
}

export interface LineProps extends SvgElementProps {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}

export interface PolygonProps extends SvgElementProps {
  points?: string;
}

export interface UseProps extends SvgElementProps {
  href?: string;
  x?: number;
  y?: number;
}

/** The drawing's elements, one component each. */
export interface SvgElements {
  /**
   * Of these elements, only the root takes a `viewBox`.
   */
  Svg: ComponentType<SvgRootProps>;
  /**
   * `G` and `Defs` have no geometry of their own, so the common props are enough.
   */
  G: ComponentType<SvgElementProps>;
  Defs: ComponentType<SvgElementProps>;
  Rect: ComponentType<RectProps>;
  Circle: ComponentType<CircleProps>;
  Path: ComponentType<PathProps>;
  Line: ComponentType<LineProps>;
  Polygon: ComponentType<PolygonProps>;
  Use: ComponentType<UseProps>;
}
