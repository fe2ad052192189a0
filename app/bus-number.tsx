import { ByNumber } from '../ui/byNumber';
import { useRouteParams } from '../ui/shell/routeParams';

export default function BusNumberScreen() {
  const { reg } = useRouteParams('reg');
  return <ByNumber reg={reg} />;
}
