import { ComingScreen } from '../ui/shell';

export default function Results() {
  return <ComingScreen title="Search results" />;
}
