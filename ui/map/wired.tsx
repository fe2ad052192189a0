// The map as screens place it: on the app's base style of the theme in use.
import { useMemo } from 'react';

import { colorValue } from '../../core/palette';
import { OsmMap as OsmMapWith, type OsmMapProps } from '../../map';
import { BaseStyle, BaseStyleDark } from '../shell/instances/baseStyle';
import { usePalette, useThemeMode } from '../usePalette';

export function OsmMap(props: Omit<OsmMapProps, 'baseStyle'>) {
  const mode = useThemeMode();
  const palette = usePalette();
  const { lines: lineList, circles: circleList } = props;
  // The map draws its lines and dots itself, so palette colours go in as values; dots are
  // ringed in the surface colour, white by day and dark at night.
  const lines = useMemo(
    () => lineList?.map((l) => ({ ...l, color: colorValue(l.color, palette) })),
    [lineList, palette],
  );
  const circles = useMemo(
    () =>
      circleList?.map((c) => ({
        ...c,
        color: colorValue(c.color, palette),
        stroke: colorValue(c.stroke ?? palette.White, palette),
      })),
    [circleList, palette],
  );
  return (
    <OsmMapWith
      {...props}
      lines={lines}
      circles={circles}
      blank={palette.MapBlank}
      baseStyle={mode === 'dark' ? BaseStyleDark : BaseStyle}
    />
  );
}
