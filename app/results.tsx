/*
 * Passes the searched from and to out of the link to the results.
 */
import { Results } from '../ui/results';
import { useRouteParams } from '../ui/shell/routeParams';

export default function ResultsScreen() {
  const { from, to } = useRouteParams('from', 'to');
  return <Results from={from} to={to} />;
}
