import { ComingScreen } from '../../ui/shell';

export default function StandScreen() {
  return <ComingScreen title="Bus stand" />;
}
