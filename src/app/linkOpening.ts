import { readLinkCode } from '../core/kolamLink';
import type { Links } from '../platform/links.types';
import type { AppStore } from '../state/appStore';
import { openLinkedKolam } from '../state/catalogue';
import type { AppState } from '../state/types';

// A link is opened only over the user's own kolam as stored: before the stored slices are in (the
// history among them), its undo step would start from nothing (and the stored kolam would then
// replace the opened one), and while the tutorial runs the undo slot holds the user's kolam for its
// closing.
const canOpen = (state: AppState) => state.tutorial.show !== true && !state.loading.kolam;

/**
 * Opens the kolam of the link the app was started with, and of every later one, once the stored
 * state has been read. The link is taken out of the address at once, so a reload keeps the edits.
 */
export function startLinkOpening(store: AppStore, links: Links, stored: Promise<void>): void {
  const waiting: string[] = [];
  let ready = false;

  const flush = () => {
    if (!ready || waiting.length === 0 || !canOpen(store.getState())) return;
    store.dispatch(openLinkedKolam(waiting.shift()!));
  };

  const take = (url: string | null | undefined) => {
    const code = typeof url === 'string' ? readLinkCode(url) : undefined;
    if (code === undefined) return;
    links.forget();
    waiting.push(code);
    flush();
  };

  store.subscribe(flush);
  links.onLink(take);
  void links.getInitialLink().then(take, () => {});
  void Promise.resolve(stored).then(() => {
    ready = true;
    flush();
  });
}
