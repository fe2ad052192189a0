import { ComingScreen } from '../ui/shell';

export default function MetroRoute() {
  return <ComingScreen title="Metro route" />;
}
