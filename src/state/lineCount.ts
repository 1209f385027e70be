import { countLines } from '../core/lines';
import type { AppState } from './types';

let countedTiles: unknown = null;
let countedDots: unknown = null;
let counted = 0;

/**
 * The number of lines the kolam is drawn as, counted again only when its tiles or dots change:
 * the selector runs after every action, most of which leave them alone.
 */
export function selectLineCount({ kolam }: AppState): number {
  if (kolam.tiles !== countedTiles || kolam.dots !== countedDots) {
    countedTiles = kolam.tiles;
    countedDots = kolam.dots;
    counted = kolam.tiles && kolam.dots ? countLines(kolam) : 0;
  }
  return counted;
}
