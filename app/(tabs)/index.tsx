import { ComingScreen } from '../../ui/shell';

export default function BusHome() {
  return <ComingScreen title="Bus" tab />;
}
