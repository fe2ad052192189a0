import type { ToastPort } from './toast.types';

const SHOW_MS = { short: 2000, long: 3500 } as const;
const PLACES = { bottom: { bottom: '48px' }, top: { top: '16px' } } as const;

let current: HTMLElement | null = null;
let pressed: Element | null = null;

// The control the rider last pressed: a toast is the answer to it and must not cover it.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (e) => {
      pressed = e.target instanceof Element ? e.target : null;
    },
    true,
  );
}

function actedOn(): DOMRect | null {
  const from = pressed?.isConnected ? pressed : document.activeElement;
  if (!from || from === document.body) return null;
  const control = from.closest('[role="button"], button, a, [tabindex]') ?? from;
  const r = control.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? r : null;
}

/**
 * Near the bottom as the phone shows it, unless the rider is acting in the lower half of the page
 * (a bottom bar's main button, a card low in a list): then at the top, well clear of it and of
 * the controls beside it.
 */
function place(el: HTMLElement): void {
  const acted = actedOn();
  const low = acted !== null && (acted.top + acted.bottom) / 2 > window.innerHeight / 2;
  Object.assign(el.style, low ? PLACES.top : PLACES.bottom);
}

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
    place(el);
    current = el;
    setTimeout(() => {
      el.remove();
      if (current === el) current = null;
    }, SHOW_MS[length]);
  },
};
