import type { ToastPort } from './toast.types';

const SHOW_MS = { short: 2000, long: 3500 } as const;

let current: HTMLElement | null = null;

/** A dark pill near the bottom of the page, as the phone shows it; a new one replaces the last. */
export const toast: ToastPort = {
  show(message, length = 'short') {
    if (typeof document === 'undefined' || !document.body) return;
    current?.remove();
    const el = document.createElement('div');
    el.textContent = message;
    el.setAttribute('role', 'status');
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '48px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(22,18,26,0.88)',
      color: '#FFFFFF',
      font: '14px Plex, sans-serif',
      textAlign: 'center',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(el);
    current = el;
    setTimeout(() => {
      el.remove();
      if (current === el) current = null;
    }, SHOW_MS[length]);
  },
};
