import { ComingScreen } from '../ui/shell';

export default function Alerts() {
  return <ComingScreen title="Alerts" />;
}
