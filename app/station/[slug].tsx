import { ComingScreen } from '../../ui/shell';

export default function StationScreen() {
  return <ComingScreen title="Metro station" />;
}
