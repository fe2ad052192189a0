/*
 * Shows LiveMap as a tab, passing it no props.
 */
import { LiveMap } from '../../ui/liveMap';

export default function LiveTab() {
  return <LiveMap />;
}
