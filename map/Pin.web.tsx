/*
 * Renders a pin's children through a portal into one DOM element, which the map's host places and
 * moves. Separate effects handle placing, moving, clicks and tagging, so a change to one leaves
 * the others alone.
 */
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import type { PinProps } from './types';
import { markerElement, tagMarker } from './webPin';
import { PinHostContext, type PlacedMarker } from './webPinHost';

/** A marker in the browser: its picture is drawn into an element the map keeps in place. */
export function Pin({ at, anchor = 'center', onPress, label, dense = false, children }: PinProps) {
  const host = useContext(PinHostContext);
  const [el] = useState(markerElement);
  const placed = useRef<PlacedMarker | null>(null);
  const tap = useEffectEvent(() => onPress?.());
  // Reads the position at placing time without making it a dependency; otherwise each move would
  // remove the marker and place it anew.
  const firstAt = useEffectEvent(() => at);

  useEffect(() => {
    if (!host) return;
    const p = firstAt();
    const m = host.place(el, p.lon, p.lat, anchor);
    placed.current = m;
    return () => {
      placed.current = null;
      m.remove();
    };
  }, [host, el, anchor]);

  // Before a host exists nothing is placed and this does nothing; placing later uses the then
  // current position.
  useEffect(() => {
    placed.current?.move(at.lon, at.lat);
  }, [at.lat, at.lon]);

  useEffect(() => {
    const onClick = () => tap();
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, [el]);

  useEffect(() => {
    tagMarker(el, label, onPress !== undefined, dense);
  }, [el, label, onPress, dense]);

  return createPortal(children, el);
}
