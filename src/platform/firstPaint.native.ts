import type { FirstPaint } from './firstPaint.types';

// The phone's splash screen stays up until the app has drawn: there is no page to paint first.
export const firstPaint: FirstPaint = {
  isShown: () => false,
  remove: () => undefined,
};
