import { createContext } from 'react';

import type { Anchor } from './types';

/** A marker as the map view places it: moved with the map, removed with its Pin. */
export interface PlacedMarker {
  move(lon: number, lat: number): void;
  remove(): void;
}

/** What the browser map hands to its Pins: a place for each marker element. */
export interface PinHost {
  place(el: HTMLElement, lon: number, lat: number, anchor: Anchor): PlacedMarker;
}

export const PinHostContext = createContext<PinHost | null>(null);
