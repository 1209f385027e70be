import type { Tooltips } from './tooltip.types';

// The browser's own tooltip: the element's title, shown after a pointer rests on it.
export const tooltips: Tooltips = {
  set: (node, text) => {
    if (!(node instanceof HTMLElement)) return;
    if (text === undefined) node.removeAttribute('title');
    else node.title = text;
  },
};
