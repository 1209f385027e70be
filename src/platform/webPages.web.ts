import type { OpenWebPage } from './webPages.types';

// Without an opener the page cannot reach back into the app; a blocked pop-up cannot be told
// apart then, which is why this never rejects.
export const openWebPage: OpenWebPage = async (address) => {
  window.open(address, '_blank', 'noopener,noreferrer');
};
