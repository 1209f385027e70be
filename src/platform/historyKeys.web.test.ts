/*
 * Checks which key presses count as undo or redo, as a table of plain objects holding the five
 * event fields getHistoryKey reads, so no DOM event is needed. The platform is passed in as a
 * flag, which lets one run cover both modifier rules.
 */
import { getHistoryKey } from './historyKeys.web';

const press = (key: string, mods: Partial<Record<'ctrl' | 'meta' | 'shift' | 'alt', boolean>>) => ({
  key,
  ctrlKey: !!mods.ctrl,
  metaKey: !!mods.meta,
  shiftKey: !!mods.shift,
  altKey: !!mods.alt,
});

// The letter comes as 'Z' or 'z' with Shift held; it is lower-cased before matching, so both give
// redo.
it.each([
  { label: 'Ctrl+Z', e: press('z', { ctrl: true }), mac: false, asked: 'undo' },
  { label: 'Ctrl+Shift+Z', e: press('Z', { ctrl: true, shift: true }), mac: false, asked: 'redo' },
  { label: 'Ctrl+Y', e: press('y', { ctrl: true }), mac: false, asked: 'redo' },
  { label: 'Cmd+Z on a Mac', e: press('z', { meta: true }), mac: true, asked: 'undo' },
  {
    label: 'Cmd+Shift+Z on a Mac',
    e: press('z', { meta: true, shift: true }),
    mac: true,
    asked: 'redo',
  },
  { label: 'Ctrl+Z on a Mac', e: press('z', { ctrl: true }), mac: true, asked: null },
  { label: 'Z alone', e: press('z', {}), mac: false, asked: null },
  { label: 'Ctrl+Alt+Z', e: press('z', { ctrl: true, alt: true }), mac: false, asked: null },
  { label: 'Ctrl+Enter', e: press('Enter', { ctrl: true }), mac: false, asked: null },
])('$label asks for $asked', ({ e, mac, asked }) => {
  expect(getHistoryKey(e, mac)).toBe(asked);
});
