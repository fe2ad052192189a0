import { ComingScreen } from '../ui/shell';

export default function MetroMap() {
  return <ComingScreen title="Metro map" />;
}
