import type { Kolam } from '../grid';

/** Ink for a picture to print on white paper: near-black lines and dots. */
export const INK_ON_WHITE = '#212121';

/** The kolam in dark ink on white, to print without the kolam's own colours. */
export const onWhite = <K extends Kolam>(kolam: K): K => ({
  ...kolam,
  backgroundColor: '#ffffff',
  lineColor: INK_ON_WHITE,
  dotColor: INK_ON_WHITE,
});
