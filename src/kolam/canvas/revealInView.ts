import { useContext } from 'react';

import { setTransform } from '../../state/catalogue';
import { useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { kolamPointOnCanvas } from '../../core/canvasPoint';
import { getTileSideLength } from '../../core/sizes';
import { getZoomLimits, revealPoint, type Point } from '../../core/zoom/zoomMath';
import { KolamContext } from './KolamContext';

/** How far from the area's edges a revealed point is kept, in tiles as shown. */
const MARGIN_TILES = 1.5;

/**
 * A function that pans a zoomed-in canvas, as little as needed, to show a point of the kolam frame
 * (a tile's or a dot's centre, given for the tile side `s`): the keyboard grid's focus never goes
 * out of view.
 */
export function useRevealInView(): (pointFor: (s: number) => Point) => void {
  const store = useStore();
  const canvas = useContext(KolamContext);
  return (pointFor) => {
    const context = canvas?.get();
    const state = store.getState();
    const shown = state.zoom.transform;
    if (!context?.editable || shown.scaleX <= 1) return;
    const { width, height } = context;
    const kolam = loadedKolam(state);
    const s = getTileSideLength(width, kolam.size);
    const at = kolamPointOnCanvas(pointFor(s), kolam.rotation, width, height);
    const margin = MARGIN_TILES * s * shown.scaleX;
    const next = revealPoint(shown, at, margin, getZoomLimits(kolam.size, width, height));
    if (next !== shown) store.dispatch(setTransform(next));
  };
}
