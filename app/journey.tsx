/*
 * Collects the journey's seven link parameters and hands them to the screen as one object.
 */
import { JourneyScreen } from '../ui/journey';
import { useRouteParams } from '../ui/shell/routeParams';

export default function JourneyRoute() {
  const params = useRouteParams('first', 'second', 'from', 'at', 'to', 'sa', 'sb');
  return <JourneyScreen params={params} />;
}
