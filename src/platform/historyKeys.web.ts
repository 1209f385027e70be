import type { ListenToHistoryKeys } from './historyKeys.types';

const isMac = () => /Mac|iPhone|iPad|iPod/.test(navigator.platform || navigator.userAgent);

export const listenToHistoryKeys: ListenToHistoryKeys = ({ undo, redo }) => {
  const mac = isMac();
  const onKey = (e: KeyboardEvent) => {
    if (e.altKey || !(mac ? e.metaKey : e.ctrlKey)) return;
    const key = e.key.toLowerCase();
    if (key === 'z') {
      e.preventDefault();
      if (e.shiftKey) redo();
      else undo();
    } else if (key === 'y' && !e.shiftKey) {
      e.preventDefault();
      redo();
    }
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
};
