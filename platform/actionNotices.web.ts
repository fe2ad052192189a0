import type { ActionNotices } from './actionNotices.types';

// Page notifications have no buttons (those need a service worker): the notice shows without
// them, and the app's own screens offer the same actions.

const shown = new Map<string, Notification>();
let seq = 0;

export const actionNotices: ActionNotices = {
  async defineCategory() {},
  async post(n) {
    const id = n.id ?? `web-action-${++seq}`;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return id;
    try {
      shown.get(id)?.close();
      const note = new Notification(n.title, { body: n.body, data: n.data, tag: id });
      note.onclick = () => window.focus();
      shown.set(id, note);
    } catch {
      // Some mobile browsers allow notifications only from a service worker; then none is shown.
    }
    return id;
  },
  async dismiss(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
};
