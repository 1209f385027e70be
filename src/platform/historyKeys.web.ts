import type { ListenToHistoryKeys } from './historyKeys.types';

type KeyFields = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'>;

/** What a key press asks of the history: Ctrl (Cmd on a Mac) with Z, Shift+Z or Y. */
export function getHistoryKey(e: KeyFields, mac: boolean): 'undo' | 'redo' | null {
  if (e.altKey || !(mac ? e.metaKey : e.ctrlKey)) return null;
  const key = e.key.toLowerCase();
  if (key === 'z') return e.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !e.shiftKey) return 'redo';
  return null;
}

const isMac = () => /Mac|iPhone|iPad|iPod/.test(navigator.platform || navigator.userAgent);

export const listenToHistoryKeys: ListenToHistoryKeys = ({ undo, redo }) => {
  const mac = isMac();
  const onKey = (e: KeyboardEvent) => {
    const asked = getHistoryKey(e, mac);
    if (!asked) return;
    // keep the browser's own undo of page text out of it
    e.preventDefault();
    if (asked === 'undo') undo();
    else redo();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
};
