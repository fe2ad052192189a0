import { ComingScreen } from '../../ui/shell';

export default function MeTab() {
  return <ComingScreen title="Me" tab />;
}
