/*
 * Opens the metro station named by the slug in the path.
 */
import { StationScreen } from '../../ui/metro';
import { useRouteParams } from '../../ui/shell/routeParams';

export default function StationRoute() {
  const { slug } = useRouteParams('slug');
  return <StationScreen slug={slug} />;
}
