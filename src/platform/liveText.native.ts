import type { WriteLiveText } from './liveText.types';

// A native Text's content can only change by a render.
export const writeLiveText: WriteLiveText = () => false;
