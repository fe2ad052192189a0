/**
 * Runs in the page before the app: takes the maps the app opens and answers their style
 * documents as `window.orvantaMapStyles()`, for tests that check what a map draws. Written
 * without helpers the transform might add, since it runs in the page as its own text.
 */
export function watchMaps(): void {
  type Drawn = { getStyle(): unknown };
  const maps: Drawn[] = [];
  const w = window as unknown as {
    orvantaMapOpened: (map: Drawn) => () => void;
    orvantaMapStyles: () => unknown[];
  };
  w.orvantaMapOpened = function (map) {
    maps.push(map);
    return function () {
      const i = maps.indexOf(map);
      if (i >= 0) maps.splice(i, 1);
    };
  };
  w.orvantaMapStyles = function () {
    return maps.map(function (m) {
      try {
        return m.getStyle();
      } catch {
        // Not parsed yet.
        return null;
      }
    });
  };
}
