/** The credit line drawn on every map, whichever base map is in use. */
export const attributionOf = (styleCredit: string): string =>
  `${styleCredit} · © OpenMapTiles · © OpenStreetMap contributors`;
