import type { Tooltips } from './tooltip.types';

// A touch screen has no pointer to rest on a control; the accessible name says the same.
export const tooltips: Tooltips = { set: () => {} };
