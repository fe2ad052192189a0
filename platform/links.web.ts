import type { LinksPort } from './links.types';

// React Native's Alert draws nothing in a browser, so the page's own dialog asks instead.
export const links: LinksPort = {
  async confirm({ title, message }) {
    if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
    return window.confirm(`${title}\n\n${message}`);
  },
  async open(url) {
    if (typeof window === 'undefined') return;
    // A new tab that cannot reach back into the app's page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
