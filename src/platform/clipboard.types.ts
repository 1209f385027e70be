/** Puts a text on the system clipboard; rejects when the system refuses. */
export type CopyText = (text: string) => Promise<void>;
