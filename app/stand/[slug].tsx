/*
 * Opens a stand by its path slug, with an optional to from the query.
 */
import { useIsFocused } from 'expo-router';

import { useRouteParams } from '../../ui/shell/routeParams';
import { StandScreen } from '../../ui/stand';

export default function StandRoute() {
  const { slug, to } = useRouteParams('slug', 'to');
  // A screen covered by another in the stack stays mounted, so focus tells it whether it is in
  // front.
  const shown = useIsFocused();
  return <StandScreen slug={slug} to={to} active={shown} />;
}
