import { ComingScreen } from '../../ui/shell';

export default function BusDetail() {
  return <ComingScreen title="Bus" />;
}
