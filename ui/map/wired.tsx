// The map as screens place it: on the app's one base style.
import { OsmMap as OsmMapWith, type OsmMapProps } from '../../map';
import { BaseStyle } from '../shell/instances/baseStyle';

export function OsmMap(props: Omit<OsmMapProps, 'baseStyle'>) {
  return <OsmMapWith {...props} baseStyle={BaseStyle} />;
}
