import { ComingScreen } from '../../ui/shell';

export default function MetroTab() {
  return <ComingScreen title="Metro" tab />;
}
