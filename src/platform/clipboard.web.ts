/*
 * Copies through the browser's clipboard API, which is undefined outside secure contexts.
 */
import type { CopyText } from './clipboard.types';

export const copyText: CopyText = async (text) => {
  if (!navigator.clipboard) throw new Error('no clipboard');
  await navigator.clipboard.writeText(text);
};
