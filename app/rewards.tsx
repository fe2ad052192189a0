import { ComingScreen } from '../ui/shell';

export default function Rewards() {
  return <ComingScreen title="Rewards" />;
}
