import type { FocusNode } from './focus.types';

/** Shows `text` when the pointer rests on `node`; null removes it. */
export type SetTooltip = (node: FocusNode, text: string | null) => void;
