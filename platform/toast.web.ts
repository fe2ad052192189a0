import type { ToastPort } from './toast.types';

const SHOW_MS = { short: 2000, long: 3500 } as const;
// Near the bottom as the phone shows it, or at the top when that would hide the pressed control.
const PLACES = [{ bottom: '48px' }, { top: '16px' }] as const;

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

function overlap(a: DOMRect, b: DOMRect): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/** Puts the toast in the first place that leaves the pressed control clear (else the least bad). */
function place(el: HTMLElement): void {
  const avoid = actedOn();
  let best = { i: 0, covered: Infinity };
  for (let i = 0; i < PLACES.length; i++) {
    Object.assign(el.style, { top: '', bottom: '' }, PLACES[i]);
    const covered = avoid ? overlap(el.getBoundingClientRect(), avoid) : 0;
    if (covered < best.covered) best = { i, covered };
    if (covered === 0) break;
  }
  Object.assign(el.style, { top: '', bottom: '' }, PLACES[best.i]);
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
