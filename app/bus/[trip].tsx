import { BusDetail } from '../../ui/busDetail';
import { useRouteParams } from '../../ui/shell/routeParams';

export default function BusScreen() {
  const { trip, from, to } = useRouteParams('trip', 'from', 'to');
  return <BusDetail trip={trip} from={from} to={to} />;
}
