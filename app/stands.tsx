import { ComingScreen } from '../ui/shell';

export default function Stands() {
  return <ComingScreen title="Bus stands" />;
}
