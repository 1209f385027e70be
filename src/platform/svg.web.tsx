import { createElement, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { SvgElementProps, SvgElements } from './svg.types';

// The browser draws SVG itself: each element is react-dom's own, with the test id named as the
// page names it. The toolkit's SVG layer adds a component and a prop pass per element, and its
// code to the first load.
function svgElement<P extends SvgElementProps>(tag: string): ComponentType<P> {
  function Element({ testID, style, ...props }: P & { style?: unknown }) {
    const dom: Record<string, unknown> = props;
    if (testID !== undefined) dom['data-testid'] = testID;
    // Animated hands its components a list of styles (often empty); the DOM takes one object.
    const flat = style ? StyleSheet.flatten(style as object) : undefined;
    if (flat && Object.keys(flat).length > 0) dom.style = flat;
    return createElement(tag, dom);
  }
  Element.displayName = `svg:${tag}`;
  return Element;
}

const elements: SvgElements = {
  Svg: svgElement('svg'),
  G: svgElement('g'),
  Defs: svgElement('defs'),
  Rect: svgElement('rect'),
  Circle: svgElement('circle'),
  Path: svgElement('path'),
  Line: svgElement('line'),
  Polygon: svgElement('polygon'),
  Use: svgElement('use'),
};

export const { Svg, G, Defs, Rect, Circle, Path, Line, Polygon, Use } = elements;
