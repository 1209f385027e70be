import { createContext, useContext } from 'react';

import type { TouchDownHandlers } from './touchDown.types';

/** The shapes under one layer that answer on touch-down, by their element. */
export type TouchTargets = WeakMap<Element, TouchDownHandlers>;

/**
 * Filled by the browser's tiles and read by the layer's own pointer listeners
 * (`listenForTouches`); null where the tiles take their own pointer props.
 */
export const TouchTargetsContext = createContext<TouchTargets | null>(null);

export const useTouchTargets = () => useContext(TouchTargetsContext);
