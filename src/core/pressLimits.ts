// When a touch on the kolam stops being a press and turns into a pinch or a pan.

/** A second finger this soon after the first (ms) makes the touch a two-finger gesture. */
export const PRESS_SECOND_FINGER_MS = 250;

/** A finger that moves further than this (layout units) before lifting is panning. */
export const PRESS_SLOP = 10;
