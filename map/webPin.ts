/** The class every marker element carries, so a tap on one is not also a tap on the map. */
export const PIN_CLASS = 'orvanta-pin';
/** A marker among many close together: no tap area beyond its picture (public/index.html). */
const DENSE_CLASS = 'orvanta-pin-dense';

export function markerElement(): HTMLDivElement {
  const div = document.createElement('div');
  div.className = PIN_CLASS;
  return div;
}

/** A tappable marker reads as a button with its label, for screen readers and browser tests. */
export function tagMarker(
  el: HTMLElement,
  label: string | undefined,
  tappable: boolean,
  dense = false,
): void {
  el.style.cursor = tappable ? 'pointer' : '';
  el.classList.toggle(DENSE_CLASS, dense);
  if (label) {
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', label);
  } else {
    el.removeAttribute('role');
    el.removeAttribute('aria-label');
  }
}
