import type { FirstPaint } from './firstPaint.types';

// The phone's splash screen stays up until the app has drawn: there is no page to paint first.
export const firstPaint: FirstPaint = {
  readTexts: (keys) => Promise.resolve(keys.map(() => null)),
  windowSize: () => ({ width: 0, height: 0 }),
  show: () => false,
  settle: () => undefined,
  isShown: () => false,
  remove: () => undefined,
};
