/*
 * Copies text through expo-clipboard, turning its false answer into a rejection.
 */
import { setStringAsync } from 'expo-clipboard';

import type { CopyText } from './clipboard.types';

export const copyText: CopyText = async (text) => {
  if (!(await setStringAsync(text))) throw new Error('clipboard refused the text');
};
