import type { SetTooltip } from './tooltip.types';

// The browser's own tooltip: the element's title.
export const setTooltip: SetTooltip = (node, text) => {
  if (!(node instanceof HTMLElement)) return;
  if (text) node.title = text;
  else node.removeAttribute('title');
};
