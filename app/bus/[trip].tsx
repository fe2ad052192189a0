/*
 * Opens one bus: trip is the path segment, while from comes from the query.
 */
import { BusDetail } from '../../ui/busDetail';
import { useRouteParams } from '../../ui/shell/routeParams';

export default function BusScreen() {
  const { trip, from } = useRouteParams('trip', 'from');
  return <BusDetail trip={trip} from={from} />;
}
