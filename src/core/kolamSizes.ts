// Grid sizes a kolam can have. The five blueprint sizes have stored previews; the New page's
// "More sizes" row starts any even size above them up to the largest.
import { BLUEPRINT_SIZES } from './blueprintSizes';

export const MIN_KOLAM_SIZE = 6;
export const MAX_KOLAM_SIZE = 50;
/** The smallest size the "More sizes" row offers: the first past the blueprints. */
export const MORE_SIZES_MIN = Math.max(...BLUEPRINT_SIZES) + 2;
/** What one step of the size control moves by: sizes are even, so the lattice stays symmetric. */
export const SIZE_STEP = 2;

/** A size of the "More sizes" row moved by `steps` steps, held within the row's range. */
export const stepMoreSize = (size: number, steps: number): number =>
  Math.min(MAX_KOLAM_SIZE, Math.max(MORE_SIZES_MIN, size + steps * SIZE_STEP));

/** Steps of PageUp and PageDown on the size control. */
const PAGE_STEPS = 5;

/**
 * The size a key press on the size control moves to, or null for a key it does not take: arrows
 * step by one, PageUp and PageDown by five, Home and End go to the ends of the range.
 */
export function moreSizeAfterKey(size: number, key: string): number | null {
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return stepMoreSize(size, 1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return stepMoreSize(size, -1);
    case 'PageUp':
      return stepMoreSize(size, PAGE_STEPS);
    case 'PageDown':
      return stepMoreSize(size, -PAGE_STEPS);
    case 'Home':
      return MORE_SIZES_MIN;
    case 'End':
      return MAX_KOLAM_SIZE;
    default:
      return null;
  }
}
