/**
 * Writes a changed text straight onto what shows it, without a render: `textNode` is the element
 * a Text drew, `labelled` the element named by the same text for screen readers. False where the
 * platform cannot (the phone): the caller renders the text instead.
 */
export type WriteLiveText = (textNode: unknown, labelled: unknown, text: string) => boolean;
