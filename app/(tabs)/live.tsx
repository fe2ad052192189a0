import { ComingScreen } from '../../ui/shell';

export default function LiveTab() {
  return <ComingScreen title="Live map" tab />;
}
