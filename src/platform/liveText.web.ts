import type { WriteLiveText } from './liveText.types';

// A Text is a DOM element whose only child is the text node React made; its value is changed in
// place, so React's own later writes still land on the node shown.
export const writeLiveText: WriteLiveText = (textNode, labelled, text) => {
  if (!(textNode instanceof HTMLElement) || !(labelled instanceof HTMLElement)) return false;
  const shown = textNode.firstChild;
  if (!shown || shown.nodeType !== Node.TEXT_NODE || textNode.childNodes.length !== 1) return false;
  shown.nodeValue = text;
  labelled.setAttribute('aria-label', text);
  return true;
};
