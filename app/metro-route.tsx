/*
 * Passes the link's two ends, from and to, to the metro route screen.
 */
import { MetroRouteScreen } from '../ui/metro';
import { useRouteParams } from '../ui/shell/routeParams';

export default function MetroRoute() {
  const { from, to } = useRouteParams('from', 'to');
  return <MetroRouteScreen from={from} to={to} />;
}
