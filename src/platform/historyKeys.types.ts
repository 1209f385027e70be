export interface HistoryKeyHandlers {
  undo: () => void;
  redo: () => void;
}

/**
 * Answers the undo key (Ctrl+Z, Cmd+Z on a Mac) and the redo keys (Ctrl+Shift+Z and Ctrl+Y) until
 * the returned function is called.
 */
export type ListenToHistoryKeys = (handlers: HistoryKeyHandlers) => () => void;
