import type { TurnLayer } from './layerTurn.types';

// The phone's drawing turns by its own animated value (KolamTurn.native.tsx).
export const turnLayer: TurnLayer = () => null;
