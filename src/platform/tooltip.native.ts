import type { SetTooltip } from './tooltip.types';

// Touch screens have no pointer to rest on a button; the screen reader says its name.
export const setTooltip: SetTooltip = () => {};
