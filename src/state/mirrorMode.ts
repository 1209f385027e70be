/** How a tile tap is repeated: mirrored or turned copies keep the drawing symmetric. */
export const MirrorMode = {
  OFF: 0,
  MIRROR2: 1,
  ROTATE2: 2,
  MIRROR4: 3,
  ROTATE4: 4,
} as const;
export type MirrorMode = (typeof MirrorMode)[keyof typeof MirrorMode];
