/** The host node of a view, as the toolkit hands it to a ref. */
export type TooltipNode = unknown;

/** A short text shown while a pointer rests on a control. */
export interface Tooltips {
  /** Shows `text` over `node` on hover; undefined shows none. */
  set(node: TooltipNode, text: string | undefined): void;
}
