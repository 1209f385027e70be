import type { Links } from './links.types';

// On the web the link is the page's own address; its fragment never reaches the server.
export const links: Links = {
  getInitialLink: () => Promise.resolve(window.location.href),
  onLink(listener) {
    const handle = () => listener(window.location.href);
    window.addEventListener('hashchange', handle);
    return () => window.removeEventListener('hashchange', handle);
  },
  forget() {
    if (window.location.hash === '') return;
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', pathname + search);
  },
  getOrigin: () => window.location.origin,
};
